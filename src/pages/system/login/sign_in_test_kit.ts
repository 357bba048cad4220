import { startStandIn, type StandIn } from '../../../../server';
import { Navigation } from '../../../platform/navigation';
import { ServiceLocator } from '../../../platform/state';
import { memoryPreferences, memorySecureStore } from '../../../platform/preferences';
import { ROUTE_NAMES } from '../../../common/routers/route_pages';
import { UserService } from '../../../common/services/user_service';
import { WPHttpService } from '../../../common/services/wp_http_service';
import { Loading } from '../../../common/utils/loading';
import { Storage } from '../../../common/utils/storage';

const blank = () => Promise.resolve({ default: () => null });

/** Fresh services against the stand-in, a navigator knowing every route, and a stack of `stack`. */
export async function freshApp(standIn: StandIn, stack: string[] = ['/system_main', '/system_login']): Promise<UserService> {
  ServiceLocator.reset();
  Storage.resetForTests();
  await Storage.init({ plain: memoryPreferences(), secure: memorySecureStore() });
  Loading.configure();
  const users = ServiceLocator.put(new UserService());
  ServiceLocator.put(new WPHttpService({ baseUrl: standIn.apiBase }));
  Navigation.reset();
  Navigation.setRoutes(ROUTE_NAMES.map((name) => ({ name, load: blank })));
  for (const name of stack) void Navigation.toNamed(name);
  standIn.reset();
  return users;
}

export const routeNames = () => Navigation.routes.map((r) => r.name);

export const startTestStandIn = () => startStandIn({ apiPort: 0, webPort: 0, quiet: true });

/** Requests the stand-in received on `path`. */
export const requestsTo = (standIn: StandIn, path: string) => standIn.lastRequests.filter((r) => r.path.endsWith(path));

/** Waits for real I/O until `check` holds. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
