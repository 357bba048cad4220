import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import type { ImageCache } from '@/platform/image_cache';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import type { UserService } from '@/common/services/user_service';
import { Settings } from '@/common/settings';
import { Storage } from '@/common/utils/storage';
import { dialogTitle, renderDialogs, tapDialogButton } from '@/test/dialog_kit';
import { freshApp, routeNames, startTestStandIn, until } from '@/test/stand_in_kit';
import { MainController } from '@/pages/system/main/main_controller';
import { formatSize, SETTING, SettingController } from './setting_controller';

let standIn: StandIn;
let users: UserService;
let shell: MainController;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  users = await freshApp(standIn, { profileLoaded: true, routes: ROUTE_NAMES, stack: ['/system_main', '/my_setting'] });
  shell = ServiceLocator.put(new MainController());
});

/** A cache of `bytes` whose measurement can be held back or failed. */
function fakeCache(bytes: number) {
  let release: (() => void) | undefined;
  const cache = {
    bytes,
    cleared: 0,
    failWith: undefined as Error | undefined,
    hold: false,
    measured: 0,
    size: async () => {
      cache.measured++;
      if (cache.hold) await new Promise<void>((resolve) => (release = resolve));
      if (cache.failWith) throw cache.failWith;
      return cache.bytes;
    },
    clear: async () => {
      cache.cleared++;
      cache.bytes = 0;
    },
    load: async () => '',
    release: () => release?.(),
  };
  return cache satisfies ImageCache & Record<string, unknown>;
}

function open(cache: ImageCache) {
  const c = ServiceLocator.put(new SettingController(cache));
  const rebuilds: string[] = [];
  c.listen(() => rebuilds.push(c.view.cacheSize), SETTING);
  c.markReady();
  return { c, rebuilds };
}

describe('formatSize', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5 * 1048576 + 1048576 / 4, '5.25 MB'],
  ])('%i bytes → %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('cache size', () => {
  it('shows "0" until the measurement completes, then its formatted size', async () => {
    const cache = fakeCache(2048);
    cache.hold = true;
    const { c, rebuilds } = open(cache);
    expect(rebuilds).toEqual(['0']);
    cache.release();
    await until(() => c.view.cacheSize !== '0');
    expect([c.view.cacheSize, rebuilds]).toEqual(['2.00 KB', ['0', '2.00 KB']]);
  });

  it('a failed walk keeps "0"', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cache = fakeCache(10);
    cache.failWith = new Error('ENOENT: entry vanished');
    const { c } = open(cache);
    await until(() => warn.mock.calls.length > 0);
    expect(c.view.cacheSize).toBe('0');
    expect(warn).toHaveBeenCalledWith('Cache size failed', { error: 'Error: ENOENT: entry vanished' });
  });

  it('clearing deletes the cache and leaves the row as measured; the next opening measures anew', async () => {
    const cache = fakeCache(3 * 1048576);
    const { c } = open(cache);
    await until(() => c.view.cacheSize === '3.00 MB');
    await c.clearImageCache();
    expect([cache.cleared, cache.measured, c.view.cacheSize]).toEqual([1, 1, '3.00 MB']);
    ServiceLocator.remove(SettingController);
    const reopened = open(cache).c;
    await until(() => reopened.view.cacheSize === '0 B');
  });
});

describe('rows', () => {
  it.each([
    ['privacy policy', (c: SettingController) => c.openPrivacyPolicy(), Settings.privacyPolicyUrl],
    ['user agreement', (c: SettingController) => c.openUserAgreement(), Settings.userAgreementUrl],
  ])('the %s opens in the web view', (_, tap, url) => {
    const { c } = open(fakeCache(0));
    tap(c);
    expect([Navigation.current?.name, Navigation.arguments]).toEqual(['/system_web_view', url]);
  });
});

describe('sign-out', () => {
  let dialogs: { close: () => void };
  beforeEach(() => {
    dialogs = renderDialogs();
  });
  afterEach(() => dialogs.close());

  it('"取消" keeps the user signed in and the screen open', () => {
    const { c } = open(fakeCache(0));
    act(() => c.loginOut());
    expect(dialogTitle()).toBe('确定退出登录？');
    tapDialogButton('取消');
    expect(dialogTitle()).toBeUndefined();
    expect([users.isLogin, routeNames()]).toEqual([true, ['/system_main', '/my_setting']]);
  });

  it('"确认" signs out, closes the settings screen and shows the home tab', async () => {
    const { c } = open(fakeCache(0));
    shell.pageController.jumpToPage(4);
    act(() => c.loginOut());
    tapDialogButton('确认');
    await until(() => routeNames().length === 1);
    expect(routeNames()).toEqual(['/system_main']);
    expect([users.isLogin, users.token, users.profile.id, Storage.getString('storageToken')]).toEqual([false, '', null, '']);
    expect([shell.currentIndex, shell.pageController.page.value]).toEqual([0, 0]);
  });
});
