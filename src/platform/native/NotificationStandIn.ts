import { type Clock, systemClock } from '@/platform/clock/Clock';
import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';
import type { NotificationModule, NotificationPolicyAccess } from '@/platform/native/NotificationModule';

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

  /** Test control: the access query fails with this while set. */
  policyAccessFailure: Error | undefined;
  /** Test control: while set, access queries wait for `releasePolicyAccessAnswers`. */
  holdPolicyAccessAnswers = false;
  private readonly heldPolicyAccessAnswers: Array<() => void> = [];

  isNotificationPolicyAccessGranted = (): Promise<NotificationPolicyAccess> => {
    this.record('isNotificationPolicyAccessGranted', []);
    if (this.policyAccessFailure) {
      return Promise.reject(this.policyAccessFailure);
    }
    if (this.holdPolicyAccessAnswers) {
      return new Promise((resolve) =>
        this.heldPolicyAccessAnswers.push(() => resolve({ granted: this.policyAccessGranted })),
      );
    }
    return Promise.resolve({ granted: this.policyAccessGranted });
  };

  /** Test control: the held access queries answer, with the access as it is now. */
  releasePolicyAccessAnswers(): void {
    this.holdPolicyAccessAnswers = false;
    for (const answer of this.heldPolicyAccessAnswers.splice(0)) {
      answer();
    }
  }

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
