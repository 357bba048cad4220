import { appPlatform } from './platform/app';
import { errorText, log } from './platform/log';
import { Navigation } from './platform/navigation';
import { ServiceLocator } from './platform/state';
import { ConfigService } from './common/services/config_service';
import { Loading } from './common/utils/loading';
import { Storage } from './common/utils/storage';

declare global {
  interface Window {
    /** Test hooks of dev and test builds. */
    __tolmar?: { back: () => Promise<void>; toNamed: (name: string, args?: unknown) => void };
  }
}

let startServices!: () => void;
const servicesStarted = new Promise<void>((resolve) => (startServices = resolve));
// The services' code (HTTP client, user store, socket) is a chunk of its own,
// fetched only once asked for: the splash draws without it.
const services = servicesStarted.then(() => import('./global_services')).then((module) => module.registerServices());
// The splash stays; the pages waiting for the services show the error.
services.catch((error: unknown) => log.error('Start-up failed', { error: errorText(error) }));

/** Start-up routines. */
export class Global {
  /**
   * What the splash needs: prepares the platform, opens the preferences and
   * registers the configuration (locale, consent). The other long-lived services
   * follow in `initServices`.
   */
  static async init(): Promise<void> {
    // The native splash stays (launchAutoHide is off) until the splash page hides it.
    Global.setSystemUi();
    Global.wireSystemBack();
    await Storage.init();
    Loading.configure();
    ServiceLocator.put(new ConfigService());
  }

  /**
   * Loads and registers the HTTP client, the user service and the socket, in
   * this order, once; every call completes when they are registered. Nothing
   * but the splash opens before then (the shell's routes wait for it).
   */
  static initServices(): Promise<void> {
    startServices();
    return services;
  }

  /** Completes once `initServices` has registered the services, without starting it. */
  static get servicesReady(): Promise<void> {
    return services;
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
