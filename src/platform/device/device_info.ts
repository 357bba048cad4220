/** Device information the app needs. */
export interface DeviceInfo {
  /** The Android API level; 33 when it cannot be read. */
  apiLevel(): Promise<number>;
}

export const FALLBACK_API_LEVEL = 33;
