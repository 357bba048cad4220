import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PermissionKind = 'storage' | 'photos' | 'camera' | 'microphone';

/** The runtime-permission service. */
export interface Permissions {
  /** Whether the permission is granted now, without asking. */
  isGranted(kind: PermissionKind): Promise<boolean>;
  /** Asks for the permissions (the system may prompt); whether each was granted. */
  request(kinds: PermissionKind[]): Promise<Record<PermissionKind, boolean>>;
  /** Opens the app's page of the system settings; whether it could be opened. */
  openSettings(): Promise<boolean>;
}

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

/** Browsers ask nothing before the file chooser; the camera input asks by itself. */
export const webPermissions: Permissions = {
  async isGranted() {
    return true;
  },
  async request() {
    return { storage: true, photos: true, camera: true, microphone: true };
  },
  async openSettings() {
    return false;
  },
};

export const permissions: Permissions = Capacitor.isNativePlatform() ? capacitorPermissions : webPermissions;
