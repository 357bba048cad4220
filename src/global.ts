import { appPlatform } from './platform/app';
import { errorText, log } from './platform/log';
import { Navigation } from './platform/navigation';
import { ServiceLocator } from './platform/state';
import { ConfigService } from './common/services/config_service';
import { UserService } from './common/services/user_service';
import { WPHttpService } from './common/services/wp_http_service';
import { Loading } from './common/utils/loading';
import { Storage } from './common/utils/storage';
import { WebSocketController } from './common/utils/web_socket_controller';

declare global {
  interface Window {
    /** Test hooks of dev and test builds. */
    __tolmar?: { back: () => Promise<void>; toNamed: (name: string, args?: unknown) => void };
  }
}

/** Start-up routines. */
export class Global {
  /** Prepares the platform, opens the preferences and registers the long-lived services, in this order. */
  static async init(): Promise<void> {
    // The native splash stays (launchAutoHide is off) until the splash page hides it.
    Global.setSystemUi();
    Global.wireSystemBack();
    await Storage.init();
    Loading.configure();
    ServiceLocator.put(new ConfigService());
    const http = ServiceLocator.put(new WPHttpService());
    const users = ServiceLocator.put(new UserService());
    http.setAuth(users.httpAuth);
    // Reads the token UserService has just loaded.
    ServiceLocator.put(new WebSocketController());
  }

  /** Portrait only; white navigation bar with dark icons. Not awaited. */
  static setSystemUi(): void {
    appPlatform.lockPortrait().catch((error: unknown) => log.warn('Orientation lock failed', { error: errorText(error) }));
    appPlatform.styleNavigationBar().catch((error: unknown) => log.warn('Navigation bar style failed', { error: errorText(error) }));
  }

  /** The Android back button drives the navigator; at the root route it leaves the app. */
  private static wireSystemBack(): void {
    appPlatform.onBackButton(() => void Navigation.systemBack());
    Navigation.onExit = () => appPlatform.exitApp();
    if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
      window.__tolmar = {
        back: () => Navigation.systemBack(),
        toNamed: (name, args) => void Navigation.toNamedUnchecked(name, args),
      };
    }
  }
}
