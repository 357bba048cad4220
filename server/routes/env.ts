import type { Router } from '../http/router';
import type { Store } from '../store';
import { Views } from '../views';

/** What route modules share: the current state and the server's settings. */
export interface Env {
  store(): Store;
  views(viewer: number | undefined): Views;
  salt: string;
  smsCode: string;
  origin(): string;
  log(line: string): void;
  /** Sends a frame to the open message sockets of a user. */
  notify(userId: number, frame: unknown): void;
}

export type RouteModule = (router: Router, env: Env) => void;
