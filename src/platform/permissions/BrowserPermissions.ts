import type { Permissions } from '@/platform/permissions/Permissions';
import { PermissionStatus } from '@/platform/permissions/PermissionStatus';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';

/** The browser's names of the powers a page may be granted. */
export type BrowserPower = 'geolocation' | 'microphone';

/** The phone's permissions a browser has a power for; a browser has no calendar. */
const POWER_OF: Partial<Record<PlatformPermission, BrowserPower>> = {
  [PlatformPermission.ANDROID_ACCESS_FINE_LOCATION]: 'geolocation',
  [PlatformPermission.ANDROID_ACCESS_BACKGROUND_LOCATION]: 'geolocation',
  [PlatformPermission.IOS_LOCATION_ALWAYS]: 'geolocation',
  [PlatformPermission.ANDROID_RECORD_AUDIO]: 'microphone',
  [PlatformPermission.IOS_MICROPHONE]: 'microphone',
};

export interface BrowserPowers {
  /** What the browser says of the power now; nothing when it cannot tell or has no such power. */
  state(power: BrowserPower): Promise<PermissionState | undefined>;
  /** Uses the power once, which makes the browser ask the person; whether it was allowed. */
  ask(power: BrowserPower): Promise<boolean>;
}

/**
 * The run-time permissions in a browser: location and the microphone are the page's powers of
 * the same names, asked for by using them once; one the person refused is refused for good, as
 * the browser keeps the answer. Anything else (the calendar) is unavailable.
 */
export class BrowserPermissions implements Permissions {
  constructor(private readonly powers: BrowserPowers) {}

  check = async (permission: PlatformPermission): Promise<PermissionStatus> => {
    const power = POWER_OF[permission];
    if (!power) return PermissionStatus.UNAVAILABLE;
    return statusOf(await this.powers.state(power));
  };

  request = async (permission: PlatformPermission): Promise<PermissionStatus> => {
    const power = POWER_OF[permission];
    if (!power) return PermissionStatus.UNAVAILABLE;
    const before = await this.powers.state(power);
    if (before === 'granted' || before === 'denied') return statusOf(before);
    if (await this.powers.ask(power)) return PermissionStatus.GRANTED;
    return (await this.powers.state(power)) === 'denied'
      ? PermissionStatus.BLOCKED
      : PermissionStatus.DENIED;
  };
}

function statusOf(state: PermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.GRANTED;
    case 'denied':
      return PermissionStatus.BLOCKED;
    default:
      return PermissionStatus.DENIED;
  }
}
