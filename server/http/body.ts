import type http from 'node:http';

export const MAX_JSON_BODY = 16 * 1024 * 1024;

export function readBody(req: http.IncomingMessage, limit = MAX_JSON_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Once refused, the rest is read and dropped so the refusal can still be answered.
      if (size > limit) return;
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        reject(new Error('body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Parses a JSON object body; an empty body is {}. Returns a string on error. */
export function parseJsonObject(raw: Buffer): Record<string, unknown> | string {
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return '请求体不是有效的JSON';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return '请求体必须是JSON对象';
  return value as Record<string, unknown>;
}
