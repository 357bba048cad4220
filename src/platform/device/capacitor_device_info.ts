import { Device } from '@capacitor/device';
import { errorText, log } from '../log';
import { FALLBACK_API_LEVEL, type DeviceInfo } from './device_info';

export const capacitorDeviceInfo: DeviceInfo = {
  async apiLevel() {
    try {
      const level = (await Device.getInfo()).androidSDKVersion;
      return typeof level === 'number' && Number.isInteger(level) ? level : FALLBACK_API_LEVEL;
    } catch (error) {
      log.warn('API level unknown', { fallback: FALLBACK_API_LEVEL, error: errorText(error) });
      return FALLBACK_API_LEVEL;
    }
  },
};
