import { inject, injectable } from 'inversify';

import type { ChannelConfig } from '@/device/notifications/ChannelConfig';
import { NotificationChannelService } from '@/device/notifications/NotificationChannelService';
import type { NotificationDisplayService } from '@/device/notifications/NotificationDisplayService';
import { NotificationSoundService } from '@/device/notifications/NotificationSoundService';
import type { IntlProviderService } from '@/i18n/IntlProviderService';
import { lockScreenMessages } from '@/i18n/messages/lockScreenMessages';
import { notificationChannelMessages } from '@/i18n/messages/notificationChannelMessages';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';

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
   * are off or the settings cannot be read.
   */
  async displayTriggerFailure(): Promise<void> {
    const { playSoundAfterTrigger, vibration } = await this.settingsRepository
      .findAll()
      .catch(() => ({ playSoundAfterTrigger: false, vibration: false }));
    const channel =
      playSoundAfterTrigger || vibration
        ? this.getFeedbackChannelConfig(playSoundAfterTrigger, vibration)
        : this.notificationChannelService.getSilentChannelConfig();
    await this.notificationChannelService.createChannel(channel);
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
