import { makeReceivedAlarm } from '@test/fixtures/alarms';
import { CHAT_ROOM, OTHER, ROOM_PATH, SELF, useChatFixture } from '@test/fixtures/useChatFixture';
import { outcome } from '@test/server/useClientTestServer';
import { holdAnswer } from '@test/support/holdAnswer';
import { RecordingNavigation } from '@test/support/RecordingHandler';
import { settle } from '@test/support/useAccountTestServer';

import { ChatNotificationHandlingService } from '@/alarms/chat/ChatNotificationHandlingService';
import type { Navigation, NavigationAction } from '@/alarms/push/Navigation';
import type { PushMessageHandlingService } from '@/alarms/push/PushMessageHandlingService';
import { PUSH_MESSAGE_HANDLING_SERVICE } from '@/alarms/push/PushMessageHandlingService';
import { ALARM_NOT_STORED, type AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import { AlarmRepositoryImpl } from '@/persistence/repositories/AlarmRepositoryImpl';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LogoutService } from '@/stores/account/LogoutService';

const NOW = 1_709_280_000_000;

/**
 * The push names the room only by alarmInstanceId and carries no id of the stored alarm, so the
 * handler has to look the alarm up.
 */
function chatPush(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    type: 'chat',
    userId: OTHER.id,
    userName: OTHER.name,
    text: 'On my way',
    alarmInstanceId: CHAT_ROOM,
    ...overrides,
  };
}

describe('chat push messages', () => {
  const chat = useChatFixture(NOW);
  const alarms = () => chat().get<AlarmRepository>('AlarmRepository');
  const center = () => chat().get<NotificationCenterStandIn>(PlatformIds.NotificationCenter);
  const handlers = () =>
    chat().container.getAll<PushMessageHandlingService>(PUSH_MESSAGE_HANDLING_SERVICE);
  // Taken from the container's full list by its class, so the tests use the instance that is
  // really registered for push messages.
  const handler = () =>
    handlers().find(
      (h) => h instanceof ChatNotificationHandlingService,
    ) as PushMessageHandlingService;
  // An alarm that is not stored reads as false as well, so a false result alone does not prove the
  // alarm is still there.
  const badgeOf = async () => (await alarms().findById('chat-alarm'))?.badge === true;

  beforeEach(async () => {
    // The guid equals the room id of the push; this is the link by which the handler finds the
    // alarm.
    await alarms().saveOrUpdate(
      makeReceivedAlarm({
        id: 'chat-alarm',
        requestId: 'chat-alarm',
        alarmInstanceGuid: CHAT_ROOM,
      }),
    );
    // The person's own message sits between two of the other user's, so the tests see how both
    // kinds of line are built and in which order.
    chat().addMessage('Anyone near hall 3?', NOW - 3000, OTHER);
    chat().addMessage('I am', NOW - 2000, SELF);
    chat().addMessage('On my way', NOW - 1000, OTHER);
  });

  it('is the second handler, taking data of type "chat"', () => {
    expect(handlers()[1]).toBeInstanceOf(ChatNotificationHandlingService);
    expect(handler().canHandlePushMessage(chatPush())).toBe(true);
    // "chatter" begins with "chat", which shows that the type is compared as a whole.
    expect(handler().canHandlePushMessage({ type: 'chatter' })).toBe(false);
  });

  it('sets no badge and shows nothing for the person own message', async () => {
    // The sender's id is the signed-in client's own, and that alone changes the result: the same
    // push from the other user sets the badge and shows the room.
    await handler().handlePushMessage(chatPush({ userId: SELF.id }), false);
    expect(await badgeOf()).toBe(false);
    expect(center().shown).toEqual([]);
  });

  it('sets the badge and shows the room as one conversation, oldest first', async () => {
    await handler().handlePushMessage(chatPush(), false);
    await handler().handlePushMessage(chatPush({ text: 'Again' }), true);
    expect(await badgeOf()).toBe(true);
    // Both pushes use the room id as the notification id, so the second replaces the first instead
    // of adding one.
    expect(center().shown).toHaveLength(1);
    // The body comes from the push, the lines from the database. "Again" was never added to the
    // room, so it is the body but not one of the three lines.
    expect(center().shown[0].notification).toMatchObject({
      id: CHAT_ROOM,
      title: OTHER.name,
      body: 'Again',
      data: chatPush({ text: 'Again' }),
      android: {
        channelId: 'default',
        autoCancel: true,
        sound: 'silence',
        style: {
          type: 'messaging',
          person: { name: 'Anna Berg' },
          messages: [
            { text: 'Anyone near hall 3?', timestamp: NOW - 3000, person: { name: OTHER.name } },
            { text: 'I am', timestamp: NOW - 2000 },
            { text: 'On my way', timestamp: NOW - 1000, person: { name: OTHER.name } },
          ],
        },
      },
    });
    // The first push's query was replaced by the second's.
    expect(chat().db.liveListenerCount()).toBe(1);
  });

  describe('the live conversation of a room', () => {
    // The texts of the room's conversation in the order shown, or undefined when no notification
    // of the room is up.
    const lines = () =>
      (
        center().shownById(CHAT_ROOM)?.notification.android?.style as
          { messages: { text: string }[] } | undefined
      )?.messages.map((line) => line.text);

    it('shows the latest line of a message that came after the push, without a push of its own', async () => {
      await handler().handlePushMessage(chatPush(), false);
      expect(lines()).toEqual(['Anyone near hall 3?', 'I am', 'On my way']);

      // The server's clock runs behind the phone's: the message still falls in the window.
      chat().addMessage('At the door', NOW - 500, OTHER);
      // The new line arrives through the live query, not through an awaited call, so the test has
      // to let pending work finish before it looks.
      await settle();

      expect(lines()).toEqual(['Anyone near hall 3?', 'I am', 'On my way', 'At the door']);
      expect(center().shown).toHaveLength(1);
      // The live update adds a line but keeps the text of the push that opened the notification.
      expect(center().shownById(CHAT_ROOM)?.notification.body).toBe('On my way');
    });

    it('keeps one query per room, replaced by the next push of that room only', async () => {
      const otherRoom = 'room-2';
      await handler().handlePushMessage(chatPush(), false);
      await handler().handlePushMessage(chatPush({ alarmInstanceId: otherRoom }), false);
      await handler().handlePushMessage(chatPush({ text: 'Again' }), false);

      // Three pushes for two rooms leave two queries: the third push replaced the query of its own
      // room, and the one for room-2 stayed.
      expect(chat().db.liveListenerCount(ROOM_PATH)).toBe(1);
      expect(chat().db.liveListenerCount(ROOM_PATH.replace(CHAT_ROOM, otherRoom))).toBe(1);
      chat().addMessage('At the door', NOW - 500, OTHER);
      await settle();
      expect(center().shownById(CHAT_ROOM)?.notification.body).toBe('Again');
      // The three messages of the setup and the one just added. "Again" exists only in the push
      // and does not count.
      expect(lines()).toHaveLength(4);
    });
  });

  // The badge does not depend on the person's name, but the conversation does, so only the
  // notification is left out.
  it('without a full name sets the badge and shows nothing', async () => {
    await chat().saveAccount({ firstName: '', lastName: '' });
    await handler().handlePushMessage(chatPush(), false);
    expect(await badgeOf()).toBe(true);
    expect(center().shown).toEqual([]);
  });

  // With a slash in it, the id would point to a different place in the database tree. The empty
  // list of reads shows it is turned away before the database is asked.
  it('reads nothing for a room id that holds a path', async () => {
    await handler().handlePushMessage(chatPush({ alarmInstanceId: `${CHAT_ROOM}/x` }), false);
    await settle();
    expect(chat().db.reads).toEqual([]);
    expect(center().shown).toEqual([]);
  });

  it('fails the push when the chat sign-in fails', async () => {
    // The failure has to reach the caller of the handler; a swallowed one would look like a
    // handled push.
    chat().db.auth.failNextSignIn();
    await expect(handler().handlePushMessage(chatPush(), false)).rejects.toThrow();
  });

  it('opens the alarm chat from a press', async () => {
    const dispatched: NavigationAction[] = [];
    await handler().onNotificationAction(
      { id: CHAT_ROOM, data: chatPush() },
      { id: 'default' },
      { dispatch: (action) => dispatched.push(action), navigate: () => undefined },
    );
    expect(await badgeOf()).toBe(true);
    // The request id is that of the stored alarm, found through the room id, since the pressed
    // notification's data holds none.
    expect(dispatched).toEqual([
      {
        type: 'NAVIGATE',
        payload: {
          name: 'Notification',
          params: { requestId: 'chat-alarm', forTimeConfirmation: false, screen: 'Chat' },
        },
      },
    ]);
  });

  // Two account situations times two entry points give four tests. The second situation matters
  // because somebody is signed in again when the handler goes on, so a check for any signed-in
  // person would not stop it.
  describe.each([
    ['a logout', false],
    ['a logout and the next person signing in', true],
  ])('%s once the room’s alarm was looked up', (_, nextSignsIn) => {
    it.each([
      [
        'a push',
        (navigation: Navigation) => handler().handlePushMessage(chatPush(), false, navigation),
      ],
      [
        'a press',
        (navigation: Navigation) =>
          handler().onNotificationAction(
            { id: CHAT_ROOM, data: chatPush() },
            { id: 'default' },
            navigation,
          ),
      ],
    ])('fails %s as not stored, brings no alarm back and shows nothing', async (__, handle) => {
      const login = chat().get<LoginRepository>('LoginRepository');
      // Holds back the answer of the lookup, so the handler already has its alarm on the way while
      // the test changes the account underneath it.
      const lookingUp = holdAnswer(AlarmRepositoryImpl.prototype, 'findByAlarmInstanceGuid');
      const navigation = new RecordingNavigation();
      // Not awaited here, because the handler cannot finish until the lookup is released. The
      // outcome wrapper turns its failure into a value to compare later.
      const handling = outcome(handle(navigation));
      // Makes sure the lookup has begun before the logout; otherwise the handler might start after
      // it and simply find no alarm.
      await lookingUp.waitForCall();
      await chat().get<LogoutService>('LogoutService').performLogoutTasks();
      if (nextSignsIn) {
        const pair = chat().server.tokens.issue();
        await login.saveTokens(pair.accessToken, pair.refreshToken);
        await login.saveClientId('worker-8');
      }

      // From here the handler continues with an alarm that the logout has already deleted.
      lookingUp.release();

      expect(await handling).toEqual({ failed: new Error(ALARM_NOT_STORED) });
      // The list includes removed alarms, so an alarm written back and marked as removed would be
      // noticed too.
      expect(Array.from(await alarms().findAllIncludeRemoved())).toEqual([]);
      expect(center().shown).toEqual([]);
      // Matters for the press: without a stored alarm there is no screen to open.
      expect(navigation.dispatched).toEqual([]);
    });
  });
});
