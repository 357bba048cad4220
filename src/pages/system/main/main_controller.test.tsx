import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KNOWN_ACCOUNT, type StandIn } from '../../../../server';
import { appPlatform } from '@/platform/app';
import { Navigation } from '@/platform/navigation';
import { Controller, ServiceLocator, useController } from '@/platform/state';
import { InformationIndexController } from '@/pages/information/information_index/information_index_controller';
import { MessageIndexController } from '@/pages/message/message_index/message_index_controller';
import { MyIndexController } from '@/pages/my/my_index/my_index_controller';
import { EXIT_HINT, MainController } from './main_controller';
import { MainPage } from './main_page';
import { freshApp, recordToasts, requestsTo, routeNames, startTestStandIn } from '@/test/stand_in_kit';

/** Stands for the home feed: a page with a controller of its own that keeps itself alive. */
class HomeProbeController extends Controller {}
vi.mock('@/pages/home/home_index/home_index_page', () => ({
  HomeIndexPage: () => {
    useController(() => new HomeProbeController());
    return <div data-testid="home-probe" />;
  },
}));

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

/** Fresh services (signed out, or holding a token of the known account) and a stack holding only the shell. */
async function services(signedIn: boolean) {
  const users = await freshApp(standIn, { signedIn, routes: ['/system_main', '/system_login', '/center_center_index'] });
  void Navigation.offAllNamed('/system_main');
  return users;
}

/** A shell controller that records its keyed rebuilds. */
function shell() {
  const controller = ServiceLocator.put(new MainController());
  const rebuilds: string[] = [];
  controller.listen(() => rebuilds.push('main'), 'main');
  controller.listen(() => rebuilds.push('navigation'), 'navigation');
  return { controller, rebuilds };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('entry profile load', () => {
  it('without a token: no request, the shell rebuilds, signed out', async () => {
    const users = await services(false);
    const { controller, rebuilds } = shell();
    await controller.onReady();
    expect(requestsTo(standIn, '/web/user/get')).toHaveLength(0);
    expect([rebuilds, users.isLogin]).toEqual([['main'], false]);
  });

  it('with a token: the profile is loaded, then the shell rebuilds signed in', async () => {
    const users = await services(true);
    const { controller, rebuilds } = shell();
    await controller.onReady();
    expect(requestsTo(standIn, '/web/user/get')).toHaveLength(1);
    expect([rebuilds, users.isLogin, users.profile.id]).toEqual([['main'], true, String(KNOWN_ACCOUNT.id)]);
  });

  it('a failed load skips the rebuild and leaves the user signed out', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const users = await services(true);
    standIn.fault({ kind: 'http500', path: '/web/user/get' });
    const { controller, rebuilds } = shell();
    await controller.onReady();
    expect([rebuilds, users.isLogin]).toEqual([[], false]);
  });
});

describe('tab gate', () => {
  it.each([
    // signed in, tapped index, route on top, tab shown
    [false, 0, '/system_main', 0],
    [false, 1, '/system_main', 1],
    [false, 2, '/system_login', 0],
    [false, 3, '/system_login', 0],
    [false, 4, '/system_login', 0],
    [true, 1, '/system_main', 1],
    [true, 2, '/center_center_index', 0],
    [true, 3, '/system_main', 3],
    [true, 4, '/system_main', 4],
  ])('signed in %s, tab %i: %s on top, tab %i shown', async (signedIn, index, top, shown) => {
    const users = await services(signedIn);
    const { controller, rebuilds } = shell();
    await controller.onReady();
    expect(users.isLogin).toBe(signedIn);
    rebuilds.length = 0;
    controller.onJumpToPage(index);
    expect(Navigation.current?.name).toBe(top);
    expect([controller.pageController.page.value, controller.currentIndex]).toEqual([shown, shown]);
    expect(rebuilds).toEqual(shown === 0 ? [] : ['navigation']);
    if (top !== '/system_main') expect(routeNames()).toEqual(['/system_main', top]);
  });

  it.each([
    ['the backend answers again', false, '/system_main', 4, true],
    ['the backend is still unreachable', true, '/system_login', 0, false],
    ['the stored token has expired', 'expired', '/system_login', 0, false],
  ] as const)('a start with the backend unreachable, then "我的" when %s', async (_name, failing, top, shown, signedIn) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const users = await services(true);
    standIn.fault({ kind: 'drop', path: '/web/user/get' });
    const { controller } = shell();
    await controller.onReady();
    expect([users.hasToken, users.isLogin]).toEqual([true, false]);
    if (failing === true) standIn.fault({ kind: 'drop', path: '/web/user/get' });
    if (failing === 'expired') standIn.reset();
    controller.onJumpToPage(4);
    await vi.waitFor(() => expect(Navigation.current?.name === top && controller.pageController.page.value === shown).toBe(true));
    expect(users.isLogin).toBe(signedIn);
    // One state for every gate: requests carry a token only while the gates would let it through, or while it may still load.
    expect(users.hasToken).toBe(failing !== 'expired');
  });

  it('tapping the tab already shown changes nothing', async () => {
    await services(false);
    const { controller, rebuilds } = shell();
    controller.onJumpToPage(1);
    controller.onJumpToPage(1);
    expect(rebuilds).toEqual(['navigation']);
  });

  it('a closed shell no longer switches pages', async () => {
    await services(false);
    const { controller, rebuilds } = shell();
    controller.onClose();
    controller.onJumpToPage(1);
    expect([controller.pageController.page.value, controller.currentIndex, rebuilds]).toEqual([0, 0, []]);
  });

  it('another screen shows the home tab through the registered shell', async () => {
    await services(true);
    const { controller } = shell();
    await controller.onReady();
    controller.onJumpToPage(4);
    ServiceLocator.find(MainController).onJumpToPage(0);
    expect([controller.pageController.page.value, controller.currentIndex]).toEqual([0, 0]);
  });
});

describe('double back press', () => {
  beforeEach(async () => {
    await services(false);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it.each([
    [400, true],
    [1000, true],
    [1001, false],
    [1500, false],
  ])('a second press %i ms after the first leaves: %s', async (gap, leaves) => {
    const exit = vi.spyOn(appPlatform, 'exitApp').mockImplementation(() => {});
    const shown = recordToasts();
    const { controller } = shell();
    expect(await controller.onWillPop()).toBe(false);
    vi.advanceTimersByTime(gap);
    expect(await controller.onWillPop()).toBe(leaves);
    expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(shown).toEqual(leaves ? [EXIT_HINT] : [EXIT_HINT, EXIT_HINT]);
  });

  it('a rebuild of the shell body clears the recorded press', async () => {
    const exit = vi.spyOn(appPlatform, 'exitApp').mockImplementation(() => {});
    const shown = recordToasts();
    const { controller } = shell();
    await controller.onWillPop();
    controller.update(['main']);
    vi.advanceTimersByTime(300);
    expect(await controller.onWillPop()).toBe(false);
    controller.update(['navigation']);
    expect(await controller.onWillPop()).toBe(true);
    expect(shown).toEqual([EXIT_HINT, EXIT_HINT]);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('the shell route asks the guard before the system back action leaves', async () => {
    const exit = vi.spyOn(appPlatform, 'exitApp').mockImplementation(() => {});
    const onExit = vi.fn();
    Navigation.onExit = onExit;
    render(<MainPage />);
    // Outside a navigator the page has no route: wire the guard as the page does on its route.
    const controller = ServiceLocator.find(MainController);
    Navigation.setWillPop(Navigation.current!, () => controller.onWillPop());
    await Navigation.systemBack();
    expect(onExit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    await Navigation.systemBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

describe('tab pages', () => {
  const registered = () => ({
    home: ServiceLocator.isRegistered(HomeProbeController),
    information: ServiceLocator.isRegistered(InformationIndexController),
    message: ServiceLocator.isRegistered(MessageIndexController),
    my: ServiceLocator.isRegistered(MyIndexController),
  });

  it('home stays alive; the other tabs get a new controller on each showing and drop it after', async () => {
    await services(true);
    const view = render(<MainPage />);
    const controller = ServiceLocator.find(MainController);
    await act(() => controller.onReady());
    const home = ServiceLocator.find(HomeProbeController);
    const homeNode = view.getByTestId('home-probe');
    expect(registered()).toEqual({ home: true, information: false, message: false, my: false });

    const seen = new Map<string, Controller[]>();
    for (const [index, type, name] of [
      [1, InformationIndexController, 'information'],
      [3, MessageIndexController, 'message'],
      [4, MyIndexController, 'my'],
    ] as const) {
      for (let showing = 0; showing < 2; showing++) {
        await act(async () => controller.onJumpToPage(index));
        expect(registered()).toEqual({ home: true, information: name === 'information', message: name === 'message', my: name === 'my' });
        seen.set(name, [...(seen.get(name) ?? []), ServiceLocator.find<Controller>(type)]);
        expect(view.container.querySelector(`.main-tab[data-tab="${index}"]`)).toBeTruthy();
        await act(async () => controller.onJumpToPage(0));
        expect(registered()).toEqual({ home: true, information: false, message: false, my: false });
      }
      const [first, second] = seen.get(name)!;
      expect(first).not.toBe(second);
      expect(first.isClosed).toBe(true);
    }
    expect(ServiceLocator.find(HomeProbeController)).toBe(home);
    expect(view.getByTestId('home-probe')).toBe(homeNode);
  });

  it('the bar highlights the shown tab', async () => {
    await services(false);
    const view = render(<MainPage />);
    act(() => ServiceLocator.find(MainController).onJumpToPage(1));
    const tabs = view.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false', 'false']);
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '老年卡', '发布', '消息', '我的']);
  });
});
