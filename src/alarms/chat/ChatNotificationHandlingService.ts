import { inject, injectable } from 'inversify';

import type { ChatMessageDTO } from '@/alarms/chat/ChatMessageDTO';
import type { ChatNotificationQueries } from '@/alarms/chat/ChatNotificationQueries';
import type { ChatService } from '@/alarms/chat/ChatService';
import type { Navigation } from '@/alarms/push/Navigation';
import type { NavigationService } from '@/alarms/push/NavigationService';
import type { PushMessageHandlingService } from '@/alarms/push/PushMessageHandlingService';
import { PushRoutes } from '@/alarms/push/PushRoutingKeys';
import { notificationDataOf, pushText } from '@/alarms/received/pushValues';
import { NotificationChannelIds } from '@/device/notifications/NotificationChannelIds';
import type { NotificationDisplayService } from '@/device/notifications/NotificationDisplayService';
import { NotificationSoundService } from '@/device/notifications/NotificationSoundService';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import { type AlarmRepository, storedOnly } from '@/persistence/repositories/AlarmRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { Clock } from '@/platform/clock/Clock';
import type { AndroidMessagingLine } from '@/platform/notificationcenter/NotificationCenterTypes';
import { DEFAULT_PRESS_ACTION_ID } from '@/platform/notificationcenter/NotificationCenterTypes';
import { PlatformIds } from '@/platform/PlatformIds';
import type {
  DeliveredNotification,
  PressAction,
  PushData,
} from '@/platform/pushmessaging/PushData';

/** Chat messages of other recipients: the alarm's chat badge and one conversation per room. */
@injectable()
export class ChatNotificationHandlingService implements PushMessageHandlingService {
  constructor(
    @inject('AlarmRepository') private readonly alarmRepository: AlarmRepository,
    @inject('LoginRepository') private readonly loginRepository: LoginRepository,
    @inject('NavigationService') private readonly navigationService: NavigationService,
    @inject('NotificationDisplayService')
    private readonly notificationDisplayService: NotificationDisplayService,
    @inject('ChatService') private readonly chatService: ChatService,
    @inject('AccountInfoRepository') private readonly accountInfoRepository: AccountInfoRepository,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
    @inject('ChatNotificationQueries') private readonly queries: ChatNotificationQueries,
  ) {}

  canHandlePushMessage(data: PushData): boolean {
    return PushRoutes.isChatMessage(data);
  }

  async handlePushMessage(data: PushData): Promise<void> {
    if (await this.isSameUser(data.userId)) {
      return;
    }
    await this.updateAlarmBadge(data.alarmInstanceId);
    await this.displayNotification(data);
  }

  async onNotificationAction(
    notification: DeliveredNotification,
    _pressAction: PressAction,
    navigation?: Navigation,
  ): Promise<void> {
    const data = notification.data ?? {};
    if (await this.isSameUser(data.userId)) {
      return;
    }
    await this.updateAlarmBadge(data.alarmInstanceId);
    const alarm = await this.findAlarm(data.alarmInstanceId);
    if (!alarm || !navigation) {
      return;
    }
    navigation.dispatch(
      await this.navigationService.getNotificationNavigatorActionForAlarm(
        { requestId: alarm.requestId ?? alarm.id, forTimeConfirmation: false },
        true,
      ),
    );
  }

  /** The person's own message, by the client id stored at login. */
  async isSameUser(userId: unknown): Promise<boolean> {
    const clientId = await this.loginRepository.findClientId();
    return clientId !== undefined && userId === clientId;
  }

  async updateAlarmBadge(alarmInstanceGuid: unknown): Promise<void> {
    const alarm = await this.findAlarm(alarmInstanceGuid);
    if (alarm) {
      await this.alarmRepository.saveOrUpdate(
        alarm,
        storedOnly((stored) => {
          stored.badge = true;
        }),
      );
    }
  }

  /**
   * Signs in (a failure fails the push), then follows the room's last page live: the
   * conversation is shown under the room's id at the first delivery and again at each later one,
   * until the room's next push replaces the query. Completes once the first delivery is shown; a
   * failure after the sign-in shows nothing.
   */
  async displayNotification(data: PushData): Promise<void> {
    // Without a room there is nothing to show, and no reason to ask for a sign-in token.
    const roomGuid = pushText(data.alarmInstanceId);
    if (roomGuid === undefined) {
      return;
    }
    await this.chatService.initializeChat();
    const turn = this.queries.begin(roomGuid);
    let firstShown: () => void = () => {};
    const first = new Promise<void>((resolve) => {
      firstShown = resolve;
    });
    // Deliveries are shown one after the other, so an older page never covers a newer one.
    let showing = Promise.resolve();
    const deliver = (messages: ChatMessageDTO[]) => {
      showing = showing
        .then(() =>
          this.queries.isCurrent(roomGuid, turn)
            ? this.showConversation(roomGuid, data, messages)
            : undefined,
        )
        .catch(() => {
          // A notification that cannot be built or shown changes nothing of the chat.
        })
        .then(firstShown);
    };
    try {
      const remove = await this.chatService.loadEarlier(roomGuid, this.clock.now(), deliver);
      if (!remove) {
        return;
      }
      this.queries.keep(roomGuid, turn, remove);
    } catch {
      return;
    }
    if (this.queries.isCurrent(roomGuid, turn)) {
      await first;
    }
  }

  private async showConversation(
    roomGuid: string,
    data: PushData,
    newestFirst: readonly ChatMessageDTO[],
  ): Promise<void> {
    const { clientId } = await this.accountInfoRepository.findAll();
    const lines = [...newestFirst].reverse().map((message): AndroidMessagingLine => ({
      text: message.text,
      timestamp: Math.trunc(message.timestamp),
      ...(message.user.id === clientId ? {} : { person: { name: message.user.name } }),
    }));
    const fullName = await this.accountInfoRepository.findFullName();
    if (fullName === undefined) {
      return;
    }
    await this.notificationDisplayService.displayNotification({
      id: roomGuid,
      title: pushText(data.userName) ?? '',
      body: pushText(data.text) ?? '',
      data: notificationDataOf(data),
      android: {
        channelId: NotificationChannelIds.DEFAULT,
        autoCancel: true,
        pressAction: { id: DEFAULT_PRESS_ACTION_ID, launchActivity: 'default' },
        smallIcon: 'notification_logo',
        style: { type: 'messaging', person: { name: fullName }, messages: lines },
        sound: NotificationSoundService.SILENCE,
      },
    });
  }

  /** An empty id finds nothing, though alarms without a chat carry the empty GUID. */
  private async findAlarm(alarmInstanceGuid: unknown) {
    const guid = pushText(alarmInstanceGuid);
    return guid === undefined ? undefined : this.alarmRepository.findByAlarmInstanceGuid(guid);
  }
}
