import type { PermissionStatus } from '@/platform/permissions/PermissionStatus';
import type { PlatformPermission } from '@/platform/permissions/PlatformPermission';

/** The platform's run-time permissions: check asks nobody, request may prompt the person. */
export interface Permissions {
  check(permission: PlatformPermission): Promise<PermissionStatus>;
  request(permission: PlatformPermission): Promise<PermissionStatus>;
}
