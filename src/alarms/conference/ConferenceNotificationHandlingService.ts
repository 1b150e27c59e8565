/*
 * Shows a notification for a conference push message and opens the conference screen when it is
 * pressed. The message data travels inside the notification: displayNotification stores it, and
 * onNotificationAction later rebuilds the conference from it, so nothing has to be remembered
 * between the two. The kind computed by ConferenceAssembler selects the body text.
 */
import { inject, injectable } from 'inversify';

import { ConferenceAssembler } from '@/alarms/conference/ConferenceAssembler';
import type { ConferenceInfo } from '@/alarms/conference/ConferenceInfo';
import { ConferenceUpdateType } from '@/alarms/conference/ConferenceUpdateType';
import type { Navigation } from '@/alarms/push/Navigation';
import type { PushMessageHandlingService } from '@/alarms/push/PushMessageHandlingService';
import { PushRoutes } from '@/alarms/push/PushRoutingKeys';
import { notificationDataOf } from '@/alarms/received/pushValues';
import { NotificationChannelIds } from '@/device/notifications/NotificationChannelIds';
import type { NotificationDisplayService } from '@/device/notifications/NotificationDisplayService';
import { NotificationSoundService } from '@/device/notifications/NotificationSoundService';
import type { IntlProviderService } from '@/i18n/IntlProviderService';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { conferenceMessages } from '@/i18n/messages/conferenceMessages';
import { MainRouteNames } from '@/model/MainRouteNames';
import {
  AndroidImportance,
  BADGE_LARGE_ICON,
  DEFAULT_PRESS_ACTION_ID,
} from '@/platform/notificationcenter/NotificationCenterTypes';
import type { DeliveredNotification, PushData } from '@/platform/pushmessaging/PushData';

/**
 * Used twice in the lights setting, for the on and the off phase.
 */
const LIGHT_ON_OFF_MS = 1000;

/**
 * The Record type requires an entry for each kind, so a new ConferenceUpdateType does not compile
 * until it has a text here.
 */
const BODY_BY_KIND: Record<ConferenceUpdateType, MessageDescriptor> = {
  [ConferenceUpdateType.INVITATION]: conferenceMessages.conferenceInvitation,
  [ConferenceUpdateType.CANCEL]: conferenceMessages.conferenceCancelled,
  [ConferenceUpdateType.UPDATE]: conferenceMessages.conferenceUpdated,
  [ConferenceUpdateType.INVITATION_RECURRENT]: conferenceMessages.conferenceInvitationRecurrent,
  [ConferenceUpdateType.CANCEL_RECURRENT]: conferenceMessages.conferenceCancelledRecurrent,
};

/** Conference invitations, updates and cancellations: a notification that opens the conference. */
@injectable()
export class ConferenceNotificationHandlingService implements PushMessageHandlingService {
  static readonly LARGE_ICON = BADGE_LARGE_ICON;

  constructor(
    @inject('IntlProviderService') private readonly intlProviderService: IntlProviderService,
    @inject('NotificationDisplayService')
    private readonly notificationDisplayService: NotificationDisplayService,
  ) {}

  /**
   * Decides from the message data alone; handlers are asked in order, with the chat handler before
   * this one.
   */
  canHandlePushMessage(data: PushData): boolean {
    return PushRoutes.isConferenceInvitation(data);
  }

  /** In the background the platform may end the process once this completes: it waits there. */
  async handlePushMessage(data: PushData, isBackground: boolean): Promise<void> {
    // displayNotification is async, so an unreadable recurrence context arrives as a rejected
    // promise and not as an exception thrown at this line.
    const shown = this.displayNotification(data);
    // In the background a failure reaches the caller through the await. In the foreground the
    // method completes without waiting, and the catch keeps a failed display from becoming an
    // unhandled rejection.
    if (isBackground) {
      await shown;
    } else {
      shown.catch(() => undefined);
    }
  }

  async onNotificationAction(
    notification: DeliveredNotification,
    _pressAction: unknown,
    navigation?: Navigation,
  ): Promise<void> {
    // A notification without data still opens the screen: the empty object gives empty texts,
    // invalid dates and the kind CANCEL. An unreadable recurrence context rejects before any
    // navigation.
    this.navigateToConference(ConferenceAssembler.toModel(notification.data ?? {}), navigation);
  }

  /** Each message shows a notification of its own; fails on an unreadable recurrence context. */
  async displayNotification(data: PushData): Promise<void> {
    // Determined before the display call, so a context that cannot be parsed leaves no
    // notification behind.
    const kind = ConferenceAssembler.getConferenceUpdateTypeFromDto(data);
    // No id is passed, so a repeated message for the same conference does not replace the earlier
    // notification. A name that is not text gives an empty title.
    await this.notificationDisplayService.displayNotification({
      title: typeof data.name === 'string' ? data.name : '',
      body: this.intlProviderService.intl.formatMessage(BODY_BY_KIND[kind]),
      data: notificationDataOf(data),
      android: {
        channelId: NotificationChannelIds.DEFAULT,
        smallIcon: 'notification_logo',
        largeIcon: ConferenceNotificationHandlingService.LARGE_ICON,
        pressAction: { id: DEFAULT_PRESS_ACTION_ID, launchActivity: 'default' },
        importance: AndroidImportance.HIGH,
        lights: [
          this.notificationDisplayService.getAndroidColorForPriority(),
          LIGHT_ON_OFF_MS,
          LIGHT_ON_OFF_MS,
        ],
        sound: NotificationSoundService.SILENCE,
      },
    });
  }

  /**
   * Without a navigation object nothing happens and no error is raised. The whole conference goes
   * along as a route parameter, so the screen receives the converted dates and kind.
   */
  navigateToConference(conference: ConferenceInfo, navigation?: Navigation): void {
    navigation?.dispatch({
      type: 'PUSH',
      payload: { name: MainRouteNames.Conference, params: { conference } },
    });
  }
}
