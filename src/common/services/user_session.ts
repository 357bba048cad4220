import { ServiceLocator } from '@/platform/state';
import type { PagedLoader } from '../utils/paged_loader';
import { recordKey, type RecordId } from '../utils/record_shadow';
import { onRecheck, type ToggleKind } from './record_toggles';
import { UserService } from './user_service';

/** Calls `listener` each time the signed-in user changes (a sign-in, a sign-out, a 401); returns the unsubscribe. */
export function onUserChange(listener: (hasToken: boolean) => void): () => void {
  if (!ServiceLocator.isRegistered(UserService)) return () => {};
  const users = UserService.to;
  return users.heldToken.subscribe(() => listener(users.hasToken));
}

/**
 * A list that shows per-user state (follow labels, join badges, likes, one's own
 * rows): when the signed-in user changes, its rows are dropped and, once it has
 * been shown, it loads again for the new user. With `signedOut: 'empty'` (a list
 * only a signed-in user can ask for, or one of their own rows) it stays empty
 * while nobody is signed in and loads once the new user's profile has come.
 */
export function reloadOnUserChange(loader: PagedLoader<unknown>, { signedOut = 'reload' }: { signedOut?: 'reload' | 'empty' } = {}): () => void {
  if (!ServiceLocator.isRegistered(UserService)) return () => {};
  const users = UserService.to;
  let waiting = false;
  const offToken = users.heldToken.subscribe(() => {
    if (!loader.hasStarted) return;
    loader.setItems([]);
    waiting = signedOut === 'empty' && !users.isLogin;
    if (!waiting) void loader.reload();
  });
  const offProfile = users.loginFlag.subscribe(() => {
    if (!waiting || !users.isLogin) return;
    waiting = false;
    void loader.reload();
  });
  return () => {
    offToken();
    offProfile();
  };
}

/**
 * The rows of `loader` (each known by `rowId`) answer a toggle whose state is in
 * doubt: the page holding a row whose id for that kind of toggle (`holds`: a
 * post's own id for a like, its publisher's for a follow) is the one asked is
 * loaded again. Returns the unsubscribe of all.
 */
export function recheckRows<T>(loader: PagedLoader<T>, rowId: (item: T) => RecordId, holds: Partial<Record<ToggleKind, (item: T) => RecordId>>): () => void {
  const offs = Object.entries(holds).map(([kind, idOf]) =>
    onRecheck(kind as ToggleKind, (id) => {
      const index = loader.items.findIndex((item) => recordKey(idOf(item)) === id);
      return index < 0 ? undefined : loader.refetchPageOf(index, rowId);
    }),
  );
  return () => offs.forEach((off) => off());
}

/**
 * Both rules for a list of per-user rows: `reloadOnUserChange` and `recheckRows`.
 * Returns the unsubscribe of all.
 */
export function perUserRows<T>(
  loader: PagedLoader<T>,
  rowId: (item: T) => RecordId,
  holds: Partial<Record<ToggleKind, (item: T) => RecordId>>,
  options: { signedOut?: 'reload' | 'empty' } = {},
): () => void {
  const offReload = reloadOnUserChange(loader, options);
  const offRecheck = recheckRows(loader, rowId, holds);
  return () => {
    offReload();
    offRecheck();
  };
}
