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
