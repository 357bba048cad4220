import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appPlatform } from './platform/app';
import { memoryPreferences, memorySecureStore } from './platform/preferences';
import { Navigation } from './platform/navigation';
import { ServiceLocator } from './platform/state';
import { RoutePages } from './common/routers';
import { ConfigService } from './common/services/config_service';
import { AppColors } from './common/style';
import { Storage } from './common/utils/storage';
import { Global } from './global';
import { INITIAL_ROUTE, MyApp, startUpRoutes } from './my_app';

afterEach(async () => {
  vi.unstubAllGlobals();
  // The shell goes before the environment does: its controllers close and cancel their timers.
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 0));
  ServiceLocator.reset();
  Storage.resetForTests();
});

describe('MyApp', () => {
  it('with no stored preferences starts on the splash route, zh_HK and the light theme sized for the screen', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.stubGlobal('innerWidth', 412);
    const pinTextZoom = vi.spyOn(appPlatform, 'pinTextZoom');
    await Storage.init({ plain: memoryPreferences(), secure: memorySecureStore() });
    ServiceLocator.put(new ConfigService());
    render(<MyApp />);
    // The lazily loaded splash page has drawn.
    // The first lazy import transforms the page's modules: slow on a busy machine.
    await vi.waitFor(() => expect(document.querySelector('.nav-page[data-route="/system_splash"] *')).toBeTruthy(), { timeout: 15_000 });
    expect(Navigation.current?.name).toBe('/system_splash');
    expect(RoutePages.history).toEqual(['/system_splash']);
    expect(document.documentElement.lang).toBe('zh-HK');
    expect(AppColors.primary).toBe(0xff2954ce);
    // The app bar's title is 18 design units of this screen's width.
    expect(document.documentElement.style.getPropertyValue('--app-bar-title-size')).toBe(`${(18 * 412) / 375}px`);
    expect(document.querySelector('.nav-page[data-route="/system_splash"]')).toBeTruthy();
    // The text zoom is pinned once the splash has drawn.
    await vi.waitFor(() => expect(pinTextZoom).toHaveBeenCalledTimes(1));
  }, 20_000);
});

describe('startUpRoutes', () => {
  it('draws the splash page without loading it; every other page loads once the services are registered', async () => {
    const steps: string[] = [];
    vi.spyOn(Global, 'initServices').mockImplementation(async () => void steps.push('services'));
    const Splash = () => null;
    const Main = () => null;
    const routes = startUpRoutes(
      [
        { name: INITIAL_ROUTE, load: () => Promise.reject(new Error('not loaded')) },
        { name: '/system_main', load: async () => (steps.push('main page'), { default: Main }) },
      ],
      Splash,
    );
    expect(routes.map((r) => r.name)).toEqual([INITIAL_ROUTE, '/system_main']);
    expect(routes[0].page).toBe(Splash);
    expect(routes[1].page).toBeUndefined();
    expect((await routes[1].load()).default).toBe(Main);
    expect(steps).toEqual(['services', 'main page']);
  });
});
