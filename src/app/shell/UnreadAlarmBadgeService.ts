import { inject, injectable } from 'inversify';
import { reaction } from 'mobx';

import type { NotificationDisplayService } from '@/device/notifications/NotificationDisplayService';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';

/**
 * Keeps the iOS app badge in step with the unread alarms, from the first signed-in shell for the
 * rest of the process: a logout that deletes the alarms still clears it, and later logins do not
 * add a second follower.
 */
@injectable()
export class UnreadAlarmBadgeService {
  private following = false;

  constructor(
    @inject('ReceivedAlarmsStore') private readonly receivedAlarmsStore: ReceivedAlarmsStore,
    @inject('NotificationDisplayService')
    private readonly notificationDisplayService: NotificationDisplayService,
  ) {}

  /** Starts following; the count as it stands sets nothing. */
  follow(): void {
    if (this.following) {
      return;
    }
    this.following = true;
    reaction(
      () => this.receivedAlarmsStore.numberOfUnreadAlarms,
      (count) => this.setBadge(count),
    );
  }

  /** Sets the badge for the count; a failure leaves the badge as it was. */
  setBadge(count: number): void {
    this.notificationDisplayService.setIosBadgeNumber(count).catch(() => undefined);
  }
}
