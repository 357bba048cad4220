import { startStandIn, KNOWN_ACCOUNT, type StandIn } from '../../../../server';
import { SETTINGS_DEFAULTS } from '../../../common/settings_defaults';
import { ROUTE_NAMES } from '../../../common/routers/route_pages';
import { Navigation } from '../../../platform/navigation';
import { ServiceLocator } from '../../../platform/state';
import { memoryPreferences, memorySecureStore } from '../../../platform/preferences';
import { Storage } from '../../../common/utils/storage';
import { Loading } from '../../../common/utils/loading';
import { UserService } from '../../../common/services/user_service';
import { WPHttpService } from '../../../common/services/wp_http_service';
import { UserApi } from '../../../common/api/user_api';

/** Stand-in, services and navigator for the home screens' controller tests. */
export async function startKit(): Promise<StandIn> {
  return startStandIn({ apiPort: 0, webPort: 0, quiet: true });
}

/** Fresh services against the stand-in; every route name opens an empty page. */
export async function freshServices(standIn: StandIn): Promise<UserService> {
  standIn.reset();
  ServiceLocator.reset();
  Storage.resetForTests();
  await Storage.init({ plain: memoryPreferences(), secure: memorySecureStore() });
  Loading.configure();
  const users = ServiceLocator.put(new UserService());
  ServiceLocator.put(new WPHttpService({ baseUrl: standIn.apiBase }));
  Navigation.reset();
  Navigation.setRoutes(ROUTE_NAMES.map((name) => ({ name, load: async () => ({ default: () => null }) })));
  return users;
}

export async function signIn(users: UserService, mobile: string = KNOWN_ACCOUNT.mobile): Promise<void> {
  const profile = await UserApi.loginSms(mobile, SETTINGS_DEFAULTS.devSmsCode);
  await users.setToken(profile.access_token ?? '');
  await users.getProfile();
}

/** Requests of `path` (without the "/api" prefix) since the last reset. */
export function requestsTo(standIn: StandIn, path: string) {
  return standIn.lastRequests.filter((r) => r.path === path);
}

/** Every toast text shown from now on. */
export function recordToasts(): string[] {
  const texts: string[] = [];
  Loading.content.subscribe(() => {
    const content = Loading.content.value;
    if (content.kind === 'toast') texts.push(content.text);
  });
  return texts;
}
