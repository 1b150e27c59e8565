/*
 * Drives the in-process chat database through queries, listeners, pushes and sign-in, with a fresh
 * database for each test. Records are seeded or changed as another client would, and the tests
 * then compare what reads and listeners deliver. First deliveries and sign-in states arrive
 * asynchronously, so tests that listen wait for them before going on; later changes are delivered
 * inside the write call itself.
 */
import type { ChatDataSnapshot } from '@/platform/chatdb/ChatDatabase';
import { CHAT_INVALID_PATH } from '@/platform/chatdb/chatPath';
import { CHAT_SIGN_IN_FAILED } from '@/platform/chatdb/InProcessChatAuth';
import { CHAT_WRITE_FAILED, InProcessChatDatabase } from '@/platform/chatdb/InProcessChatDatabase';

const ROOM = 'chats/client-messages/messages-root/room-1';

function textsOf(snapshot: ChatDataSnapshot): string[] {
  const texts: string[] = [];
  // The block body answers nothing, so the visit does not stop early.
  snapshot.forEach((child) => {
    texts.push(textOf(child));
  });
  return texts;
}

/**
 * `setImmediate` runs after the pending promise callbacks, and first deliveries are queued as such
 * callbacks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('InProcessChatDatabase', () => {
  let db: InProcessChatDatabase;
  beforeEach(() => {
    // With a fixed time, generated keys differ only in their counter and so sort in write order.
    db = new InProcessChatDatabase({ now: () => 1000 });
  });

  it('orders by a child, bounds by start, end and last n, and delivers each change once', async () => {
    for (const [text, timestamp] of [
      ['c', 30],
      ['a', 10],
      ['b', 20],
      ['d', 40],
    ] as const) {
      db.addRecord(ROOM, { text, timestamp });
    }
    const room = db.ref(ROOM);
    expect(textsOf(await room.orderByChild('timestamp').startAt(20).once('value'))).toEqual([
      'b',
      'c',
      'd',
    ]);
    // `endAt` applies before `limitToLast`: 10, 20 and 30 remain, and the last two are b and c.
    // The other way round, c and d would be cut to c alone.
    expect(
      textsOf(await room.orderByChild('timestamp').endAt(39).limitToLast(2).once('value')),
    ).toEqual(['b', 'c']);

    const deliveries: string[][] = [];
    room
      .orderByChild('timestamp')
      .limitToLast(2)
      .on('value', (snapshot) => deliveries.push(textsOf(snapshot)));
    // Without this wait the two writes below would be folded into the first delivery.
    await settle();
    // Timestamp 1 sorts below the last two, so the covered children stay c and d and nothing is
    // delivered.
    db.addRecord(ROOM, { text: 'old', timestamp: 1 });
    db.addRecord(ROOM, { text: 'e', timestamp: 50 });
    expect(deliveries).toEqual([
      ['c', 'd'],
      ['d', 'e'],
    ]);
  });

  it('reports children added, changed and removed, also when they leave the window', async () => {
    const first = db.addRecord(ROOM, { text: 'a', timestamp: 10 });
    const events: string[] = [];
    const query = db.ref(ROOM).orderByChild('timestamp').limitToLast(2);
    for (const event of ['child_added', 'child_changed', 'child_removed'] as const) {
      query.on(event, (snapshot) => events.push(`${event} ${textOf(snapshot)}`));
    }
    await settle();
    db.setValue(`${ROOM}/${first}/text`, 'a2');
    db.addRecord(ROOM, { text: 'b', timestamp: 20 });
    // The window holds two, so 30 pushes out 10: one write gives an addition and a removal, the
    // latter with the last value told, a2.
    db.addRecord(ROOM, { text: 'c', timestamp: 30 });
    expect(events).toEqual([
      'child_added a',
      'child_changed a2',
      'child_added b',
      // Listeners are told in the order they were added.
      'child_added c',
      'child_removed a2',
    ]);
    expect(db.liveListenerCount(ROOM)).toBe(3);
    query.off('child_added');
    expect(db.liveListenerCount()).toBe(2);
    query.off();
    expect(db.liveListenerCount()).toBe(0);
  });

  it('stores the server time for the placeholder and fails the write it was told to', async () => {
    db.setServerTime(5000);
    // The first push uses up the skip and succeeds; the second fails.
    db.failNextWrite({ skip: 1 });
    const room = db.ref(ROOM);
    const written = await room.push({ text: 'one', timestamp: db.serverTimestamp });
    await expect(room.push({ text: 'two', timestamp: db.serverTimestamp })).rejects.toThrow(
      CHAT_WRITE_FAILED,
    );
    // The failed push is listed in `writes` but stores nothing, so the room holds one record.
    expect(db.valueAt(ROOM)).toEqual({ [written.key as string]: { text: 'one', timestamp: 5000 } });
    expect(db.writes.map((w) => w.failed)).toEqual([false, true]);
  });

  it('tells its followers of the writes it took, as stored, until they stop', async () => {
    db.setServerTime(5000);
    const followed: unknown[] = [];
    const stop = db.followWrites((write) => followed.push(write));
    db.failNextWrite({ skip: 1 });
    const room = db.ref(ROOM);
    const written = await room.push({ text: 'one', timestamp: db.serverTimestamp });
    await expect(room.push({ text: 'two' })).rejects.toThrow(CHAT_WRITE_FAILED);
    // `addRecord` does not go through `push`, so followers do not hear of it.
    db.addRecord(ROOM, { text: 'from another client' });
    stop();
    await room.push({ text: 'three' });

    expect(followed).toEqual([
      { path: ROOM, key: written.key, value: { text: 'one', timestamp: 5000 } },
    ]);
  });

  it.each(['a/b.c', 'a/#', 'a/$x', 'a/[0]', 'a//b'])('refuses the path %j', (path) => {
    // The path is checked inside `ref`, so the error is thrown by the call, not by a later read.
    expect(() => db.ref(path)).toThrow(CHAT_INVALID_PATH);
  });

  it('reports the sign-in state asynchronously and can fail the next sign-in', async () => {
    const states: Array<string | null> = [];
    const stop = db.auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    expect(states).toEqual([]);
    await settle();
    db.auth.failNextSignIn();
    await expect(db.auth.signInWithCustomToken('t1')).rejects.toThrow(CHAT_SIGN_IN_FAILED);
    await db.auth.signInWithCustomToken('t2');
    stop();
    await db.auth.signOut();
    // The failed sign-in keeps its token but changes no state and uses no number, hence custom-1
    // for t2. Stopping before the sign-out keeps a second null away.
    expect(states).toEqual([null, 'custom-1']);
    expect(db.auth.signInTokens).toEqual(['t1', 't2']);
  });
});

function textOf(snapshot: ChatDataSnapshot): string {
  return (snapshot.val() as { text: string }).text;
}
