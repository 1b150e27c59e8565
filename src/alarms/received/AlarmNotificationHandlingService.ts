/*
 * Turns a received alarm push into a stored alarm, a status bar notification, a sound or an opened
 * screen. A message and a press both take a sign-in check before their first await and hand it
 * down, so work begun for one person stops with an error once they have left. A background message
 * is shown without being stored; storing happens in the foreground or on a press, both times
 * through resolveAndStore. The notification carries the push data along, and that is what a later
 * press rebuilds the alarm from.
 */
import { inject, injectable } from 'inversify';

import type { NotificationService } from '@/alarms/answers/NotificationService';
import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import type { Navigation } from '@/alarms/push/Navigation';
import type { NavigationService } from '@/alarms/push/NavigationService';
import type { PushMessageHandlingService } from '@/alarms/push/PushMessageHandlingService';
import { PushRoutes } from '@/alarms/push/PushRoutingKeys';
import { notificationDataOf, pushText } from '@/alarms/received/pushValues';
import type { ReceivedAlarmAssembler } from '@/api/assemblers/ReceivedAlarmAssembler';
import type { ReceivedAlarmDTO } from '@/api/dto/ReceivedAlarmDTO';
import type { AlertUtilService } from '@/device/dialogs/AlertUtilService';
import type { ChannelConfig } from '@/device/notifications/ChannelConfig';
import type { NotificationChannelService } from '@/device/notifications/NotificationChannelService';
import type { NotificationDisplayService } from '@/device/notifications/NotificationDisplayService';
import { NotificationSoundService } from '@/device/notifications/NotificationSoundService';
import { PriorityUtil } from '@/device/sound/PriorityUtil';
import type { SoundService } from '@/device/sound/SoundService';
import type { IntlProviderService } from '@/i18n/IntlProviderService';
import { pushNotificationMessages } from '@/i18n/messages/pushNotificationMessages';
import { responseMessages } from '@/i18n/messages/responseMessages';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { ConfirmationType } from '@/model/ConfirmationType';
import { copyDefaultSettings } from '@/model/defaultSettings';
import { NotificationAppearanceType } from '@/model/NotificationAppearanceType';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { SettingsValues } from '@/model/Settings';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import {
  isSignInEnded,
  type SignInCheck,
  signInCheck,
  whileSignedIn,
} from '@/persistence/repositories/signInCheck';
import {
  AndroidImportance,
  BADGE_LARGE_ICON,
  DEFAULT_PRESS_ACTION_ID,
  type LocalNotification,
  type NotificationAction,
} from '@/platform/notificationcenter/NotificationCenterTypes';
import type {
  DeliveredNotification,
  PressAction,
  PushData,
} from '@/platform/pushmessaging/PushData';

/** How long a background alarm rings through do-not-disturb and mute, in seconds. */
const RING_THROUGH_SECONDS = 30;
/**
 * Fills both the on and the off time of the notification light, in milliseconds: one second lit,
 * one second dark.
 */
const LIGHT_ON_OFF_MS = 1000;

/**
 * The handler of received alarms. In the background (Android) it makes the alarm heard at once;
 * in the foreground it stores the alarm and shows it as the person's appearance setting says; on
 * a press it stores the alarm, answers it or opens its screens.
 */
@injectable()
export class AlarmNotificationHandlingService implements PushMessageHandlingService {
  /**
   * These ids leave with the notification's buttons and come back as pressAction.id, perhaps in a
   * later run of the app. After a renaming, a notification still on the status bar would bring
   * back the old id and land in the default branch of onNotificationAction.
   */
  static readonly CONFIRM_ACTION = 'CONFIRM_ACTION';
  static readonly TIME_CONFIRM_ACTION = 'TIME_CONFIRM_ACTION';
  static readonly REJECT_ACTION = 'REJECT_ACTION';

  /**
   * Most dependencies are imported as types and do not exist at run time, so they are injected by
   * string names, which must match the container's bindings exactly.
   */
  constructor(
    @inject('AlarmRepository') private readonly alarmRepository: AlarmRepository,
    @inject('SettingsRepository') private readonly settingsRepository: SettingsRepository,
    @inject('ReceivedAlarmAssembler') private readonly assembler: ReceivedAlarmAssembler,
    @inject('IntlProviderService') private readonly intlProviderService: IntlProviderService,
    @inject('NotificationService') private readonly notificationService: NotificationService,
    @inject('NavigationService') private readonly navigationService: NavigationService,
    @inject('NotificationChannelService')
    private readonly channelService: NotificationChannelService,
    @inject('NotificationSoundService')
    private readonly notificationSoundService: NotificationSoundService,
    @inject('NotificationDisplayService')
    private readonly displayService: NotificationDisplayService,
    @inject('SoundService') private readonly soundService: SoundService,
    @inject('AlertUtilService') private readonly alertUtilService: AlertUtilService,
    @inject('AttachmentService') private readonly attachmentService: AttachmentService,
    @inject('LoginRepository') private readonly loginRepository: LoginRepository,
  ) {}

  canHandlePushMessage(data: PushData): boolean {
    return PushRoutes.isReceivedAlarm(data);
  }

  /**
   * Rejects when storing or showing fails, so the caller learns of it. The navigation serves the
   * foreground path alone, for the details button of the popup; in the background it is ignored.
   */
  async handlePushMessage(
    data: PushData,
    isBackground: boolean,
    navigation?: Navigation,
  ): Promise<void> {
    const soundId = pushText(data.sound);
    // Begun for the person signed in now: once they have left, nothing of it is stored or shown.
    const signIn = signInCheck(this.loginRepository);
    if (isBackground) {
      await this.ringInBackground(data, soundId, signIn);
      return;
    }
    await this.showInForeground(data, soundId, signIn, navigation);
  }

  /**
   * Stores the alarm first and acts on the button afterwards. If the data cannot be converted or
   * stored, the press is rejected before anything is answered or opened.
   */
  async onNotificationAction(
    notification: DeliveredNotification,
    pressAction: PressAction,
    navigation?: Navigation,
  ): Promise<void> {
    const data = notification.data;
    // Without data there is no alarm to rebuild, so such a press does nothing at all.
    if (!data) {
      return;
    }
    const signIn = signInCheck(this.loginRepository);
    const alarm = await this.resolveAndStore(data, signIn);
    // A press of the person who left answers nothing, least of all with the next one's token.
    signIn();
    switch (pressAction.id) {
      case AlarmNotificationHandlingService.CONFIRM_ACTION:
        await this.notificationService.respond(alarm, AppFeedbackStatus.CONFIRMED);
        break;
      case AlarmNotificationHandlingService.TIME_CONFIRM_ACTION:
        // Sends no answer yet: it opens the screens with forTimeConfirmation set, whereas the
        // plain confirmation above answers at once.
        await this.openAlarmScreens(alarm, true, navigation);
        break;
      case AlarmNotificationHandlingService.REJECT_ACTION:
        await this.notificationService.respond(alarm, AppFeedbackStatus.CONFIRMED_NEGATIVE);
        break;
      // Takes the press on the notification itself, which carries DEFAULT_PRESS_ACTION_ID, and
      // also an id that none of the cases knows.
      default:
        await this.openAlarmScreens(alarm, false, navigation);
    }
  }

  /**
   * Rings through do-not-disturb and mute as the settings allow, then shows the notification,
   * all by one reading of the settings. Neither an unreadable setting nor either lifting may keep
   * the alarm off the status bar: their failure is reported after it.
   */
  private async ringInBackground(
    data: PushData,
    soundId: string | undefined,
    signIn: SignInCheck,
  ): Promise<void> {
    // Keeps the first failure only: if overwriteDND and unMuteNotifications both reject, the error
    // of overwriteDND is the one thrown at the end.
    let failure: unknown;
    const remember = (error: unknown) => {
      failure ??= error;
    };
    const settings = await this.settingsRepository.findAll().catch((error: unknown) => {
      remember(error);
      return undefined;
    });
    // Both liftings need the settings, so without them they are skipped and the alarm is shown
    // with the device's sound state as it is.
    if (settings) {
      // Each call has its own catch, so a failed overwriteDND does not skip the unmuting. Both are
      // awaited before the notification goes out, because its sound would otherwise start while
      // the device may still be muted.
      await this.soundService.overwriteDND(RING_THROUGH_SECONDS, settings).catch(remember);
      await this.soundService.unMuteNotifications(RING_THROUGH_SECONDS, settings).catch(remember);
    }
    await this.showAlarmNotification(data, true, soundId, signIn, settings);
    if (failure !== undefined) {
      throw failure;
    }
  }

  /**
   * Stores, shows, then plays the sound itself through playShortSound. That is why the
   * notification for TOP is posted without sound: with it the alarm would be heard twice. An
   * appearance other than CENTER and TOP shows nothing here, but the sound still plays.
   */
  private async showInForeground(
    data: PushData,
    soundId: string | undefined,
    signIn: SignInCheck,
    navigation?: Navigation,
  ): Promise<void> {
    let alarm: ReceivedAlarm;
    try {
      alarm = await this.resolveAndStore(data, signIn);
    } catch (error) {
      // Not stored, but it must be seen and heard: pressing the notification stores it again.
      await this.showAlarmNotification(data, true, soundId, signIn);
      // This throw skips playShortSound, which is why the notification just posted brought its own
      // sound. After a sign-in that ended, the display throws first and this line is not reached.
      throw error;
    }
    const settings = await this.readSettings();
    // Reading the settings was one more wait in which the person may have left, so the check is
    // repeated before a popup can appear.
    signIn();
    // The appearance is kept per priority class, not per extended priority, so the alarm's
    // priority is mapped to its class before the lookup.
    const priorityClass = PriorityUtil.getPriorityBasedOnExtendedPriority(alarm.priority);
    const appearance = settings.notificationPriorityAppearance[priorityClass];
    if (appearance === NotificationAppearanceType.CENTER) {
      this.showPopup(alarm, navigation);
    } else if (appearance === NotificationAppearanceType.TOP) {
      await this.showAlarmNotification(data, false, soundId, signIn, settings);
    }
    // Displaying takes time as well; without this check the sound could start for somebody who has
    // signed out.
    signIn();
    await this.playShortSound(alarm, soundId);
  }

  /**
   * Does not wait for a button: showInForeground goes on to play the sound while the popup is
   * open, so both buttons have to stop it.
   */
  private showPopup(alarm: ReceivedAlarm, navigation?: Navigation): void {
    this.alertUtilService.alertCustomOkCancel(
      alarm.alarmName,
      alarm.alarmMessage,
      pushNotificationMessages.viewDetails,
      () => {
        this.soundService.stopSound();
        // Nobody awaits a button's callback, so a failed opening is swallowed here; it would
        // otherwise surface as an unhandled rejection.
        this.openAlarmScreens(alarm, false, navigation).catch(() => undefined);
      },
      () => this.soundService.stopSound(),
    );
  }

  /**
   * A short sound belonging to the id wins; the default sound is played when there is none and the
   * sound service allows it. With neither, the alarm makes no sound here.
   */
  private async playShortSound(alarm: ReceivedAlarm, soundId: string | undefined): Promise<void> {
    const shortSound = this.notificationSoundService.getShortSoundFileName(soundId);
    if (shortSound) {
      await this.soundService.playSoundFileWithPriority(shortSound, alarm.priority);
    } else if (this.notificationSoundService.shouldPlayDefaultSound(soundId)) {
      await this.soundService.playDefaultNotificationSoundForPriority(alarm.priority);
    }
    const soundConfig = this.notificationSoundService.getSoundConfig(soundId);
    // Decided by the sound's configuration and not by whether a sound was played, so a soundless
    // id can still vibrate.
    if (soundConfig.vibrate) {
      this.soundService.vibrate(soundConfig.vibrationPattern);
    }
  }

  private async openAlarmScreens(
    alarm: ReceivedAlarm,
    forTimeConfirmation: boolean,
    navigation?: Navigation,
  ): Promise<void> {
    // With no navigation to dispatch to, it ends quietly. The alarm is not lost by that, since the
    // callers have resolved and stored it before.
    if (!navigation) {
      return;
    }
    const action = await this.navigationService.getNotificationNavigatorActionForAlarm(
      { requestId: alarm.requestId, forTimeConfirmation },
      false,
    );
    navigation.dispatch(action);
  }

  /**
   * The alarm as stored: a stored copy the person has opened or answered stays as it is;
   * otherwise the push data, converted, with its icon when that could be downloaded.
   */
  private async resolveAndStore(data: PushData, signIn: SignInCheck): Promise<ReceivedAlarm> {
    // Converted before the lookup because the id comes from the converted alarm. A conversion that
    // throws leaves the store untouched.
    const alarm = this.assembler.toModel(data as ReceivedAlarmDTO);
    const stored = (await this.alarmRepository.findById(alarm.id)) as ReceivedAlarm | undefined;
    // A stored copy still at SENT is replaced by the push data. One at OPENED, say, is returned
    // unchanged, so a repeated push or a late press cannot undo what the person did.
    if (stored && stored.feedbackStatus !== AppFeedbackStatus.SENT) {
      return stored;
    }
    // Without a downloaded file the local path would point at nothing, so it is removed before
    // saving. The Partial cast is needed because TypeScript allows delete on optional properties
    // only.
    if (!(await this.isIconAvailable(alarm))) {
      delete (alarm as Partial<ReceivedAlarm>).iconLocalUri;
    }
    // The icon download may have taken a while, so the write is tied to the sign-in too.
    await this.alarmRepository.saveOrUpdate(alarm, whileSignedIn(signIn));
    return alarm;
  }

  private isIconAvailable(alarm: ReceivedAlarm): Promise<boolean> {
    return this.attachmentService.ensureIconAvailable(alarm);
  }

  /**
   * Shows the alarm notification under the alarm's request id. With sound, a display that
   * fails on the sound's channel is tried once more on the default channel, so the alarm still
   * reaches the status bar. `settings` are those just read for this message, when they could be.
   */
  private async showAlarmNotification(
    data: PushData,
    withSound: boolean,
    soundId: string | undefined,
    signIn: SignInCheck,
    settings?: SettingsValues,
  ): Promise<void> {
    const priority = pushText(data.extendedAlarmPriority);
    // Since Android 8 the channel decides about sound and vibration, so leaving out the sound file
    // is not enough for silence: a silent notification needs a silent channel.
    const channel = withSound
      ? this.channelService.getPriorityChannelConfig(soundId, priority)
      : this.channelService.getSilentChannelConfig();
    const soundFile = withSound
      ? this.notificationSoundService.getSoundFileName(soundId)
      : undefined;
    try {
      await this.display(data, channel, soundFile, signIn, settings);
    } catch (error) {
      // An ended sign-in is passed on because a second display would stop at the same check. A
      // silent display has no fallback and reports its error directly.
      if (!withSound || isSignInEnded(error)) {
        throw error;
      }
      // Keeps the sound file and changes the channel alone. If this display fails as well, its
      // error reaches the caller in place of the first one.
      await this.display(
        data,
        this.channelService.getDefaultChannelConfig(),
        soundFile,
        signIn,
        settings,
      );
    }
  }

  private async display(
    data: PushData,
    channel: ChannelConfig,
    soundFile: string | undefined,
    signIn: SignInCheck,
    settings: SettingsValues | undefined,
  ): Promise<void> {
    // Android does not show a notification whose channel does not exist, so the channel comes
    // first. A failure here also leads to the retry on the default channel.
    await this.channelService.createChannel(channel);
    const priority = pushText(data.extendedAlarmPriority);
    // The data holds the push as texts for onNotificationAction to read back. A title or message
    // that is missing or not a text becomes empty instead of failing the display: a numeric
    // alarmName of 7 gives an empty title.
    const notification: LocalNotification = {
      id: pushText(data.requestId) ?? '',
      title: pushText(data.alarmName) ?? '',
      body: pushText(data.alarmMessage) ?? '',
      data: notificationDataOf(data),
      android: {
        channelId: channel.id,
        smallIcon: 'notification_logo',
        largeIcon: BADGE_LARGE_ICON,
        category: 'alarm',
        importance: AndroidImportance.HIGH,
        pressAction: { id: DEFAULT_PRESS_ACTION_ID, launchActivity: 'default' },
        lights: [
          this.displayService.getAndroidColorForPriority(priority),
          LIGHT_ON_OFF_MS,
          LIGHT_ON_OFF_MS,
        ],
        vibrationPattern: channel.vibrationPattern,
        actions: this.buttonsFor(data),
        sound: soundFile ?? NotificationSoundService.SILENCE,
      },
    };
    // An iOS notification without a sound is silent, so the section is left out when there is no
    // file, while Android is given SILENCE explicitly.
    if (soundFile) {
      notification.ios = { sound: soundFile };
    }
    // Placed after the last wait before posting, so a sign-out during the channel's creation still
    // prevents the notification.
    signIn();
    await this.displayService.displayNotification(notification, settings);
  }

  /** Confirm (and Reject when allowed) for an alarm that asks for a simple confirmation only. */
  private buttonsFor(data: PushData): NotificationAction[] {
    // Looks at the raw push value, so data asking for another kind of confirmation is not
    // converted here.
    if (data.confirmation !== ConfirmationType.SIMPLE_CONFIRMATION) {
      return [];
    }
    let alarm: ReceivedAlarm;
    try {
      alarm = this.assembler.toModel(data as ReceivedAlarmDTO);
    } catch {
      // Unreadable data still rings, without buttons to answer what cannot be read.
      return [];
    }
    const { intl } = this.intlProviderService;
    // Confirming with a time needs a screen, so that button launches the app and leads to
    // openAlarmScreens. The plain one carries no launchActivity and is answered without bringing
    // the app forward.
    const buttons: NotificationAction[] = [
      {
        title: intl.formatMessage(responseMessages.confirm),
        pressAction: alarm.timeToBeAtLocationEnabled
          ? { id: AlarmNotificationHandlingService.TIME_CONFIRM_ACTION, launchActivity: 'default' }
          : { id: AlarmNotificationHandlingService.CONFIRM_ACTION },
      },
    ];
    if (alarm.allowRejection) {
      buttons.push({
        title: intl.formatMessage(responseMessages.reject),
        pressAction: { id: AlarmNotificationHandlingService.REJECT_ACTION },
      });
    }
    return buttons;
  }

  /**
   * Lets the foreground path go on with the default settings when the stored ones cannot be read.
   * The background path reads them itself, because it has to report that failure.
   */
  private async readSettings(): Promise<SettingsValues> {
    try {
      return await this.settingsRepository.findAll();
    } catch {
      return copyDefaultSettings();
    }
  }
}
