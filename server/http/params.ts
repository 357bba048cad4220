import { ApiError } from './envelope';

/** A parameter from the query or the JSON body, as text. */
export function param(query: URLSearchParams, body: Record<string, unknown>, key: string): string | undefined {
  const q = query.get(key);
  if (q !== null) return q;
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new ApiError(400, `参数${key}格式错误`);
}

export function requireParam(query: URLSearchParams, body: Record<string, unknown>, key: string): string {
  const v = param(query, body, key);
  if (v === undefined || v.trim() === '') throw new ApiError(400, `缺少参数${key}`);
  return v.trim();
}

export function intParam(query: URLSearchParams, body: Record<string, unknown>, key: string, fallback: number): number {
  const v = param(query, body, key);
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0) throw new ApiError(400, `参数${key}格式错误`);
  return n;
}

export interface Page<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

/** One page of a list; page 0 counts as page 1. */
export function pageOf<T>(items: T[], current: number, size: number): Page<T> {
  const page = Math.max(1, current);
  const per = Math.min(Math.max(1, size), 100);
  return {
    records: items.slice((page - 1) * per, page * per),
    total: items.length,
    size: per,
    current: page,
    pages: Math.ceil(items.length / per),
  };
}
