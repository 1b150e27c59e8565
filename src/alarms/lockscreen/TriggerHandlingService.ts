import { inject, injectable } from 'inversify';

import { LockScreenActions } from '@/alarms/lockscreen/LockScreenActions';
import {
  LOCK_SCREEN_NOTIFICATION_ID,
  type LockScreenNotificationService,
} from '@/alarms/lockscreen/LockScreenNotificationService';
import type { PushMessageHandlingService } from '@/alarms/push/PushMessageHandlingService';
import { PushRoutes } from '@/alarms/push/PushRoutingKeys';
import { isAndroid } from '@/platform/os/PlatformOS';
import type { DeliveredNotification, PressAction, PushData } from '@/platform/pushmessaging/PushData';

/** Takes the presses on the lock-screen trigger notification. */
@injectable()
export class TriggerHandlingService implements PushMessageHandlingService {
  static readonly LOCK_SCREEN_NOTIFICATION_ID = LOCK_SCREEN_NOTIFICATION_ID;

  @inject('LockScreenTriggerService')
  private readonly lockScreenTriggerService!: LockScreenNotificationService;

  canHandlePushMessage(data: PushData): boolean {
    return PushRoutes.isLockScreenTrigger(data);
  }

  /** The notification is local: no push message belongs to it. */
  async handlePushMessage(): Promise<void> {
    // Nothing to do.
  }

  /**
   * A Confirm (Android) or Trigger (iOS) removes notification "0" at once, so no second press of
   * it can follow, and completes only once the trigger has been answered, so that a press
   * handled in the background keeps the process until the alarm is out. The other presses only
   * change the notification and are not waited for; every form is shown after the intake's
   * removal of the pressed notification. Failures are not reported.
   */
  async onNotificationAction(
    _notification: DeliveredNotification,
    pressAction: PressAction,
  ): Promise<void> {
    const service = this.lockScreenTriggerService;
    switch (pressAction.id) {
      case LockScreenActions.TRIGGER_ACTION:
        if (isAndroid()) {
          service.showCountDown().catch(() => undefined);
        } else {
          await this.trigger();
        }
        return;
      case LockScreenActions.CONFIRM_ACTION:
        if (isAndroid()) {
          await this.trigger();
        }
        return;
      case LockScreenActions.CANCEL_ACTION:
        if (isAndroid()) {
          service.displayLockScreenNotification().catch(() => undefined);
        }
        return;
      default:
        // A press on the body raises nothing.
        return;
    }
  }

  private async trigger(): Promise<void> {
    const service = this.lockScreenTriggerService;
    service.removeLockScreenNotification();
    await service.onLockScreenAlarmTrigger().catch(() => undefined);
  }
}
