import { randomBytes } from 'node:crypto';

/** A number kept exact in JSON text: ids beyond the safe integer range. */
export class BigId {
  constructor(readonly digits: string) {
    if (!/^-?\d+$/.test(digits)) throw new Error(`not an integer: ${digits}`);
  }
  toString(): string {
    return this.digits;
  }
  toJSON(): string {
    return this.digits;
  }
}

/** JSON.stringify that writes BigId values as bare numbers. */
export function toJsonText(value: unknown): string {
  const marks: string[] = [];
  // A fresh nonce per call, so no text inside the value can pose as a marker.
  const nonce = randomBytes(8).toString('hex');
  const text = JSON.stringify(value, function (this: Record<string, unknown>, key: string, v: unknown) {
    const raw = this[key];
    if (raw instanceof BigId) {
      marks.push(raw.digits);
      return `\u0000${nonce}:${marks.length - 1}\u0000`;
    }
    return v;
  });
  if (marks.length === 0) return text;
  const pattern = new RegExp(`"\\\\u0000${nonce}:(\\d+)\\\\u0000"`, 'g');
  return text.replace(pattern, (_m, i: string) => marks[Number(i)]);
}
