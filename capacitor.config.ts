import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tolmar',
  appName: 'Tolmar',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The native splash stays until the splash page hides it.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
  },
};

export default config;
