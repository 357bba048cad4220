import type http from 'node:http';
import { ApiError } from './envelope';
import type { User } from '../store';

export type Method = 'GET' | 'POST';
/** user: a valid token is required; guest: a token is optional but must be valid when sent; none: not read. */
export type Access = 'user' | 'guest' | 'none';

export interface RequestContext {
  req: http.IncomingMessage;
  method: string;
  /** Path below "/api", e.g. "/web/weibo/list". */
  path: string;
  query: URLSearchParams;
  /** Parsed JSON object body; {} when none came. */
  body: Record<string, unknown>;
  token: string | undefined;
  user: User | undefined;
}

export type Handler = (ctx: RequestContext) => unknown;

export interface Route {
  method: Method;
  path: string;
  access: Access;
  /** Multipart routes read the request stream themselves. */
  raw?: boolean;
  handler: Handler;
}

/** The signed-in user of a "user" route. */
export function me(ctx: RequestContext): User {
  if (!ctx.user) throw new ApiError(401, '请先登录');
  return ctx.user;
}

export class Router {
  private readonly routes = new Map<string, Route>();
  private readonly paths = new Set<string>();

  add(route: Route): void {
    this.routes.set(`${route.method} ${route.path}`, route);
    this.paths.add(route.path);
  }

  get(path: string, access: Access, handler: Handler): void {
    this.add({ method: 'GET', path, access, handler });
  }

  post(path: string, access: Access, handler: Handler): void {
    this.add({ method: 'POST', path, access, handler });
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.get(`${method} ${path}`);
  }

  list(): Route[] {
    return [...this.routes.values()];
  }

  knowsPath(path: string): boolean {
    return this.paths.has(path);
  }
}
