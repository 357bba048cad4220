import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tolmar',
  appName: 'Tolmar',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // Capacitor's log prints every plugin call with its options, the socket's token header among them.
    loggingBehavior: 'none',
  },
  plugins: {
    // The native splash stays until the splash page hides it.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
  },
};

export default config;
