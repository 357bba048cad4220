import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { TextZoom } from '@capacitor/text-zoom';
import { NavigationBar, NavigationBarColor } from '@capgo/capacitor-navigation-bar';
import { removeBootFrame } from '../screen/boot_frame';
import type { AppPlatform } from './app_platform';

export const capacitorAppPlatform: AppPlatform = {
  exitApp() {
    void App.exitApp();
  },
  onBackButton(listener) {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  },
  async hideSplash() {
    // The web view's boot frame goes beneath the fading native splash.
    await Promise.all([SplashScreen.hide(), removeBootFrame()]);
  },
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
  async styleNavigationBar() {
    await NavigationBar.setNavigationBarColor({ color: NavigationBarColor.WHITE, darkButtons: true, dividerColor: NavigationBarColor.TRANSPARENT });
  },
  async pinTextZoom() {
    await TextZoom.set({ value: 1.0 });
  },
};
