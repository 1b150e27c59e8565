/*
 * Exercises the chat service against a chat database, an API server and a push messaging double
 * supplied by one fixture. The suites move from sign-in, through finding the room, to queries,
 * writes, the push topic and chat expiry. Message times are offsets from one fixed moment, so
 * paging and expiry edges are exact to the millisecond. Results are checked on what the service
 * returns and on what the doubles recorded: requests, sign-in tokens, reads, writes, listeners and
 * topics.
 */
import { makeReceivedAlarm } from '@test/fixtures/alarms';
import {
  CHAT_ROOM,
  CHAT_TOKEN_PATH,
  OTHER,
  ROOM_PATH,
  SELF,
  useChatFixture,
} from '@test/fixtures/useChatFixture';
import { useTempDir } from '@test/support/tempDir';
import { settle } from '@test/support/useAccountTestServer';
import fs from 'fs';
import path from 'path';

import type { ChatMessageDTO } from '@/alarms/chat/ChatMessageDTO';
import type { ChatService } from '@/alarms/chat/ChatService';
import { CHAT_WRITE_FAILED } from '@/platform/chatdb/InProcessChatDatabase';
import { PlatformIds } from '@/platform/PlatformIds';
import type { PushMessagingStandIn } from '@/platform/pushmessaging/PushMessagingStandIn';

const NOW = 1_709_280_000_000;

describe('ChatService', () => {
  const chat = useChatFixture(NOW);
  const files = useTempDir('velmora-chat-');
  // Resolves the service again at each call. The test of live queries relies on this giving
  // separate instances, so a test that needs the same instance twice must hold on to it.
  const service = () => chat().get<ChatService>('ChatService');
  const texts = (messages: ChatMessageDTO[] | undefined) => messages?.map((m) => m.text);

  describe('sign-in', () => {
    it('fetches the token once and reuses the named user', async () => {
      // Both calls start before a user is named, so they must share the one sign-in kept per
      // database auth object, even across instances. The third call finds the named user and
      // returns before any token request.
      await Promise.all([service().initializeChat(), service().initializeChat()]);
      await service().initializeChat();
      expect(chat().server.requestsTo('GET', CHAT_TOKEN_PATH)).toHaveLength(1);
      expect(chat().db.auth.signInTokens).toEqual(['chat-token-1']);
      // Each call listens for the sign-in state only until its first report; a listener left
      // behind would show up in this count.
      expect(chat().db.auth.listenerCount).toBe(0);
    });

    it('signs an anonymous user in with a token, and fails when the sign-in fails', async () => {
      chat().db.auth.setUser({ uid: 'anon', isAnonymous: true });
      // The failed attempt has to leave the in-flight map when it settles. Otherwise the second
      // call would await the same rejected promise instead of asking for a new sign-in.
      chat().db.auth.failNextSignIn();
      await expect(service().initializeChat()).rejects.toThrow();
      await service().initializeChat();
      expect(chat().db.auth.currentUser?.isAnonymous).toBe(false);
    });
  });

  describe('the room', () => {
    it.each([
      { name: 'an account without root GUID', account: { rootGuid: '' }, room: CHAT_ROOM },
      {
        name: 'an account without collection',
        account: { firebaseCollectionName: '' },
        room: CHAT_ROOM,
      },
      {
        name: 'a collection with a path',
        account: { firebaseCollectionName: 'chats/x' },
        room: CHAT_ROOM,
      },
      { name: 'a root GUID with a dot', account: { rootGuid: 'root.1' }, room: CHAT_ROOM },
      { name: 'a room with a path', account: {}, room: `${CHAT_ROOM}/../other` },
      { name: 'a room with a bracket', account: {}, room: 'room[1]' },
      { name: 'an empty room', account: {}, room: '' },
    ])('is none for $name: nothing is read or written', async ({ account, room }) => {
      await chat().saveAccount(account);
      chat().addMessage('hello', NOW - 10);
      expect(await service().getChatRooomReference(room)).toBeUndefined();
      await service().sendMessage(room, [{ text: 'x', user: SELF }]);
      // With no room the fetch gives undefined, which counts as empty here and as no new message
      // in the next check.
      expect(await service().checkIfRoomIsEmpty(room)).toBe(true);
      expect(await service().checkIfNewMessageArrived(room, 0)).toBe(false);
      const delivered = jest.fn();
      await service().loadLater(room, 0, delivered);
      // Gives a late delivery time to arrive, so that the absence of a call means something.
      await settle();
      expect(delivered).not.toHaveBeenCalled();
      expect(chat().db.writes).toEqual([]);
      expect(chat().db.reads).toEqual([]);
    });
  });

  describe('queries', () => {
    beforeEach(() => {
      for (let i = 1; i <= 12; i++) {
        // Messages lie 10 ms apart, from m1 at NOW - 990 to m12 at NOW - 880.
        chat().addMessage(`m${i}`, NOW - 1000 + i * 10);
      }
    });

    it('pages strictly before a time, ten at most, newest first', async () => {
      // The bound equals the time of m12, and the query ends 1 ms before it, so m12 is left out.
      // Of the eleven messages remaining, the page of ten drops the oldest, m1.
      expect(texts(await service().fetchEarlier(CHAT_ROOM, NOW - 1000 + 120))).toEqual([
        'm11',
        'm10',
        'm9',
        'm8',
        'm7',
        'm6',
        'm5',
        'm4',
        'm3',
        'm2',
      ]);
      const live: string[][] = [];
      // One instance is held because the removers of live queries are stored per instance.
      const following = service();
      await following.loadEarlier(CHAT_ROOM, NOW - 1000 + 40, (m) => live.push(texts(m)!));
      // The later query includes its bound: m11 lies exactly at NOW - 890 and is delivered along
      // with m12.
      await following.loadLater(CHAT_ROOM, NOW - 1000 + 110, (m) => live.push(texts(m)!));
      await settle();
      expect(live).toEqual([
        ['m3', 'm2', 'm1'],
        ['m12', 'm11'],
      ]);
      // Only the service that opened the queries closes them.
      await service().signOutOfChat(CHAT_ROOM);
      expect(chat().db.liveListenerCount()).toBe(2);
      await following.signOutOfChat(CHAT_ROOM);
      expect(chat().db.liveListenerCount()).toBe(0);
    });

    it('tells new messages of others from the person own by name', async () => {
      expect(await service().checkIfRoomIsEmpty(CHAT_ROOM)).toBe(false);
      chat().addMessage('mine', NOW + 5, SELF);
      expect(await service().checkIfNewMessageArrived(CHAT_ROOM, NOW)).toBe(false);
      chat().addMessage('theirs', NOW + 6, OTHER);
      // One message by another name is enough, although the person's own is still in the range.
      expect(await service().checkIfNewMessageArrived(CHAT_ROOM, NOW)).toBe(true);
    });
  });

  describe('writing', () => {
    it('writes each message with the server time and waits for every write', async () => {
      // Differs from NOW, so a timestamp taken from the client's clock would fail the comparison.
      chat().db.setServerTime(NOW + 77);
      await service().sendMessage(CHAT_ROOM, [
        { text: 'one', user: SELF },
        { text: 'two', user: SELF },
      ]);
      expect(Object.values(chat().db.valueAt(ROOM_PATH) as object)).toEqual([
        { text: 'one', user: SELF, timestamp: NOW + 77 },
        { text: 'two', user: SELF, timestamp: NOW + 77 },
      ]);
    });

    it('fails the send when a later write fails', async () => {
      // Lets the first write through and fails the second; the send must reject even though one
      // message was accepted.
      chat().db.failNextWrite({ skip: 1 });
      await expect(
        service().sendMessage(CHAT_ROOM, [
          { text: 'one', user: SELF },
          { text: 'two', user: SELF },
        ]),
      ).rejects.toThrow(CHAT_WRITE_FAILED);
    });

    it('uploads a file and writes its message; a refused upload writes nothing', async () => {
      const file = path.join(files(), 'photo');
      fs.writeFileSync(file, 'jpeg bytes');
      const upload = chat().server.on('POST', `/api/chat/attachment/${CHAT_ROOM}`);
      upload.replyOnce(500).reply(200, '/chat/files/photo.jpg');
      const attachment = {
        fileName: 'photo',
        contentType: 'image/jpeg',
        localUri: `file://${file}`,
      };

      await expect(service().sendAttachment(CHAT_ROOM, SELF, attachment)).rejects.toBeDefined();
      // The upload comes before the database write, so a refusal leaves no message pointing to a
      // file that was not stored.
      expect(chat().db.writes).toEqual([]);

      chat().db.setServerTime(NOW);
      await service().sendAttachment(CHAT_ROOM, SELF, attachment);
      expect(Object.values(chat().db.valueAt(ROOM_PATH) as object)).toEqual([
        {
          text: 'photo.jpg',
          user: SELF,
          timestamp: NOW,
          attachment: { url: '/chat/files/photo.jpg', type: 'image/jpeg' },
        },
      ]);
    });
  });

  it('follows the room on its push topic and drops the topic when asked', async () => {
    const push = chat().get<PushMessagingStandIn>(PlatformIds.PushMessaging);
    await service().onMessageReceived(CHAT_ROOM, jest.fn(), jest.fn());
    // The topic is the service's prefix followed by the room id.
    expect(push.topics.has('chat-room-1')).toBe(true);
    await service().unsubscribeFromChat(CHAT_ROOM);
    expect(push.topics.has('chat-room-1')).toBe(false);
  });

  // The time-out itself still belongs to the chat: NOW - 1 is expired, NOW is not. A missing
  // time-out counts as expired, and the epoch does so simply by lying in the past.
  it.each([
    { name: 'without a time-out', timeout: undefined, expired: true },
    { name: 'with the default epoch', timeout: new Date(0), expired: true },
    { name: 'with a past time-out', timeout: new Date(NOW - 1), expired: true },
    { name: 'at the time-out', timeout: new Date(NOW), expired: false },
    { name: 'with a later time-out', timeout: new Date(NOW + 60_000), expired: false },
  ])('a chat $name is expired: $expired', ({ timeout, expired }) => {
    const alarm = makeReceivedAlarm();
    // The cast lets the undefined case past the field's type.
    alarm.alarmInteractionTimeout = timeout as Date;
    expect(service().isChatExpired(alarm)).toBe(expired);
  });
});
