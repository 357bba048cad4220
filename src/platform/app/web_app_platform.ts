import { removeBootFrame } from '../screen/boot_frame';
import type { AppPlatform } from './app_platform';

/** The browser has no native splash (only the page's boot frame), navigation bar or back button; the rest is best effort. */
export const webAppPlatform: AppPlatform = {
  // A page cannot end itself: the app is replaced by a plain closed notice.
  exitApp() {
    const page = document.createElement('div');
    page.setAttribute('data-app-closed', '');
    page.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;color:#383838;font-size:16px;';
    page.textContent = '应用已关闭';
    document.body.replaceChildren(page);
  },
  onBackButton() {
    return () => {};
  },
  async hideSplash() {
    await removeBootFrame();
  },
  async lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Browsers lock only in full screen; the refusal is expected and harmless.
    await orientation?.lock?.('portrait-primary').catch(() => undefined);
  },
  async styleNavigationBar() {},
  async pinTextZoom() {
    document.documentElement.style.setProperty('-webkit-text-size-adjust', '100%');
    document.documentElement.style.setProperty('text-size-adjust', '100%');
  },
};
