import type { Permissions } from '@/platform/permissions/Permissions';
import { PermissionStatus } from '@/platform/permissions/PermissionStatus';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';

/**
 * Stand-in for the run-time permissions. Each permission holds its status; a request of one that
 * is not granted takes the answer the test set for it (denied unless set), as the person would.
 * Background location, as on Android, is refused while fine location is not granted.
 */
export class PermissionsStandIn implements Permissions {
  private readonly statuses = new Map<PlatformPermission, PermissionStatus>();
  private readonly answers = new Map<PlatformPermission, PermissionStatus>();
  /** Every request, in order. */
  readonly requests: PlatformPermission[] = [];
  readonly checks: PlatformPermission[] = [];
  failure: Error | undefined;

  check = async (permission: PlatformPermission): Promise<PermissionStatus> => {
    this.throwIfFailing();
    this.checks.push(permission);
    return this.statusOf(permission);
  };

  request = async (permission: PlatformPermission): Promise<PermissionStatus> => {
    this.throwIfFailing();
    this.requests.push(permission);
    const status = this.statusOf(permission);
    if (status === PermissionStatus.GRANTED || status === PermissionStatus.BLOCKED) {
      return status;
    }
    if (
      permission === PlatformPermission.ANDROID_ACCESS_BACKGROUND_LOCATION &&
      this.statusOf(PlatformPermission.ANDROID_ACCESS_FINE_LOCATION) !== PermissionStatus.GRANTED
    ) {
      return PermissionStatus.DENIED;
    }
    const answer = this.answers.get(permission) ?? PermissionStatus.DENIED;
    this.statuses.set(permission, answer);
    return answer;
  };

  // Test controls.

  /** The permission is granted already, before anything asks. */
  grant(...permissions: PlatformPermission[]): void {
    permissions.forEach((permission) => this.statuses.set(permission, PermissionStatus.GRANTED));
  }

  /** What the person answers when asked for the permission. */
  answerRequest(permission: PlatformPermission, status: PermissionStatus): void {
    this.answers.set(permission, status);
  }

  /** Answers every later request with a grant. */
  answerAllRequests(status: PermissionStatus = PermissionStatus.GRANTED): void {
    Object.values(PlatformPermission).forEach((permission) => this.answers.set(permission, status));
  }

  statusOf(permission: PlatformPermission): PermissionStatus {
    return this.statuses.get(permission) ?? PermissionStatus.DENIED;
  }

  /** Makes checks and requests fail, as a broken platform service would; null heals it. */
  fail(error: Error | null = new Error('PERMISSIONS_UNAVAILABLE')): void {
    this.failure = error ?? undefined;
  }

  private throwIfFailing(): void {
    if (this.failure) {
      throw this.failure;
    }
  }
}
