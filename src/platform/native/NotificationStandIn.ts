import type { NotificationModule, NotificationPolicyAccess } from '@/device/NotificationModule';
import { type Clock, systemClock } from '@/platform/clock/Clock';
import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';

/**
 * Stand-in for the native `Notification` module. It keeps what the phone would: the two
 * settings, the granted access, the app's notifications in the status bar (oldest first) and until
 * when the ringer is unmuted and do-not-disturb lifted.
 */
export class NotificationStandIn extends NativeModuleStandIn implements NotificationModule {
  ringOnMute = false;
  overrideDnd = false;
  policyAccessGranted = false;
  readonly statusBarNotifications: string[] = [];
  unmutedUntil = 0;
  dndLiftedUntil = 0;

  constructor(private readonly clock: Clock = systemClock) {
    super('Notification');
  }

  setRingOnMuteSetting = (ringOnMute: boolean): void => {
    this.record('setRingOnMuteSetting', [ringOnMute]);
    this.ringOnMute = ringOnMute;
  };

  setOverrideDndSetting = (overrideDnd: boolean): void => {
    this.record('setOverrideDndSetting', [overrideDnd]);
    this.overrideDnd = overrideDnd;
  };

  isNotificationPolicyAccessGranted = (): Promise<NotificationPolicyAccess> => {
    this.record('isNotificationPolicyAccessGranted', []);
    return Promise.resolve({ granted: this.policyAccessGranted });
  };

  removeNotificationsIfMoreThan = (count: number): void => {
    this.record('removeNotificationsIfMoreThan', [count]);
    const excess = this.statusBarNotifications.length - Math.max(0, count);
    if (excess > 0) {
      this.statusBarNotifications.splice(0, excess);
    }
  };

  unMuteForSeconds = (seconds: number): void => {
    this.record('unMuteForSeconds', [seconds]);
    this.unmutedUntil = Math.max(this.unmutedUntil, this.clock.now() + seconds * 1000);
  };

  overrideDND = (seconds: number): void => {
    this.record('overrideDND', [seconds]);
    this.dndLiftedUntil = Math.max(this.dndLiftedUntil, this.clock.now() + seconds * 1000);
  };

  /** Test control: a notification of the app appears in the status bar. */
  postStatusBarNotification(id: string): void {
    this.statusBarNotifications.push(id);
  }

  isRingerUnmuted(): boolean {
    return this.clock.now() < this.unmutedUntil;
  }

  isDndLifted(): boolean {
    return this.clock.now() < this.dndLiftedUntil;
  }
}
