import { inject, injectable } from 'inversify';

import { LockScreenActions } from '@/alarms/lockscreen/LockScreenActions';
import type { AlarmTriggererService } from '@/alarms/triggering/AlarmTriggererService';
import { Colors } from '@/config/Colors';
import type { BackgroundTimer } from '@/device/BackgroundTimer';
import { NotificationChannelService } from '@/device/notifications/NotificationChannelService';
import { NotificationSoundService } from '@/device/notifications/NotificationSoundService';
import type { IntlProviderService } from '@/i18n/IntlProviderService';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { lockScreenMessages } from '@/i18n/messages/lockScreenMessages';
import { notificationChannelMessages } from '@/i18n/messages/notificationChannelMessages';
import { responseMessages } from '@/i18n/messages/responseMessages';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import type { Clock } from '@/platform/clock/Clock';
import type { NotificationCenter } from '@/platform/notificationcenter/NotificationCenter';
import {
  AndroidImportance,
  DEFAULT_PRESS_ACTION_ID,
  type LocalNotification,
} from '@/platform/notificationcenter/NotificationCenterTypes';
import { isIOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';

/** Id of the lock-screen notification, and the value of its data key `id`. */
export const LOCK_SCREEN_NOTIFICATION_ID = '0';

// Each count-down takes the next value; a timer of an older count-down finds itself outdated.
let latestCountDown = 0;
// Counts the displays of the trigger form, so a trigger can tell whether one came meanwhile.
let triggerFormsShown = 0;
// The lock-screen trigger under way: a press while it is out sends nothing more.
let triggerInFlight: Promise<void> | undefined;

/**
 * The ongoing lock-screen notification from which the chosen alarm is raised without opening
 * the app: on Android "Trigger" starts a count-down that only "Confirm" turns into a trigger; on
 * iOS "Trigger" raises the alarm at once.
 */
@injectable()
export class LockScreenNotificationService {
  static readonly LOCK_SCREEN_TRIGGER_NOTIFICATION_CATEGORY = 'lock-screen-trigger';

  @inject('AlarmTriggererService') private readonly alarmTriggererService!: AlarmTriggererService;
  @inject('SettingsRepository') private readonly settingsRepository!: SettingsRepository;
  @inject('TriggerableAlarmRepository')
  private readonly triggerableAlarmRepository!: TriggerableAlarmRepository;
  @inject('AccountInfoRepository') private readonly accountInfoRepository!: AccountInfoRepository;
  @inject('IntlProviderService') private readonly intlProviderService!: IntlProviderService;
  @inject('NotificationChannelService')
  private readonly notificationChannelService!: NotificationChannelService;
  @inject('BackgroundTimer') private readonly backgroundTimer!: BackgroundTimer;
  @inject(PlatformIds.NotificationCenter) private readonly notificationCenter!: NotificationCenter;
  @inject(PlatformIds.Clock) private readonly clock!: Clock;

  updateLockScreenNotification(): Promise<void> {
    return this.displayLockScreenNotification();
  }

  /** Shows the trigger form, or removes the notification when there is no lock-screen alarm. */
  async displayLockScreenNotification(): Promise<void> {
    const alarm = await this.findLockScreenAlarm();
    if (!alarm) {
      this.removeLockScreenNotification();
      return;
    }
    await this.notificationChannelService.createChannel({
      id: NotificationChannelService.LOCK_SCREEN_CHANNEL_ID,
      name: this.intl.formatMessage(notificationChannelMessages.lockScreenChannel),
      vibration: false,
      importance: AndroidImportance.DEFAULT,
    });
    await this.notificationCenter.setNotificationCategories([
      {
        id: LockScreenNotificationService.LOCK_SCREEN_TRIGGER_NOTIFICATION_CATEGORY,
        actions: [
          {
            id: LockScreenActions.TRIGGER_ACTION,
            title: this.intl.formatMessage(generalMessages.trigger),
          },
        ],
      },
    ]);
    const form = this.notificationForm(alarm.name);
    await this.notificationCenter.displayNotification({
      ...form,
      android: {
        ...form.android,
        pressAction: { id: DEFAULT_PRESS_ACTION_ID },
        actions: [
          {
            title: this.intl.formatMessage(generalMessages.trigger),
            pressAction: { id: LockScreenActions.TRIGGER_ACTION },
          },
        ],
      },
      ios: { categoryId: LockScreenNotificationService.LOCK_SCREEN_TRIGGER_NOTIFICATION_CATEGORY },
    });
    triggerFormsShown += 1;
  }

  /** Not waited for; a failure is not reported. */
  removeLockScreenNotification(): void {
    try {
      this.notificationCenter
        .cancelNotification(LOCK_SCREEN_NOTIFICATION_ID)
        .catch(() => undefined);
    } catch {
      // Nothing to do about a notification that cannot be removed.
    }
  }

  /** Android: asks for confirmation for `timeToConfirm` seconds, then shows the trigger form. */
  async showCountDown(): Promise<void> {
    // The person pressed to raise the alarm: a read that fails here is a trigger that failed.
    const found = await this.alarmTriggererService.readForTriggerWithoutScreen(async () => {
      const alarm = await this.findLockScreenAlarm();
      if (!alarm) {
        return undefined;
      }
      const { timeToConfirm } = await this.settingsRepository.findAll();
      return { alarm, timeToConfirm };
    });
    if (!found) {
      return;
    }
    const { alarm, timeToConfirm } = found;
    const countDown = ++latestCountDown;
    const form = this.notificationForm(
      this.intl.formatMessage(lockScreenMessages.waitingConfirmation, { alarm: alarm.name }),
    );
    await this.notificationCenter.displayNotification({
      ...form,
      android: {
        ...form.android,
        showChronometer: true,
        chronometerDirection: 'down',
        timestamp: this.clock.now() + timeToConfirm * 1000,
        actions: [
          {
            title: this.intl.formatMessage(responseMessages.confirm),
            pressAction: { id: LockScreenActions.CONFIRM_ACTION },
          },
          {
            title: this.intl.formatMessage(generalMessages.cancel),
            pressAction: { id: LockScreenActions.CANCEL_ACTION },
          },
        ],
      },
    });
    this.backgroundTimer.scheduleTask(timeToConfirm * 1000, () => {
      if (countDown !== latestCountDown) {
        // A later count-down runs: taking its Confirm away early would be wrong.
        return;
      }
      this.displayLockScreenNotification().catch(() => undefined);
    });
  }

  /**
   * Raises the lock-screen alarm alone and completes once the server has answered. A press
   * while a trigger is out joins it and sends nothing more.
   */
  onLockScreenAlarmTrigger(): Promise<void> {
    if (triggerInFlight) {
      return triggerInFlight;
    }
    const trigger = this.triggerLockScreenAlarm().finally(() => {
      if (triggerInFlight === trigger) {
        triggerInFlight = undefined;
      }
    });
    triggerInFlight = trigger;
    return trigger;
  }

  /**
   * The press handling removes notification "0" once the trigger has ended, so the trigger form
   * comes back after that: on iOS always, on Android when the count-down ran out meanwhile.
   */
  private async triggerLockScreenAlarm(): Promise<void> {
    const alarm = await this.alarmTriggererService.readForTriggerWithoutScreen(() =>
      this.findLockScreenAlarm(),
    );
    if (!alarm) {
      return;
    }
    const formsBefore = triggerFormsShown;
    try {
      await this.alarmTriggererService.triggerWithoutScreen(alarm);
    } finally {
      if (isIOS() || triggerFormsShown !== formsBefore) {
        this.backgroundTimer.scheduleTask(0, () => {
          this.displayLockScreenNotification().catch(() => undefined);
        });
      }
    }
  }

  /**
   * The triggerable alarm chosen for the lock screen, while the person may trigger alarms. An
   * alarm that asks for a PIN is never one: a locked phone would raise it without the PIN.
   */
  async findLockScreenAlarm(): Promise<TriggerableAlarm | undefined> {
    const account = await this.accountInfoRepository.findAll();
    const { lockScreenAlarmNumber } = await this.settingsRepository.findAll();
    if (!account.isAssignedToAppProfile) {
      return undefined;
    }
    const alarm = await this.triggerableAlarmRepository.findOne(lockScreenAlarmNumber);
    return alarm && !alarm.pin ? alarm : undefined;
  }

  private get intl() {
    return this.intlProviderService.intl;
  }

  /** What both forms share: id, title, data, channel, icon, colour, and silence. */
  private notificationForm(body: string): LocalNotification {
    return {
      id: LOCK_SCREEN_NOTIFICATION_ID,
      title: this.intl.formatMessage(lockScreenMessages.triggerLockScreenAlarm),
      body,
      data: { id: LOCK_SCREEN_NOTIFICATION_ID },
      android: {
        channelId: NotificationChannelService.LOCK_SCREEN_CHANNEL_ID,
        smallIcon: 'notification_logo',
        ongoing: true,
        color: Colors.PrimaryLight,
        colorized: true,
        importance: AndroidImportance.DEFAULT,
        onlyAlertOnce: true,
        sound: NotificationSoundService.SILENCE,
      },
    };
  }
}
