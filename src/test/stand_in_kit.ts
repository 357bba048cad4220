// The one test kit for a local server: the stand-in started in-process (controller tests), a scripted
// loopback server (HTTP client tests), fresh services, sign-in and recorders.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { startStandIn, KNOWN_ACCOUNT, type StandIn } from '../../server';
import { UserApi } from '../common/api/user_api';
import { SETTINGS_DEFAULTS } from '../common/settings_defaults';
import { UserService } from '../common/services/user_service';
import { WPHttpService, type WPHttpServiceOptions } from '../common/services/wp_http_service';
import { Loading } from '../common/utils/loading';
import { Storage } from '../common/utils/storage';
import { clearRecordShadows } from '../common/utils/record_shadow';
import type { ImageCompressor } from '../platform/image';
import { Navigation } from '../platform/navigation';
import { memoryPreferences, memorySecureStore } from '../platform/preferences';
import { ServiceLocator } from '../platform/state';

export interface ServicesOptions extends Omit<WPHttpServiceOptions, 'baseUrl'> {
  /** Seeds the preferences; "storageToken" goes to the secure store. */
  stored?: Record<string, string | boolean>;
}

/** The stores of the services started last, for a restart over what they hold. */
let lastStores: { plain: Map<string, string | boolean>; secure: Map<string, string> } | undefined;

/** Fresh store, user service and HTTP client against `baseUrl` (ending in "/api/"). */
export async function freshServices(baseUrl: string, { stored = {}, ...options }: ServicesOptions = {}) {
  ServiceLocator.reset();
  Storage.resetForTests();
  clearRecordShadows();
  const { storageToken, ...plain } = stored;
  const secure = memorySecureStore(typeof storageToken === 'string' && storageToken !== '' ? { storageToken } : {});
  const preferences = memoryPreferences(plain);
  lastStores = { plain: preferences.data, secure: secure.data };
  await Storage.init({ plain: preferences, secure });
  const users = ServiceLocator.put(new UserService());
  const http = ServiceLocator.put(new WPHttpService({ baseUrl, auth: users.httpAuth, ...options }));
  return { users, http, secure };
}

/** Every toast text and busy-indicator status shown from now on, in order. */
export function recordOverlay(): { toasts: string[]; statuses: string[] } {
  const recorded = { toasts: [] as string[], statuses: [] as string[] };
  Loading.content.subscribe(() => {
    const content = Loading.content.value;
    if (content.kind === 'toast') recorded.toasts.push(content.text);
    if (content.kind === 'loading') recorded.statuses.push(content.status);
  });
  return recorded;
}

/** Every toast text shown from now on. */
export const recordToasts = (): string[] => recordOverlay().toasts;

/** jsdom has no canvas: pictures are sent as picked. */
export const passThroughCompressor: ImageCompressor = { compress: async () => null };

/** A tiny file that starts like a JPEG (the stand-in sniffs the first bytes). */
export function jpegFile(name: string, extra = name): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), extra], name, { type: 'image/jpeg' });
}

/** The stand-in on free ports, without console lines. */
export const startTestStandIn = (): Promise<StandIn> => startStandIn({ apiPort: 0, webPort: 0, quiet: true });

export interface AppOptions {
  /** Holds a token of the known account (profile not loaded). */
  signedIn?: boolean;
  /** Holds a token and has its profile loaded: signed in as every gate sees it. */
  profileLoaded?: boolean;
  /** The account signed in, when not the known one. */
  mobile?: string;
  /** Pictures are uploaded as picked. */
  passThroughImages?: boolean;
  /** Route names the navigator knows; each opens an empty page. */
  routes?: readonly string[];
  /** Routes pushed in order. */
  stack?: readonly string[];
  /** The HTTP client's idle time-out of replies, when not the setting's. */
  readIdleTimeoutMs?: number;
}

const emptyPage = () => Promise.resolve({ default: () => null });

/** Stand-in reset, navigator and overlay reset, fresh services against the stand-in. */
export async function freshApp(
  standIn: StandIn,
  { signedIn = false, profileLoaded = false, mobile, passThroughImages = false, routes, stack = [], readIdleTimeoutMs }: AppOptions = {},
): Promise<UserService> {
  standIn.reset();
  Navigation.reset();
  Loading.configure();
  const { users } = await freshServices(standIn.apiBase, { readIdleTimeoutMs, ...(passThroughImages ? { imageCompressor: passThroughCompressor } : {}) });
  if (signedIn || profileLoaded) await signInAs(users, mobile);
  openRoutes(routes, stack);
  if (profileLoaded) await users.getProfile();
  return users;
}

/** The navigator knows `routes` (each an empty page) and has `stack` pushed in order. */
function openRoutes(routes: readonly string[] | undefined, stack: readonly string[]): void {
  if (routes) Navigation.setRoutes(routes.map((name) => ({ name, load: emptyPage })));
  for (const name of stack) void Navigation.toNamedUnchecked(name);
}

/**
 * The app started again: navigator, overlay and services fresh over what the preferences
 * of the last services hold now; the stand-in keeps its data.
 */
export async function restartApp(standIn: StandIn, { routes, stack = [] }: Pick<AppOptions, 'routes' | 'stack'> = {}): Promise<UserService> {
  if (!lastStores) throw new Error('restartApp needs services started before');
  const stored = Object.fromEntries([...lastStores.plain, ...lastStores.secure]);
  Navigation.reset();
  Loading.configure();
  const { users } = await freshServices(standIn.apiBase, { stored });
  openRoutes(routes, stack);
  return users;
}

/** Signs in by SMS code and stores the token (the profile is not loaded). */
export async function signInAs(users: UserService, mobile: string = KNOWN_ACCOUNT.mobile): Promise<void> {
  const profile = await UserApi.loginSms(mobile, SETTINGS_DEFAULTS.devSmsCode);
  await users.setToken(profile.access_token ?? '');
}

/** Registers `count` new accounts by SMS (13900000000, 13900000001, ...), each named "用户" + the last four digits of its mobile. */
export async function addAccounts(standIn: StandIn, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await fetch(`${standIn.apiBase}web/login/sms`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: `1390000${String(i).padStart(4, '0')}`, smsCode: SETTINGS_DEFAULTS.devSmsCode }),
    });
  }
}

/** Requests the stand-in received on a path ending in `path` (or equal to it with `exact`), oldest first. */
export const requestsTo = (standIn: StandIn, path: string, { exact = false }: { exact?: boolean } = {}) =>
  standIn.lastRequests.filter((r) => (exact ? r.path === path : r.path.endsWith(path)));

export const routeNames = () => Navigation.routes.map((r) => r.name);

/** Waits for real I/O until `check` holds. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** One request as the fixture server received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
  /** The body's bytes. */
  raw: Buffer;
}

/**
 * What to answer: a status and body, or `hang` (never answer), or `cut` (drop the
 * connection), or a 200 body sent in `parts` `gapMs` apart (left open unless `end`).
 */
export type FixtureReply =
  | { status?: number; body?: unknown; raw?: string; headers?: Record<string, string> }
  | { hang: true }
  | { cut: true }
  | { parts: string[]; gapMs: number; end: boolean };

export type FixtureHandler = (request: RecordedRequest) => FixtureReply | Promise<FixtureReply>;

/**
 * A scripted HTTP server on loopback, for the HTTP client's own tests (replies the
 * stand-in cannot give: a hang, a cut, a body in timed parts). It answers CORS preflights
 * (jsdom enforces CORS) and records every other request.
 */
export class FixtureServer {
  readonly requests: RecordedRequest[] = [];
  private handler: FixtureHandler = () => ({ body: { code: 0, msg: 'ok', data: null } });
  private readonly server: Server;
  private readonly sockets = new Set<Socket>();

  constructor() {
    this.server = createServer((req, res) => void this.handle(req, res));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return this;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The API base address, ending in "/api/". */
  get apiBase(): string {
    return `${this.origin}/api/`;
  }

  reply(handler: FixtureHandler): void {
    this.handler = handler;
  }

  /** Answers every request with this envelope. */
  replyWith(body: unknown, status = 200): void {
    this.handler = () => ({ status, body });
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = new URL(req.url ?? '/', this.origin);
    const raw = Buffer.concat(chunks);
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body: raw.toString('utf8'),
      raw,
    };
    this.requests.push(recorded);
    const reply = await this.handler(recorded);
    if ('hang' in reply) return;
    if ('cut' in reply) {
      req.socket.destroy();
      return;
    }
    if ('parts' in reply) {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      for (const [i, part] of reply.parts.entries()) {
        if (i > 0) await new Promise((resolve) => setTimeout(resolve, reply.gapMs));
        if (res.destroyed) return;
        res.write(part);
      }
      if (reply.end) res.end();
      return;
    }
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...reply.headers });
    res.end(text);
  }
}

/** Fresh store, user service and HTTP client against `server` (see `freshServices`). */
export const startServices = (server: FixtureServer, options?: ServicesOptions) => freshServices(server.apiBase, options);
