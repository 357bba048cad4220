import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { SETTINGS_DEFAULTS } from '../src/common/settings_defaults';
import { createApp, SOCKET_PATH, type App, type FaultSpec, type RecordedRequest, type SocketConnection } from './app';
import type { SignVerification } from './store';
import type { ExtraPosts } from './seed/extra_posts';

export type { FaultSpec, RecordedRequest, SignVerification, SocketConnection };
export { BIG_GROUP_ID, BIG_POST_ID, KNOWN_ACCOUNT, NEW_ACCOUNT_MOBILE } from './seed/seed';

export interface StandInOptions {
  apiPort?: number;
  webPort?: number;
  host?: string;
  quiet?: boolean;
  salt?: string;
  smsCode?: string;
}

export interface StandIn {
  apiPort: number;
  webPort: number;
  /** e.g. http://127.0.0.1:18080/api/ */
  apiBase: string;
  webBase: string;
  socketUrl: string;
  reset(): void;
  fault(spec: FaultSpec): void;
  /** Adds `count` posts by `memberId`, each with `pictures` pictures (until the next reset); their ids, newest first. */
  addPosts(spec: ExtraPosts): string[];
  /** Requests received since the last reset, oldest first (at most 200). */
  readonly lastRequests: RecordedRequest[];
  /** The last signature check of a publish or comment body. */
  readonly lastSign: SignVerification | null;
  /** Message-socket handshakes since the last reset. */
  readonly socketConnections: SocketConnection[];
  /** Stalled replies (the "stall" fault) still open: a client that cancels its request closes them. */
  readonly stalledReplies: number;
  close(): Promise<void>;
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const apiServer = http.createServer();
  const webServer = http.createServer();
  const app: App = createApp({
    salt: options.salt ?? SETTINGS_DEFAULTS.signSalt,
    smsCode: options.smsCode ?? SETTINGS_DEFAULTS.devSmsCode,
    quiet: options.quiet ?? false,
  });
  app.attach(apiServer, webServer);
  const apiPort = await listen(apiServer, options.apiPort ?? SETTINGS_DEFAULTS.apiPort, host);
  let webPort: number;
  try {
    webPort = await listen(webServer, options.webPort ?? SETTINGS_DEFAULTS.webPort, host);
  } catch (e) {
    await closeServer(apiServer);
    throw e;
  }
  const publicHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const apiOrigin = `http://${publicHost}:${apiPort}`;
  const webBase = `http://${publicHost}:${webPort}/`;
  app.setOrigins(apiOrigin);
  return {
    apiPort,
    webPort,
    apiBase: `${apiOrigin}/api/`,
    webBase,
    socketUrl: `ws://${publicHost}:${apiPort}${SOCKET_PATH}`,
    reset: () => app.reset(),
    fault: (spec) => app.faults.add(spec),
    addPosts: (spec) => app.addPosts(spec),
    get lastRequests() {
      return app.recorded;
    },
    get lastSign() {
      return app.lastSign();
    },
    get socketConnections() {
      return app.sockets;
    },
    get stalledReplies() {
      return app.stalledReplies();
    },
    close: async () => {
      app.closeSockets();
      await Promise.all([closeServer(apiServer), closeServer(webServer)]);
    },
  };
}
