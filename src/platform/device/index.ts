import { Capacitor } from '@capacitor/core';
import { capacitorDeviceInfo } from './capacitor_device_info';
import type { DeviceInfo } from './device_info';
import { webDeviceInfo } from './web_device_info';

export { FALLBACK_API_LEVEL, type DeviceInfo } from './device_info';
export { capacitorDeviceInfo } from './capacitor_device_info';
export { webDeviceInfo } from './web_device_info';

export const deviceInfo: DeviceInfo = Capacitor.isNativePlatform() ? capacitorDeviceInfo : webDeviceInfo;
