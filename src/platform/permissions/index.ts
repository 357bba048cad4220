import { Capacitor } from '@capacitor/core';
import { capacitorPermissions } from './capacitor_permissions';
import type { Permissions } from './permissions';
import { webPermissions } from './web_permissions';

export type { PermissionKind, Permissions } from './permissions';
export { capacitorPermissions } from './capacitor_permissions';
export { webPermissions } from './web_permissions';

export const permissions: Permissions = Capacitor.isNativePlatform() ? capacitorPermissions : webPermissions;
