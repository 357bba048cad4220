import { deviceInfo } from '@/platform/device';
import { permissions, type PermissionKind } from '@/platform/permissions';

/** The answer of a permission request. */
export class PrivilegeStatus {
  constructor(
    readonly granted: boolean,
    readonly message: string,
  ) {}
}

export const PHOTOS_REFUSED = '请打开图片库访问';
export const CAMERA_REFUSED = '请打开摄像头和麦克风';

/** Runtime-permission checks for photos and the camera, and the app-settings opener. */
export class Privilege {
  /** The Android API level; 33 when it cannot be read. */
  static _getApiLevel(): Promise<number> {
    return deviceInfo.apiLevel();
  }

  /** The picture permission: storage below API level 33, photos from 33 on. */
  static async pictureKind(): Promise<PermissionKind> {
    return (await Privilege._getApiLevel()) < 33 ? 'storage' : 'photos';
  }

  /** Whether a permission is granted now, without asking. */
  static isGranted(kind: PermissionKind): Promise<boolean> {
    return permissions.isGranted(kind);
  }

  static async photos(): Promise<PrivilegeStatus> {
    const kind = await Privilege.pictureKind();
    const answer = await permissions.request([kind]);
    return answer[kind] ? new PrivilegeStatus(true, 'ok') : new PrivilegeStatus(false, PHOTOS_REFUSED);
  }

  /** Asks for camera, microphone and storage; the camera's own answer to a second request decides, at every API level. */
  static async camera(): Promise<PrivilegeStatus> {
    await permissions.request(['camera', 'microphone', 'storage']);
    const answer = await permissions.request(['camera']);
    return answer.camera ? new PrivilegeStatus(true, 'ok') : new PrivilegeStatus(false, CAMERA_REFUSED);
  }

  static openSettings(): Promise<boolean> {
    return permissions.openSettings().catch(() => false);
  }
}
