import { errorText, log } from '@/platform/log';
import { ServiceLocator } from '@/platform/state';
import { UserService } from './user_service';
import { openRoute } from '@/common/routers/route_types';

export const SIGN_IN_ROUTE = '/system_login';

/** The signed-in state every gate reads: the profile of the held token has been loaded. */
export function isSignedIn(): boolean {
  return ServiceLocator.isRegistered(UserService) && UserService.to.isLogin;
}

function openSignIn(): void {
  try {
    openRoute(SIGN_IN_ROUTE);
  } catch (error) {
    log.warn('Sign-in page not opened', { error: errorText(error) });
  }
}

/**
 * The sign-in gate, asked at the moment of the tap: runs `action` for a signed-in
 * user, else opens the sign-in page. A held token whose profile has not loaded
 * yet is tried first, so it counts once the backend answers, without a restart.
 * The action runs at once when signed in; the promise ends when it has.
 */
export async function gated(action: () => unknown): Promise<void> {
  if (isSignedIn()) {
    await action();
    return;
  }
  if (!ServiceLocator.isRegistered(UserService) || !UserService.to.hasToken) {
    openSignIn();
    return;
  }
  if (await UserService.to.ensureSignedIn()) await action();
  else openSignIn();
}
