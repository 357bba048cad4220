import { randomBytes } from 'node:crypto';
import { ApiError } from './envelope';
import type { Store, User } from '../store';

export function issueToken(store: Store, userId: number): string {
  const token = randomBytes(24).toString('hex');
  store.tokens.set(token, userId);
  return token;
}

export function revokeTokens(store: Store, userId: number): void {
  for (const [t, id] of store.tokens) if (id === userId) store.tokens.delete(t);
}

/** The user of a bearer token; throws 401 when it is missing or unknown. */
export function requireUser(store: Store, token: string | undefined): User {
  if (!token) throw new ApiError(401, '请先登录');
  const id = store.tokens.get(token);
  const user = id === undefined ? undefined : store.users.get(id);
  if (!user) throw new ApiError(401, '登录已失效，请重新登录');
  return user;
}

/** The user when a token came; a request without one is anonymous. */
export function optionalUser(store: Store, token: string | undefined): User | undefined {
  return token ? requireUser(store, token) : undefined;
}
