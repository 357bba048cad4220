/*
 * Answers cross-origin requests by echoing the Origin, or * without one.
 */
import type http from 'node:http';

export function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Headers': 'Authorization, Terminal, Tenant-Id, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Max-Age': '600',
    ...(origin ? { Vary: 'Origin' } : {}),
  };
}

export function applyCors(req: http.IncomingMessage, res: http.ServerResponse): void {
  // setHeader must run before the headers are sent; a later writeHead, as in sendJson, merges with
  // these.
  for (const [k, v] of Object.entries(corsHeaders(req))) res.setHeader(k, v);
}
