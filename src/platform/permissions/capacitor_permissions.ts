import { Camera } from '@capacitor/camera';
import type { Permissions } from './permissions';

const granted = (state: string | undefined) => state === 'granted' || state === 'limited';

/**
 * Android. The camera is the one runtime permission the app declares and asks
 * for, through the camera plugin. The gallery is the system photo picker, which
 * needs no permission on any API level the app runs on, so "storage" and
 * "photos" count as granted without a prompt (the manifest declares neither); the
 * app never records sound, so the microphone needs no grant either. A refused
 * camera leads to the settings page of the app, as for any refusal.
 */
export const capacitorPermissions: Permissions = {
  async isGranted(kind) {
    if (kind !== 'camera') return true;
    return granted((await Camera.checkPermissions()).camera);
  },
  async request(kinds) {
    const camera = kinds.includes('camera') ? granted((await Camera.requestPermissions({ permissions: ['camera'] })).camera) : true;
    return { storage: true, photos: true, camera, microphone: true };
  },
  async openSettings() {
    // Loaded on first use: the web build never needs it.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    return status;
  },
};
