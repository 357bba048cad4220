import type { Permissions } from './permissions';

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
