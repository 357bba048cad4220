import { FALLBACK_API_LEVEL, type DeviceInfo } from './device_info';

/** Browsers have no API level. */
export const webDeviceInfo: DeviceInfo = {
  async apiLevel() {
    return FALLBACK_API_LEVEL;
  },
};
