import { Capacitor } from '@capacitor/core';
import type { AppPlatform } from './app_platform';
import { capacitorAppPlatform } from './capacitor_app_platform';
import { webAppPlatform } from './web_app_platform';

export type { AppPlatform } from './app_platform';

/** The implementation for this platform, chosen once. */
export const appPlatform: AppPlatform = Capacitor.isNativePlatform() ? capacitorAppPlatform : webAppPlatform;
