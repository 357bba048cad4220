import type http from 'node:http';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestContext<U = unknown> {
  req: http.IncomingMessage;
  method: string;
  /** Path below "/api", e.g. "/web/weibo/list". */
  path: string;
  query: URLSearchParams;
  /** Parsed JSON body, or {} when none came. */
  body: Record<string, unknown>;
  rawBody: Buffer;
  /** Signed-in user for routes that need one. */
  user: U;
  token: string | undefined;
}

export interface Route<U> {
  method: Method;
  path: string;
  auth: boolean;
  /** Multipart routes read the stream themselves. */
  raw?: boolean;
  handler: (ctx: RequestContext<U>) => unknown | Promise<unknown>;
}

export class Router<U> {
  private readonly routes = new Map<string, Route<U>>();
  private readonly paths = new Set<string>();

  add(route: Route<U>): void {
    this.routes.set(`${route.method} ${route.path}`, route);
    this.paths.add(route.path);
  }

  get(path: string, handler: Route<U>['handler'], auth = true): void {
    this.add({ method: 'GET', path, auth, handler });
  }

  post(path: string, handler: Route<U>['handler'], auth = true): void {
    this.add({ method: 'POST', path, auth, handler });
  }

  find(method: string, path: string): Route<U> | undefined {
    return this.routes.get(`${method} ${path}`);
  }

  knowsPath(path: string): boolean {
    return this.paths.has(path);
  }
}
