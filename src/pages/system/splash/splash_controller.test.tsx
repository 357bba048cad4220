import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appPlatform } from '@/platform/app';
import { Navigation } from '@/platform/navigation';
import { memoryPreferences, memorySecureStore } from '@/platform/preferences';
import { ServiceLocator } from '@/platform/state';
import { ConfigService } from '@/common/services/config_service';
import { Storage } from '@/common/utils/storage';
import { DialogHost } from '@/common/widgets/dialog_host';
import { OverlayStack } from '@/common/widgets/overlay_stack';
import { SplashController } from './splash_controller';
import { FIRST_PAINT_WAIT_MS } from '@/platform/screen/first_paint';

const page = () => Promise.resolve({ default: () => null });

async function startSplash(stored: Record<string, string | boolean> = {}) {
  const plain = memoryPreferences(stored);
  await Storage.init({ plain, secure: memorySecureStore() });
  ServiceLocator.put(new ConfigService());
  Navigation.setRoutes(['/system_splash', '/system_main', '/system_web_view'].map((name) => ({ name, load: page })));
  void Navigation.offAllNamed('/system_splash');
  const controller = ServiceLocator.put(new SplashController());
  render(<DialogHost />);
  act(() => controller.markReady());
  // The privacy dialog's code is loaded on demand.
  await act(() => vi.dynamicImportSettled());
  return { controller, plain };
}

const routeNames = () => Navigation.routes.map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Storage.resetForTests();
});
afterEach(() => {
  cleanup();
  OverlayStack.reset();
  ServiceLocator.reset();
  Navigation.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('splash start sequence', () => {
  it('with stored consent: hides the native splash, waits 1 s, then only the main shell is left', async () => {
    const hide = vi.spyOn(appPlatform, 'hideSplash');
    await startSplash({ storageAgreePrivacy: true });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(OverlayStack.entries.value).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(999);
    expect(routeNames()).toEqual(['/system_splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(['/system_main']);
  });

  it.each([
    ['no stored consent', {}],
    ['a consent stored as text', { storageAgreePrivacy: 'true' }],
  ])('%s: the privacy dialog is shown and the splash stays', async (_name, stored) => {
    await startSplash(stored);
    expect(screen.getByText('个人信息保护提示')).toBeTruthy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(routeNames()).toEqual(['/system_splash']);
  });

  it('agreeing stores consent and leaves at once, without the wait', async () => {
    const { plain } = await startSplash();
    fireEvent.click(screen.getByText('同 意'));
    expect(routeNames()).toEqual(['/system_main']);
    expect(ConfigService.to.isAgreePr).toBe(true);
    expect(OverlayStack.entries.value).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(plain.data.get('storageAgreePrivacy')).toBe(true);
  });

  it('refusing ends the app and stores nothing', async () => {
    const { plain } = await startSplash();
    fireEvent.click(screen.getByText('不同意'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(document.body.textContent).toContain('应用已关闭');
    expect(plain.data.has('storageAgreePrivacy')).toBe(false);
    expect(routeNames()).toEqual(['/system_splash']);
  });

  it('the back key neither agrees nor exits: the splash stays with its dialog', async () => {
    await startSplash();
    await Navigation.systemBack();
    expect(screen.getByText('个人信息保护提示')).toBeTruthy();
    expect(routeNames()).toEqual(['/system_splash']);
  });

  it('a closed splash cancels its pending wait and its preloads', async () => {
    const prebuild = vi.spyOn(Navigation, 'prebuild');
    const { controller } = await startSplash({ storageAgreePrivacy: true });
    ServiceLocator.remove(SplashController, { instance: controller });
    await vi.advanceTimersByTimeAsync(2000);
    expect(routeNames()).toEqual(['/system_splash']);
    expect(prebuild).not.toHaveBeenCalled();
  });

  it.each([
    ['stored consent', { storageAgreePrivacy: true }],
    ['a first start', {}],
  ])("%s: once the splash has painted, the shell's code starts loading and the shell is built hidden, once", async (_name, stored) => {
    const prebuild = vi.spyOn(Navigation, 'prebuild');
    await startSplash(stored);
    expect(prebuild).not.toHaveBeenCalled();
    // Paint timing is missing here: the longest wait stands in for it.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS);
    expect(prebuild.mock.calls).toEqual([['/system_main']]);
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS);
    expect(prebuild).toHaveBeenCalledTimes(1);
  });
});
