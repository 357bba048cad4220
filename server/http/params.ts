import { ApiError } from './envelope';
import type { RequestContext } from './router';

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

/** The request's page number (`pageKey`, default "current") and page size ("size"). */
export const paging = (ctx: RequestContext, pageKey = 'current'): [number, number] => [
  intParam(ctx.query, ctx.body, pageKey, 1),
  intParam(ctx.query, ctx.body, 'size', 10),
];

/** One page of a list, its records shown by `view`; page 0 counts as page 1. */
export function pageOf<T, V>(items: T[], [current, size]: [number, number], view: (item: T) => V): Page<V> {
  const page = Math.max(1, current);
  const per = Math.min(Math.max(1, size), 100);
  return {
    records: items.slice((page - 1) * per, page * per).map(view),
    total: items.length,
    size: per,
    current: page,
    pages: Math.ceil(items.length / per),
  };
}
