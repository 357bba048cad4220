import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** Device information the app needs. */
export interface DeviceInfo {
  /** The Android API level; 33 when it cannot be read. */
  apiLevel(): Promise<number>;
}

export const FALLBACK_API_LEVEL = 33;

export const capacitorDeviceInfo: DeviceInfo = {
  async apiLevel() {
    try {
      const level = (await Device.getInfo()).androidSDKVersion;
      return typeof level === 'number' && Number.isInteger(level) ? level : FALLBACK_API_LEVEL;
    } catch {
      return FALLBACK_API_LEVEL;
    }
  },
};

/** Browsers have no API level. */
export const webDeviceInfo: DeviceInfo = {
  async apiLevel() {
    return FALLBACK_API_LEVEL;
  },
};

export const deviceInfo: DeviceInfo = Capacitor.isNativePlatform() ? capacitorDeviceInfo : webDeviceInfo;
