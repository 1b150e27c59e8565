/*
 * Builds channel configurations from sound ids and passes them to the notification centre. A sound
 * id is first turned into a translated name; an id that yields none falls back to the default
 * channel, so the name lookup also serves as the validity check. For a recognised id, the sound
 * service supplies sound and vibration and the priority supplies the light colour. Building a
 * configuration creates nothing: the caller must hand it to createChannel before posting on that
 * channel.
 */
import { inject, injectable } from 'inversify';

import { androidColorForPriority } from '@/device/notifications/androidColorForPriority';
import type { ChannelConfig } from '@/device/notifications/ChannelConfig';
import { NotificationChannelIds } from '@/device/notifications/NotificationChannelIds';
import { NotificationSoundService } from '@/device/notifications/NotificationSoundService';
import type { IntlProviderService } from '@/i18n/IntlProviderService';
import { notificationChannelMessages } from '@/i18n/messages/notificationChannelMessages';
import { CUSTOM_CHANNEL, PRIORITY_CHANNEL } from '@/model/Patterns';
import type { NotificationCenter } from '@/platform/notificationcenter/NotificationCenter';
import { AndroidImportance } from '@/platform/notificationcenter/NotificationCenterTypes';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * Sound ids whose channel id differs from the sound id. Being a Map, it finds only its own
 * entries, so an id such as "toString" does not match an inherited property.
 */
const NAMED_PRIORITY_CHANNELS: ReadonlyMap<string, string> = new Map([
  [NotificationSoundService.INFO_SOUND, NotificationChannelIds.INFO_ALARMS],
  [NotificationSoundService.NORMAL_SOUND, NotificationChannelIds.NORMAL_ALARMS],
  [NotificationSoundService.URGENT_SOUND, NotificationChannelIds.URGENT_ALARMS],
]);

/** The notification channels: their configurations and their creation. */
@injectable()
export class NotificationChannelService {
  static readonly DEFAULT_CHANNEL_ID = NotificationChannelIds.DEFAULT;
  static readonly SILENT_CHANNEL_ID = NotificationChannelIds.SILENT;
  static readonly LOCK_SCREEN_CHANNEL_ID = NotificationChannelIds.LOCK_SCREEN;
  static readonly FEEDBACK_CHANNEL_ID = NotificationChannelIds.FEEDBACK;
  static readonly FEEDBACK_CHANNEL_VIBRATION_ID = NotificationChannelIds.FEEDBACK_VIBRATION;

  constructor(
    @inject('IntlProviderService') private readonly intlProviderService: IntlProviderService,
    @inject('NotificationSoundService') private readonly soundService: NotificationSoundService,
    @inject(PlatformIds.NotificationCenter) private readonly notificationCenter: NotificationCenter,
  ) {}

  /** The channel of an alarm sound; the priority only sets the light colour. */
  getPriorityChannelConfig(soundId?: string, priority?: string): ChannelConfig {
    // Catches the empty string as well as undefined.
    if (!soundId) {
      return this.getDefaultChannelConfig();
    }
    const name = this.channelNameOf(soundId);
    if (name === undefined) {
      return this.getDefaultChannelConfig();
    }
    // Read only after the name is known, so an unrecognised id never reaches the sound
    // configuration here.
    const soundConfig = this.soundService.getSoundConfig(soundId);
    // "urgent" is in the map and becomes "urgent_alarms"; "priority12" or "customBell" is not, and
    // keeps the sound id as its channel id.
    const config: ChannelConfig = {
      id: NAMED_PRIORITY_CHANNELS.get(soundId) ?? soundId,
      name,
      lightColor: androidColorForPriority(priority),
      vibration: soundConfig.vibrate,
      importance: AndroidImportance.HIGH,
    };
    // A silent entry leaves the sound unset. An entry that is not silent but has a null sound gets
    // "default", so the two cases stay distinct although both lack a sound name.
    if (!soundConfig.silent) {
      config.sound = soundConfig.sound ?? 'default';
    }
    // Copied, so that changing the channel's array does not alter the sound configuration it came
    // from.
    if (soundConfig.vibrationPattern) {
      config.vibrationPattern = [...soundConfig.vibrationPattern];
    }
    return config;
  }

  /**
   * Sets neither sound nor light colour, which makes createChannel pass lights as false.
   */
  getDefaultChannelConfig(): ChannelConfig {
    return {
      id: NotificationChannelIds.DEFAULT,
      name: this.defaultChannelName(),
      vibration: true,
      importance: AndroidImportance.HIGH,
    };
  }

  /**
   * Differs from the default channel in id, name and vibration. The suffix keeps the two apart for
   * the person reading the list, as in "Default notifications - 2".
   */
  getSilentChannelConfig(): ChannelConfig {
    return {
      id: NotificationChannelIds.SILENT,
      name: `${this.defaultChannelName()} - 2`,
      vibration: false,
      importance: AndroidImportance.HIGH,
    };
  }

  /** Hands the configuration to the notification service; creating an existing channel is normal. */
  async createChannel(config: ChannelConfig): Promise<void> {
    // A failure passes to the caller. Lights are switched on exactly when a light colour is
    // present.
    await this.notificationCenter.createChannel({
      id: config.id,
      name: config.name,
      sound: config.sound,
      lights: config.lightColor !== undefined,
      lightColor: config.lightColor,
      vibration: config.vibration,
      vibrationPattern: config.vibrationPattern,
      importance: config.importance,
    });
  }

  /**
   * Gives undefined for an id that has no channel of its own. "priority12" becomes "Priority 12
   * notifications", while "priority" alone has the prefix but fails the pattern, so it ends on the
   * default channel.
   */
  private channelNameOf(soundId: string): string | undefined {
    const { intl } = this.intlProviderService;
    if (soundId.startsWith(NotificationSoundService.PRIORITY_SOUND_PREFIX)) {
      const match = PRIORITY_CHANNEL.exec(soundId);
      return match
        ? intl.formatMessage(notificationChannelMessages.priorityChannel, {
            priorityName: match[1],
          })
        : undefined;
    }
    if (soundId.startsWith(NotificationSoundService.CUSTOM_SOUND_PREFIX)) {
      // The captured part is what the person sees: "customBell" gives "Custom notifications:
      // Bell".
      const match = CUSTOM_CHANNEL.exec(soundId);
      return match
        ? intl.formatMessage(notificationChannelMessages.customChannel, { customName: match[1] })
        : undefined;
    }
    // These ids have no number to extract, so the whole id goes into the name: "urgent" gives
    // "Priority urgent notifications".
    if (NAMED_PRIORITY_CHANNELS.has(soundId)) {
      return intl.formatMessage(notificationChannelMessages.priorityChannel, {
        priorityName: soundId,
      });
    }
    // Ids such as "silence" or "bleep" end here and make the caller use the default channel.
    return undefined;
  }

  private defaultChannelName(): string {
    return this.intlProviderService.intl.formatMessage(notificationChannelMessages.defaultChannel);
  }
}
