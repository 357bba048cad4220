import { Camera } from '@capacitor/camera';
import type { Permissions } from './permissions';

const granted = (state: string | undefined) => state === 'granted' || state === 'limited';

/**
 * Android through the camera plugin: it maps "photos" to the storage
 * permission below API level 33 itself; the app never records sound, so the
 * microphone needs no grant.
 */
export const capacitorPermissions: Permissions = {
  async isGranted(kind) {
    if (kind === 'microphone') return true;
    const status = await Camera.checkPermissions();
    return granted(kind === 'camera' ? status.camera : status.photos);
  },
  async request(kinds) {
    const wanted = new Set(kinds.map((k) => (k === 'camera' ? 'camera' : 'photos') as 'camera' | 'photos'));
    const status = await Camera.requestPermissions({ permissions: [...wanted] });
    const answer = { storage: granted(status.photos), photos: granted(status.photos), camera: granted(status.camera), microphone: true };
    return answer;
  },
  async openSettings() {
    // Loaded on first use: the web build never needs it.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    return status;
  },
};
