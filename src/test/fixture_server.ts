import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { freshServices, recordToasts, type ServicesOptions } from './stand_in_kit';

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
 * A small HTTP server on loopback for client tests. It answers CORS preflights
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

export { recordToasts };
