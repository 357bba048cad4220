import { isLosslessNumber } from 'lossless-json';

/**
 * A count as shown beside its word ("12动态", "0评论"): the decimal digits of an
 * integer; 0 for a missing count or one of another kind (a text, a fraction, an object).
 */
export function countText(value: unknown): string {
  if (typeof value === 'bigint') return String(value);
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) return value.value;
  return '0';
}
