import type { AppPlatform } from './app_platform';

/** The browser has no native splash, navigation bar or back button; the rest is best effort. */
export const webAppPlatform: AppPlatform = {
  exitApp() {
    window.close();
  },
  onBackButton() {
    return () => {};
  },
  async hideSplash() {},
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
