import type http from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { optionalUser, requireUser } from './http/auth';
import { parseJsonObject, readBody } from './http/body';
import { applyCors } from './http/cors';
import { ApiError, fail, ok, Reply, sendJson, type Envelope } from './http/envelope';
import { FaultQueue, parseFault, type FaultSpec } from './http/faults';
import { Router, type RequestContext } from './http/router';
import { servePage } from './pages/pages';
import { accountRoutes } from './routes/account';
import { checkinRoutes } from './routes/checkin';
import { communityRoutes } from './routes/community';
import type { Env } from './routes/env';
import { groupRoutes } from './routes/groups';
import { addNotices, messageRoutes } from './routes/messages';
import { serveFile, uploadRoutes } from './routes/upload';
import { addPosts, type ExtraPosts } from './seed/extra_posts';
import { KNOWN_ACCOUNT, seedStore } from './seed/seed';
import type { SignVerification, Store } from './store';
import { Views } from './views';

export type { FaultSpec };

/**
 * One request that matched a route; `path` has lost the "/api" prefix and trailing slashes. `body`
 * is null when it could not be parsed and "[multipart]" when the handler reads the stream itself.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/**
 * An entry stays in the list after its socket closes, until `reset`. `userId` is undefined for a
 * missing token and for an unknown one.
 */
export interface SocketConnection {
  /** Whether a "token" header came with the handshake. */
  hadToken: boolean;
  token: string | undefined;
  userId: number | undefined;
  at: number;
  /** Pings the client has sent on this connection. */
  pings: number;
}

export interface AppOptions {
  salt: string;
  smsCode: string;
  quiet: boolean;
}

/**
 * The arrays are live and are emptied in place, so a reference to them survives `reset`. The store
 * is replaced instead, so call `store()` again after a reset.
 */
export interface App {
  faults: FaultQueue;
  recorded: RecordedRequest[];
  sockets: SocketConnection[];
  store(): Store;
  lastSign(): SignVerification | null;
  setOrigins(apiOrigin: string): void;
  attach(api: http.Server, web: http.Server): void;
  reset(): void;
  /** Adds posts (with pictures) by one member: long personal lists and albums. */
  addPosts(spec: ExtraPosts): string[];
  /** Replies held open by the "stall" fault whose connection the client has not closed. */
  stalledReplies(): number;
  closeSockets(): void;
}

/**
 * With 200 entries held, recording one more drops the oldest.
 */
const RECORD_LIMIT = 200;
export const ROUTE_MODULES = [accountRoutes, communityRoutes, groupRoutes, messageRoutes, checkinRoutes, uploadRoutes];
export const SOCKET_PATH = '/api/message/messageSocket/';

export function createApp(options: AppOptions): App {
  const faults = new FaultQueue();
  const recorded: RecordedRequest[] = [];
  const sockets: SocketConnection[] = [];
  // Sockets open now, with the member each belongs to; undefined marks a connection without a
  // recognised token.
  const open = new Map<WebSocket, number | undefined>();
  /** Replies held open by the "stall" fault; ended on reset and close. */
  const stalled = new Set<http.ServerResponse>();
  const router = new Router();
  let store = seedStore();
  let apiOrigin = '';

  const log = (line: string): void => {
    if (!options.quiet) console.log(line);
  };

  const env: Env = {
    store: () => store,
    // A new object per call, so it picks up the store and origin in force at that moment.
    views: (viewer) => new Views(store, apiOrigin, viewer),
    salt: options.salt,
    smsCode: options.smsCode,
    origin: () => apiOrigin,
    log,
    notify(userId, frame) {
      // A member may have several sockets, and each gets the frame. The state check skips a socket
      // that is closing but whose "close" event has not yet removed it from the map.
      for (const [ws, uid] of open) if (uid === userId && ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
    },
  };
  for (const routes of ROUTE_MODULES) routes(router, env);

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // Comes first so that the branches below, error replies and preflight answers included, are
    // covered.
    applyCors(req, res);
    // `req.url` holds just the path and query; the base only makes it parseable and its host is
    // not used.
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
    if (method === 'GET' && url.pathname.startsWith('/files/')) {
      let name = '';
      try {
        name = decodeURIComponent(url.pathname.slice('/files/'.length));
      } catch {
        /* a malformed escape names no file */
      }
      if (!serveFile(store, name, res)) sendJson(res, 404, fail(404, '文件不存在'));
      return;
    }
    if (!url.pathname.startsWith('/api/')) {
      sendJson(res, 404, fail(404, '接口不存在'));
      return;
    }
    // "/api/web/label/list/" becomes "/web/label/list"; "/api/" is stripped to nothing and falls
    // back to "/".
    const path = url.pathname.slice('/api'.length).replace(/\/+$/, '') || '/';
    const route = router.find(method, path);
    if (!route) {
      sendJson(res, router.knowsPath(path) ? 405 : 404, fail(404, '接口不存在'));
      return;
    }
    // Taken only once a route is found, so a request to an unknown path does not use up a queued
    // fault.
    const fault = faults.take(url.pathname);
    if (fault?.kind === 'drop') {
      // The client sees a broken connection with no HTTP reply; the handler does not run and
      // nothing is recorded.
      req.socket.destroy();
      return;
    }
    // After the wait the request goes on as usual, so its handler still runs.
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 3000));
    if (fault?.kind === 'stall') {
      // The headers and the first bytes go out at once; the rest never follows.
      record(method, path, url, req, null);
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.write('{"code":0,');
      stalled.add(res);
      res.on('close', () => stalled.delete(res));
      return;
    }

    let envelope: Envelope;
    try {
      let body: Record<string, unknown> = {};
      // For a raw route the body is left unread, because the handler has to consume the stream
      // itself.
      if (!route.raw) {
        const parsed = parseJsonObject(
          await readBody(req).catch(() => {
            throw new ApiError(413, '请求体过大');
          }),
        );
        // Recorded before the parse result is checked, so a request with a malformed body also
        // shows up in the log.
        record(method, path, url, req, typeof parsed === 'string' ? null : parsed);
        if (typeof parsed === 'string') throw new ApiError(400, parsed);
        body = parsed;
      } else {
        record(method, path, url, req, '[multipart]');
      }
      const token = bearerToken(req);
      // A "user" route fails here without a valid token, before its handler runs. A "guest" route
      // also accepts a missing token, and other routes get no user at all.
      const ctx: RequestContext = {
        req,
        method,
        path,
        query: url.searchParams,
        body,
        token,
        user: route.access === 'user' ? requireUser(store, token) : route.access === 'guest' ? optionalUser(store, token) : undefined,
      };
      // A handler may return a ready `Reply`, which is sent unchanged; other values are wrapped,
      // with undefined becoming null data.
      const result = await route.handler(ctx);
      envelope = result instanceof Reply ? result : ok(result ?? null);
    } catch (e) {
      // An `ApiError` passes its code and message to the client. Anything else becomes a general
      // 500 envelope, and its detail goes only to the log.
      envelope = e instanceof ApiError ? fail(e.code, e.message) : fail(500, '服务器内部错误');
      if (!(e instanceof ApiError)) log(`stand-in: error on ${method} ${path}: ${String(e)}`);
    }
    // This fault and the two below replace the reply after the handler has run, so its changes to
    // the store remain although the client sees a failure.
    if (fault?.kind === 'http500') {
      sendJson(res, 500, { statusCode: 500, error: 'Internal Server Error', message: '服务器内部错误' });
      return;
    }
    if (fault?.kind === 'nonJson') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><body>502 Bad Gateway</body></html>');
      return;
    }
    if (fault?.kind === 'reply') {
      sendJson(res, 200, fault.reply);
      return;
    }
    sendJson(res, 200, envelope);
  }

  function record(method: string, path: string, url: URL, req: http.IncomingMessage, body: unknown): void {
    recorded.push({ method, path, query: Object.fromEntries(url.searchParams), headers: { ...req.headers }, body: shorten(body), at: Date.now() });
    if (recorded.length > RECORD_LIMIT) recorded.splice(0, recorded.length - RECORD_LIMIT);
  }

  async function handleTestHook(method: string, url: URL, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const hook = url.pathname.slice('/__test/'.length).replace(/\/+$/, '');
    if (method === 'POST' && hook === 'reset') {
      // `app` is declared further down, which works because hooks run only after `createApp` has
      // returned.
      app.reset();
      sendJson(res, 200, ok(null));
      return;
    }
    if (method === 'POST' && hook === 'fault') {
      const raw = await readBody(req).catch(() => Buffer.alloc(0));
      const parsed = parseJsonObject(raw);
      const spec = typeof parsed === 'string' ? parsed : parseFault(parsed);
      // Both parsing steps report a problem as a string, so this one check covers malformed JSON
      // and an invalid fault.
      if (typeof spec === 'string') {
        sendJson(res, 400, fail(400, spec));
        return;
      }
      faults.add(spec);
      sendJson(res, 200, ok(spec));
      return;
    }
    if (method === 'DELETE' && hook === 'fault') {
      faults.clear();
      sendJson(res, 200, ok(null));
      return;
    }
    if (method === 'POST' && hook === 'notices') {
      const parsed = parseJsonObject(await readBody(req).catch(() => Buffer.alloc(0)));
      const count = typeof parsed === 'string' ? undefined : parsed.count;
      const memberId = typeof parsed === 'string' ? undefined : (parsed.memberId ?? KNOWN_ACCOUNT.id);
      // `Number.isInteger` does not convert, so a count sent as the text "5" is refused. A missing
      // `memberId` has already become the known account.
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 500 || typeof memberId !== 'number' || !store.users.has(memberId)) {
        sendJson(res, 400, fail(400, 'count (1-500) and an existing memberId are needed'));
        return;
      }
      addNotices(store, memberId, count as number);
      sendJson(res, 200, ok(null));
      return;
    }
    if (method === 'POST' && hook === 'posts') {
      const raw = await readBody(req).catch(() => Buffer.alloc(0));
      const parsed = parseJsonObject(raw);
      // Texts such as "7" are converted here; a missing id gives NaN, which matches no user and
      // ends in the 400 below.
      const memberId = typeof parsed === 'string' ? NaN : Number(parsed.memberId);
      if (typeof parsed === 'string' || !store.users.has(memberId)) {
        sendJson(res, 400, fail(400, typeof parsed === 'string' ? parsed : 'memberId: no such user'));
        return;
      }
      sendJson(res, 200, ok(addPosts(store, { memberId, count: Number(parsed.count) || 0, pictures: Number(parsed.pictures) || 0 })));
      return;
    }
    if (method === 'GET' && hook === 'state') {
      sendJson(
        res,
        200,
        ok({
          lastRequests: recorded.slice(-50),
          lastSign: store.lastSign,
          sockets,
          smsSent: store.smsSent,
          reports: store.reports,
          feedback: store.feedback,
        }),
      );
      return;
    }
    sendJson(res, 404, fail(404, '接口不存在'));
  }

  // Has no listener of its own; `attach` routes the API server's upgrades to `handleUpgrade`,
  // which checks the path first.
  const wss = new WebSocketServer({ noServer: true });

  function handleUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (path !== SOCKET_PATH && path !== SOCKET_PATH.slice(0, -1)) {
      // An upgrade comes with a bare socket and no response object, so the status line is written
      // by hand.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const header = req.headers.token;
      const token = typeof header === 'string' ? header : undefined;
      // An unknown token does not refuse the connection; it is accepted as signed out, and the
      // first frame says so in `signedIn`.
      const userId = token ? store.tokens.get(token) : undefined;
      const connection: SocketConnection = { hadToken: header !== undefined, token, userId, at: Date.now(), pings: 0 };
      sockets.push(connection);
      ws.on('ping', () => (connection.pings += 1));
      open.set(ws, userId);
      ws.on('close', () => open.delete(ws));
      // Without a listener, an "error" event would be thrown and could end the process.
      ws.on('error', () => open.delete(ws));
      ws.send(JSON.stringify({ type: 'connected', msg: '连接成功', signedIn: userId !== undefined }));
    });
  }

  function endStalled(): void {
    // Each "close" event arrives later and deletes an entry that is already gone, which is
    // harmless; clearing now makes the count zero at once.
    for (const res of stalled) res.destroy();
    stalled.clear();
  }

  const app: App = {
    faults,
    recorded,
    sockets,
    store: () => store,
    addPosts: (spec) => addPosts(store, spec),
    stalledReplies: () => stalled.size,
    lastSign: () => store.lastSign,
    setOrigins(api) {
      apiOrigin = api;
    },
    attach(api, web) {
      api.on('request', (req, res) => {
        // Catches what the inner `try` does not cover, such as a failing hook. Once headers are
        // out no second reply can be sent, so the connection is cut instead.
        handleApi(req, res).catch((e: unknown) => {
          log(`stand-in: ${String(e)}`);
          if (!res.headersSent) sendJson(res, 500, fail(500, '服务器内部错误'));
          else res.destroy();
        });
      });
      api.on('upgrade', handleUpgrade);
      web.on('request', (req, res) => servePage(req, res));
    },
    // Open sockets stay connected and keep the member id they were given; only their log entries
    // are removed.
    reset() {
      endStalled();
      store = seedStore();
      faults.clear();
      recorded.length = 0;
      sockets.length = 0;
    },
    closeSockets() {
      endStalled();
      // Closing a `noServer` WebSocket server does not disconnect its clients, so each one is
      // terminated here.
      for (const ws of open.keys()) ws.terminate();
      open.clear();
      wss.close();
    },
  };
  return app;
}

const LONG_TEXT = 2000;

/** Cuts long texts (Base64 avatars) in recorded bodies. */
function shorten(body: unknown): unknown {
  // Only texts at the top level of an object are cut; nested values are kept whole. A text of 5000
  // characters becomes its first 2000 followed by "…(5000 chars)".
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, typeof v === 'string' && v.length > LONG_TEXT ? `${v.slice(0, LONG_TEXT)}…(${v.length} chars)` : v]),
  );
}

/**
 * "Bearer abc" gives "abc", with the scheme in any letter case; a header without the scheme is
 * taken whole as the token.
 */
function bearerToken(req: http.IncomingMessage): string | undefined {
  const h = req.headers.authorization;
  if (!h) return undefined;
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return (m ? m[1] : h).trim() || undefined;
}
