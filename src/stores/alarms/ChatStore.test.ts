/*
 * Runs the chat room store against a scripted database, server, camera and push messaging, which
 * the tests reach through one fixture. Messages are written straight into the room, and settle
 * gives the listeners time to deliver them before the list is checked. Message times and alarm
 * timeouts are set relative to a fixed NOW, so order and expiry follow from the numbers in each
 * test.
 */
import { makeReceivedAlarm } from '@test/fixtures/alarms';
import { CHAT_ROOM, OTHER, ROOM_PATH, SELF, useChatFixture } from '@test/fixtures/useChatFixture';
import { useTempDir } from '@test/support/tempDir';
import { settle } from '@test/support/useAccountTestServer';
import fs from 'fs';
import { reaction } from 'mobx';
import path from 'path';

import type { ScriptedCamera } from '@/platform/camera/ScriptedCamera';
import { PlatformIds } from '@/platform/PlatformIds';
import type { PushMessagingStandIn } from '@/platform/pushmessaging/PushMessagingStandIn';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { ChatStore } from '@/stores/alarms/ChatStore';

const NOW = 1_709_280_000_000;

describe('ChatStore', () => {
  const chat = useChatFixture(NOW);
  const files = useTempDir('velmora-chat-store-');
  // By default the chat stays open for one hour after NOW (3,600,000 ms); the expiry test passes
  // NOW - 1 instead.
  const alarm = (timeoutMs = NOW + 3_600_000) =>
    makeReceivedAlarm({
      alarmInstanceGuid: CHAT_ROOM,
      alarmInteractionTimeout: new Date(timeoutMs),
    });

  /** A store whose account has loaded. */
  async function openStore(): Promise<ChatStore> {
    // signIn reads the full name from the account store and throws when it is blank, so the
    // account has to be loaded first.
    await chat().get<AccountInfoStore>('AccountInfoStore').loadAccountInfo();
    return chat().get<ChatStore>('ChatStore');
  }

  const textsOf = (store: ChatStore) => store.messages?.map((m) => m.text);

  it('fails to sign in without the person full name', async () => {
    await chat().saveAccount({ firstName: '', lastName: '' });
    const store = await openStore();
    await expect(store.signIn(alarm())).rejects.toThrow(ChatStore.USER_INITIALIZATION_ERROR);
  });

  it('shows an empty room at once, and keeps the list absent for a room with messages', async () => {
    const empty = await openStore();
    await empty.signIn(alarm());
    // No settle is needed before this check, because signIn itself sets the empty list before it
    // resolves.
    expect(empty.messages).toEqual([]);
    expect(empty.userFullName).toBe('Anna Berg');

    chat().addMessage('first', NOW - 10);
    const full = chat().get<ChatStore>('ChatStore');
    // reaction does not report the value it starts with, only later changes. A short-lived empty
    // list would therefore show up as a 0 ahead of the 1.
    const seen: Array<number | undefined> = [];
    const stop = reaction(
      () => full.messages,
      (messages) => seen.push(messages?.length),
    );
    await full.signIn(alarm());
    await settle();
    stop();
    // Never shown as an empty room on the way.
    expect(seen).toEqual([1]);
    expect(textsOf(full)).toEqual(['first']);
  });

  it('keeps one entry per message, newest first, through additions, changes and removals', async () => {
    const a = chat().addMessage('a', NOW - 30);
    chat().addMessage('b', NOW - 20);
    const store = await openStore();
    await store.signIn(alarm());
    await settle();
    chat().addMessage('c', NOW - 10);
    // Only the text changes, so the entry is replaced where it stands and stays last, behind c and
    // b.
    chat().db.setValue(`${ROOM_PATH}/${a}/text`, 'a, edited');
    await settle();
    expect(textsOf(store)).toEqual(['c', 'b', 'a, edited']);
    chat().db.removeValue(`${ROOM_PATH}/${a}`);
    await settle();
    expect(textsOf(store)).toEqual(['c', 'b']);
  });

  it('keeps a message that only left the live window of the last ten', async () => {
    // m1 to m10 get the times NOW - 99 to NOW - 90, so a higher number means a newer message.
    for (let i = 1; i <= 10; i++) {
      chat().addMessage(`m${i}`, NOW - 100 + i);
    }
    const store = await openStore();
    await store.signIn(alarm());
    await settle();
    // The eleventh message pushes m1 out of the last ten. Leaving that window must not count as a
    // deletion, so m1 is still expected at the end.
    chat().addMessage('m11', NOW);
    await settle();
    expect(store.messages).toHaveLength(11);
    expect(textsOf(store)?.slice(0, 2)).toEqual(['m11', 'm10']);
    expect(textsOf(store)?.at(-1)).toBe('m1');
  });

  it('loads strictly older pages and nothing while no message is shown', async () => {
    const store = await openStore();
    // Before signIn the list is undefined, so there is no oldest message to page back from and the
    // call returns early.
    await store.loadEarlier(alarm());
    expect(store.messages).toBeUndefined();
    for (let i = 1; i <= 15; i++) {
      chat().addMessage(`m${i}`, NOW - 100 + i);
    }
    await store.signIn(alarm());
    await settle();
    expect(store.messages).toHaveLength(10);
    await store.loadEarlier(alarm());
    // The live window holds m15 to m6, which puts m7 at index 8. The page then adds m5 to m1 and
    // does not repeat m6.
    expect(textsOf(store)?.slice(8)).toEqual(['m7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1']);
    // Nothing is older than m1, so a further call leaves the 15 entries as they are.
    await store.loadEarlier(alarm());
    expect(store.messages).toHaveLength(15);
  });

  it('sends the chat view messages as the person', async () => {
    const store = await openStore();
    await store.signIn(alarm());
    chat().db.setServerTime(NOW);
    await store.sendMessage(alarm(), [
      { _id: 'local-1', text: 'Coming', createdAt: NOW, user: store.getCurrentUser() },
    ]);
    // The stored entry carries neither the local _id nor createdAt; its time is kept under
    // timestamp.
    expect(Object.values(chat().db.valueAt(ROOM_PATH) as object)).toEqual([
      { text: 'Coming', user: SELF, timestamp: NOW },
    ]);
  });

  it('clears the selection before the upload and closes the modal when it fails', async () => {
    const photo = path.join(files(), 'shot.jpg');
    fs.writeFileSync(photo, 'jpeg');
    chat()
      .get<ScriptedCamera>(PlatformIds.Camera)
      .takeNext({ path: photo, mime: 'image/jpeg', size: 4 });
    const upload = chat().server.on('POST', `/api/chat/attachment/${CHAT_ROOM}`);
    // The 500 is held back until release, so the state during the upload can be checked before the
    // failure arrives.
    const hold = upload.reply(500).hold();
    const store = await openStore();
    await store.signIn(alarm());
    await store.takePhoto();
    expect(store.selectedAttachment?.fileName).toBe('shot.jpg');

    // Not awaited on purpose: sendAttachment clears the selection and opens the modal before its
    // first await, so both are visible as soon as the call returns its promise.
    const sending = store.sendAttachment(alarm());
    expect(store.selectedAttachment).toBeUndefined();
    expect(store.showSendingProgressModal).toBe(true);
    await hold.waitForRequests(1);
    hold.release();
    await expect(sending).rejects.toBeDefined();
    expect(store.showSendingProgressModal).toBe(false);
    expect(store.selectedAttachment).toBeUndefined();
    // A failed upload must leave no message in the room.
    expect(chat().db.writes).toEqual([]);
  });

  it('drops the push topic of an expired chat but still follows it', async () => {
    const push = chat().get<PushMessagingStandIn>(PlatformIds.PushMessaging);
    const store = await openStore();
    // The timeout lies one millisecond before NOW, which is already enough to count as expired.
    await store.signIn(alarm(NOW - 1));
    expect(push.topics.has(`chat-${CHAT_ROOM}`)).toBe(false);
    chat().addMessage('late', NOW, OTHER);
    await settle();
    expect(textsOf(store)).toEqual(['late']);
    // Signing out has to take down the database listeners as well, even though the push topic was
    // already gone.
    await store.signOut(alarm());
    expect(chat().db.liveListenerCount()).toBe(0);

    // The counterpart: with the timeout an hour ahead, signIn keeps the topic.
    await chat().get<ChatStore>('ChatStore').signIn(alarm());
    expect(push.topics.has(`chat-${CHAT_ROOM}`)).toBe(true);
  });
});
