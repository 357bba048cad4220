import type http from 'node:http';
import { toJsonText } from './json_text';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/** A reply envelope built by a handler (anything else a handler returns becomes `data`). */
export class Reply implements Envelope {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: unknown,
  ) {}
}

export const ok = (data: unknown = null, msg = '操作成功'): Reply => new Reply(0, msg, data);
export const fail = (code: number, msg: string, data: unknown = null): Reply => new Reply(code, msg, data);

/** Thrown by handlers to end a request with an envelope error. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  const text = toJsonText(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}
