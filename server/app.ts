import type http from 'node:http';
import { applyCors } from './http/cors';
import { ApiError, fail, ok, sendJson, type Envelope } from './http/envelope';
import { FaultQueue, parseFault, type FaultSpec } from './http/faults';
import { parseJsonObject, readBody } from './http/body';
import { Router, type RequestContext } from './http/router';
import { servePage } from './pages/pages';

export type { FaultSpec };

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export interface AppOptions {
  salt: string;
  smsCode: string;
  quiet: boolean;
}

export interface App {
  faults: FaultQueue;
  recorded: RecordedRequest[];
  setOrigins(apiOrigin: string, webBase: string): void;
  attach(api: http.Server, web: http.Server): void;
  reset(): void;
  closeSockets(): void;
}

const RECORD_LIMIT = 200;

export function createApp(options: AppOptions): App {
  const faults = new FaultQueue();
  const recorded: RecordedRequest[] = [];
  const router = new Router<unknown>();
  let webBase = '';

  const log = (line: string): void => {
    if (!options.quiet) console.log(line);
  };

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    applyCors(req, res);
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__test/')) {
      await handleTestHook(method, url, req, res);
      return;
    }
    if (!url.pathname.startsWith('/api/')) {
      sendJson(res, 404, fail(404, '接口不存在'));
      return;
    }
    const path = url.pathname.slice('/api'.length).replace(/\/+$/, '') || '/';
    const route = router.find(method, path);
    if (!route) {
      sendJson(res, router.knowsPath(path) ? 405 : 404, fail(404, '接口不存在'));
      return;
    }
    const fault = faults.take(url.pathname);
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 3000));

    let rawBody: Buffer = Buffer.alloc(0);
    let body: Record<string, unknown> = {};
    let envelope: Envelope;
    try {
      if (!route.raw) {
        rawBody = await readBody(req);
        const parsed = parseJsonObject(rawBody);
        if (typeof parsed === 'string') throw new ApiError(400, parsed);
        body = parsed;
      }
      record(method, path, url, req, route.raw ? '[multipart]' : body);
      const ctx: RequestContext<unknown> = {
        req,
        method,
        path,
        query: url.searchParams,
        body,
        rawBody,
        user: undefined,
        token: bearerToken(req),
      };
      const result = await route.handler(ctx);
      envelope = isEnvelope(result) ? result : ok(result ?? null);
    } catch (e) {
      envelope = e instanceof ApiError ? fail(e.code, e.message) : fail(500, '服务器内部错误');
      if (!(e instanceof ApiError)) log(`stand-in: error on ${method} ${path}: ${String(e)}`);
    }
    if (fault?.kind === 'http500') {
      sendJson(res, 500, fail(500, '服务器内部错误'));
      return;
    }
    if (fault?.kind === 'nonJson') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><body>502 Bad Gateway</body></html>');
      return;
    }
    sendJson(res, 200, envelope);
  }

  function record(method: string, path: string, url: URL, req: http.IncomingMessage, body: unknown): void {
    recorded.push({ method, path, query: Object.fromEntries(url.searchParams), headers: { ...req.headers }, body, at: Date.now() });
    if (recorded.length > RECORD_LIMIT) recorded.splice(0, recorded.length - RECORD_LIMIT);
  }

  async function handleTestHook(method: string, url: URL, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const hook = url.pathname.slice('/__test/'.length);
    if (method === 'POST' && hook === 'reset') {
      app.reset();
      sendJson(res, 200, ok(null));
      return;
    }
    if (method === 'POST' && hook === 'fault') {
      const parsed = parseJsonObject(await readBody(req).catch(() => Buffer.alloc(0)));
      const spec = typeof parsed === 'string' ? parsed : parseFault(parsed);
      if (typeof spec === 'string') {
        sendJson(res, 400, fail(400, spec));
        return;
      }
      faults.add(spec);
      sendJson(res, 200, ok(spec));
      return;
    }
    if (method === 'GET' && hook === 'state') {
      sendJson(res, 200, ok({ lastRequests: recorded.slice(-50) }));
      return;
    }
    sendJson(res, 404, fail(404, '接口不存在'));
  }

  const app: App = {
    faults,
    recorded,
    setOrigins(_apiOrigin, web) {
      webBase = web;
    },
    attach(api, web) {
      api.on('request', (req, res) => {
        handleApi(req, res).catch((e: unknown) => {
          log(`stand-in: ${String(e)}`);
          if (!res.headersSent) sendJson(res, 500, fail(500, '服务器内部错误'));
          else res.destroy();
        });
      });
      web.on('request', (req, res) => servePage(req, res, webBase));
    },
    reset() {
      faults.clear();
      recorded.length = 0;
    },
    closeSockets() {},
  };
  return app;
}

function bearerToken(req: http.IncomingMessage): string | undefined {
  const h = req.headers.authorization;
  if (!h) return undefined;
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m ? m[1].trim() : h.trim();
}

function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v && 'msg' in v && 'data' in v && Object.keys(v).length === 3;
}
