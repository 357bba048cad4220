// Test helper: the stand-in started in-process with a signed-in client.
import { startStandIn, KNOWN_ACCOUNT, type StandIn } from '../../../server';
import { UserApi } from '../../common/api/user_api';
import { SETTINGS_DEFAULTS } from '../../common/settings_defaults';
import { UserService } from '../../common/services/user_service';
import { WPHttpService } from '../../common/services/wp_http_service';
import { Loading } from '../../common/utils/loading';
import { Storage } from '../../common/utils/storage';
import type { ImageCompressor } from '../../platform/image';
import { Navigation } from '../../platform/navigation';
import { memoryPreferences, memorySecureStore } from '../../platform/preferences';
import { ServiceLocator } from '../../platform/state';

/** jsdom has no canvas: pictures are sent as picked. */
export const passThroughCompressor: ImageCompressor = { compress: async () => null };

/** A tiny file that starts like a JPEG (the stand-in sniffs the first bytes). */
export function jpegFile(name: string, extra = name): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), extra], name, { type: 'image/jpeg' });
}

export async function startSignedIn(): Promise<StandIn> {
  const standIn = await startStandIn({ apiPort: 0, webPort: 0, quiet: true });
  await signIn(standIn);
  return standIn;
}

/** Fresh services, signed in as the known account; navigator and overlay reset. */
export async function signIn(standIn: StandIn): Promise<void> {
  ServiceLocator.reset();
  Navigation.reset();
  Loading.configure();
  Storage.resetForTests();
  await Storage.init({ plain: memoryPreferences(), secure: memorySecureStore() });
  const users = ServiceLocator.put(new UserService());
  ServiceLocator.put(new WPHttpService({ baseUrl: standIn.apiBase, imageCompressor: passThroughCompressor }));
  const profile = await UserApi.loginSms(KNOWN_ACCOUNT.mobile, SETTINGS_DEFAULTS.devSmsCode);
  await users.setToken(profile.access_token ?? '');
}

/** Requests of the stand-in to `path`, oldest first. */
export const requestsTo = (standIn: StandIn, path: string) => standIn.lastRequests.filter((r) => r.path.endsWith(path));
