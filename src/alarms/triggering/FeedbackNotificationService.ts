import { inject, injectable } from 'inversify';

import type { TriggerOutcomes } from '@/alarms/triggering/TriggerOutcomes';
import type { ChannelConfig } from '@/device/notifications/ChannelConfig';
import { NotificationChannelService } from '@/device/notifications/NotificationChannelService';
import type { NotificationDisplayService } from '@/device/notifications/NotificationDisplayService';
import { NotificationSoundService } from '@/device/notifications/NotificationSoundService';
import type { IntlProviderService } from '@/i18n/IntlProviderService';
import { lockScreenMessages } from '@/i18n/messages/lockScreenMessages';
import { notificationChannelMessages } from '@/i18n/messages/notificationChannelMessages';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { NotificationCenter } from '@/platform/notificationcenter/NotificationCenter';
import { PlatformIds } from '@/platform/PlatformIds';

/** The short notification that tells the person, outside the app, that an alarm was triggered. */
@injectable()
export class FeedbackNotificationService {
  static readonly BLEEP_SOUND_IDENTIFIER = 'bleep';
  static readonly BLEEP_SOUND_FILE = 'bleep.wav';
  /** One at a time: a second trigger's feedback replaces the first. */
  static readonly NOTIFICATION_ID = 'feedback-notification-id';
  /** A failure never replaces, nor is replaced by, the feedback of a trigger that went out. */
  static readonly FAILURE_NOTIFICATION_ID = 'trigger-failure-notification-id';
  static readonly SMALL_ICON = 'notification_logo';
  static readonly TIMEOUT_MS = 5000;
  static readonly VIBRATION_PATTERN: readonly number[] = [1000, 1000];

  @inject('IntlProviderService') private readonly intlProviderService!: IntlProviderService;
  @inject('NotificationDisplayService')
  private readonly notificationDisplayService!: NotificationDisplayService;
  @inject('NotificationChannelService')
  private readonly notificationChannelService!: NotificationChannelService;
  @inject('SettingsRepository') private readonly settingsRepository!: SettingsRepository;
  @inject(PlatformIds.NotificationCenter) private readonly notificationCenter!: NotificationCenter;
  @inject('TriggerOutcomes') private readonly triggerOutcomes!: TriggerOutcomes;

  /** Shows the feedback when the person wants a sound or a vibration; none when neither. */
  async displayTriggerFeedback(): Promise<void> {
    const { playSoundAfterTrigger, vibration } = await this.settingsRepository.findAll();
    if (!playSoundAfterTrigger && !vibration) {
      return;
    }
    const channel = this.getFeedbackChannelConfig(playSoundAfterTrigger, vibration);
    await this.notificationChannelService.createChannel(channel);
    const { intl } = this.intlProviderService;
    // Not waited for: whether it was shown changes nothing for the trigger.
    void this.notificationDisplayService
      .displayNotification({
        id: FeedbackNotificationService.NOTIFICATION_ID,
        title: intl.formatMessage(lockScreenMessages.success),
        android: {
          smallIcon: FeedbackNotificationService.SMALL_ICON,
          channelId: channel.id,
          timeoutAfter: FeedbackNotificationService.TIMEOUT_MS,
          vibrationPattern: channel.vibration
            ? [...FeedbackNotificationService.VIBRATION_PATTERN]
            : undefined,
          sound: channel.sound ?? NotificationSoundService.SILENCE,
        },
      })
      .catch(() => undefined);
  }

  /**
   * Tells the person that a trigger did not reach the server, in the foreground too and until
   * they dismiss it: sound and vibration as the person set them for triggers, silent when both
   * are off or the settings cannot be read. A trigger accepted meanwhile has the last word.
   */
  async displayTriggerFailure(): Promise<void> {
    const overtaken = this.triggerOutcomes.failed();
    const { playSoundAfterTrigger, vibration } = await this.settingsRepository
      .findAll()
      .catch(() => ({ playSoundAfterTrigger: false, vibration: false }));
    const channel =
      playSoundAfterTrigger || vibration
        ? this.getFeedbackChannelConfig(playSoundAfterTrigger, vibration)
        : this.notificationChannelService.getSilentChannelConfig();
    await this.notificationChannelService.createChannel(channel);
    if (overtaken()) {
      return;
    }
    const { intl } = this.intlProviderService;
    await this.notificationDisplayService.displayNotification({
      id: FeedbackNotificationService.FAILURE_NOTIFICATION_ID,
      title: intl.formatMessage(lockScreenMessages.failure),
      android: {
        smallIcon: FeedbackNotificationService.SMALL_ICON,
        channelId: channel.id,
        vibrationPattern: channel.vibration
          ? [...FeedbackNotificationService.VIBRATION_PATTERN]
          : undefined,
        sound: channel.sound ?? NotificationSoundService.SILENCE,
      },
      // iOS has no channels: the notification carries the sound itself.
      ios: channel.sound ? { sound: FeedbackNotificationService.BLEEP_SOUND_FILE } : undefined,
    });
    if (overtaken()) {
      // Accepted while this was on its way to the status bar.
      this.cancelTriggerFailure();
    }
  }

  /**
   * A trigger the server accepted, from any road and in the foreground too: an earlier failure
   * must not leave the person believing that no help is coming. Never fails and is not waited
   * for; a failure notification that cannot be removed goes with the next accepted trigger.
   */
  removeTriggerFailure(): void {
    this.triggerOutcomes.accepted();
    this.cancelTriggerFailure();
  }

  private cancelTriggerFailure(): void {
    try {
      this.notificationCenter
        .cancelNotification(FeedbackNotificationService.FAILURE_NOTIFICATION_ID)
        .catch(() => undefined);
    } catch {
      // As above: the next accepted trigger tries again.
    }
  }

  getFeedbackChannelConfig(playSound: boolean, vibration: boolean): ChannelConfig {
    if (!playSound && vibration) {
      return this.notificationChannelService.getDefaultChannelConfig();
    }
    return {
      id: vibration
        ? NotificationChannelService.FEEDBACK_CHANNEL_VIBRATION_ID
        : NotificationChannelService.FEEDBACK_CHANNEL_ID,
      name: this.intlProviderService.intl.formatMessage(
        notificationChannelMessages.feedbackChannel,
      ),
      sound: FeedbackNotificationService.BLEEP_SOUND_IDENTIFIER,
      vibration,
    };
  }
}
