// Test kit for controller tests: fresh services, the stand-in started in-process, sign-in and recorders.
import { startStandIn, KNOWN_ACCOUNT, type StandIn } from '../../server';
import { UserApi } from '../common/api/user_api';
import { SETTINGS_DEFAULTS } from '../common/settings_defaults';
import { UserService } from '../common/services/user_service';
import { WPHttpService, type WPHttpServiceOptions } from '../common/services/wp_http_service';
import { Loading } from '../common/utils/loading';
import { Storage } from '../common/utils/storage';
import { clearRecordShadows } from '../common/utils/record_shadow';
import type { ImageCompressor } from '../platform/image';
import { Navigation } from '../platform/navigation';
import { memoryPreferences, memorySecureStore } from '../platform/preferences';
import { ServiceLocator } from '../platform/state';

export interface ServicesOptions extends Omit<WPHttpServiceOptions, 'baseUrl'> {
  /** Seeds the preferences; "storageToken" goes to the secure store. */
  stored?: Record<string, string>;
}

/** Fresh store, user service and HTTP client against `baseUrl` (ending in "/api/"). */
export async function freshServices(baseUrl: string, { stored = {}, ...options }: ServicesOptions = {}) {
  ServiceLocator.reset();
  Storage.resetForTests();
  clearRecordShadows();
  const { storageToken, ...plain } = stored;
  const secure = memorySecureStore(storageToken ? { storageToken } : {});
  await Storage.init({ plain: memoryPreferences(plain), secure });
  const users = ServiceLocator.put(new UserService());
  const http = ServiceLocator.put(new WPHttpService({ baseUrl, auth: users.httpAuth, ...options }));
  return { users, http, secure };
}

/** Every toast text and busy-indicator status shown from now on, in order. */
export function recordOverlay(): { toasts: string[]; statuses: string[] } {
  const recorded = { toasts: [] as string[], statuses: [] as string[] };
  Loading.content.subscribe(() => {
    const content = Loading.content.value;
    if (content.kind === 'toast') recorded.toasts.push(content.text);
    if (content.kind === 'loading') recorded.statuses.push(content.status);
  });
  return recorded;
}

/** Every toast text shown from now on. */
export const recordToasts = (): string[] => recordOverlay().toasts;

/** jsdom has no canvas: pictures are sent as picked. */
export const passThroughCompressor: ImageCompressor = { compress: async () => null };

/** A tiny file that starts like a JPEG (the stand-in sniffs the first bytes). */
export function jpegFile(name: string, extra = name): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), extra], name, { type: 'image/jpeg' });
}

/** The stand-in on free ports, without console lines. */
export const startTestStandIn = (): Promise<StandIn> => startStandIn({ apiPort: 0, webPort: 0, quiet: true });

export interface AppOptions {
  /** Holds a token of the known account (profile not loaded). */
  signedIn?: boolean;
  /** Pictures are uploaded as picked. */
  passThroughImages?: boolean;
  /** Route names the navigator knows; each opens an empty page. */
  routes?: readonly string[];
  /** Routes pushed in order. */
  stack?: readonly string[];
  /** The HTTP client's idle time-out of replies, when not the setting's. */
  readIdleTimeoutMs?: number;
}

const emptyPage = () => Promise.resolve({ default: () => null });

/** Stand-in reset, navigator and overlay reset, fresh services against the stand-in. */
export async function freshApp(
  standIn: StandIn,
  { signedIn = false, passThroughImages = false, routes, stack = [], readIdleTimeoutMs }: AppOptions = {},
): Promise<UserService> {
  standIn.reset();
  Navigation.reset();
  Loading.configure();
  const { users } = await freshServices(standIn.apiBase, { readIdleTimeoutMs, ...(passThroughImages ? { imageCompressor: passThroughCompressor } : {}) });
  if (signedIn) await signInAs(users);
  if (routes) Navigation.setRoutes(routes.map((name) => ({ name, load: emptyPage })));
  for (const name of stack) void Navigation.toNamedUnchecked(name);
  return users;
}

/** Signs in by SMS code and stores the token (the profile is not loaded). */
export async function signInAs(users: UserService, mobile: string = KNOWN_ACCOUNT.mobile): Promise<void> {
  const profile = await UserApi.loginSms(mobile, SETTINGS_DEFAULTS.devSmsCode);
  await users.setToken(profile.access_token ?? '');
}

/** Requests the stand-in received on a path ending in `path` (or equal to it with `exact`), oldest first. */
export const requestsTo = (standIn: StandIn, path: string, { exact = false }: { exact?: boolean } = {}) =>
  standIn.lastRequests.filter((r) => (exact ? r.path === path : r.path.endsWith(path)));

export const routeNames = () => Navigation.routes.map((r) => r.name);

/** Waits for real I/O until `check` holds. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
