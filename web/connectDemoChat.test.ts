/*
 * Tests both directions of the demo chat: lines from the stream into a page's in-process database,
 * and a page's own writes out to the demo. The first group feeds raw messages to the listener and
 * checks what is stored or dropped. The second joins several databases through an in-memory relay,
 * to show that a line reaches every page once and does not circle. The third uses a real demo
 * server and the app's sign-in, to check which access token goes with each write.
 */
import { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import { demoApp, signInToDemo } from '@test/server/demo/demoApp';
import { CHAT_RELAY_PATH } from '@test/server/demo/DemoChat';
import { demoChatRecord, demoChatRoomPath, demoPush } from '@test/server/demo/demoPushes';
import { useTempDir } from '@test/support/tempDir';
import { waitUntil } from '@test/support/waitUntil';

import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import { InProcessChatDatabase } from '@/platform/chatdb/InProcessChatDatabase';

import type { ChatRelay } from './connectDemoChat';
import { connectDemoChat, relayToDemo } from './connectDemoChat';

const ROOM = demoChatRoomPath('demo-instance-1');
const chat = demoPush('chat', 2, 0, 'demo-instance-1');

describe("the demo stream's chat lines in the page's chat database", () => {
  let database: InProcessChatDatabase;
  /** The stream's chat listeners; called in place, so what one throws reaches the test. */
  let listeners: Array<(event: { data: unknown }) => void>;

  beforeEach(() => {
    listeners = [];
    database = new InProcessChatDatabase({ now: () => 1_700_000_000_000 });
    const stream = {
      addEventListener: (type: string, listener: (event: { data: unknown }) => void) => {
        if (type === 'chat') listeners.push(listener);
      },
    };
    // These tests only look at incoming lines, so the relay does nothing.
    connectDemoChat(stream as unknown as EventSource, database, () => undefined);
  });

  const streamed = (data: unknown) => listeners.forEach((listener) => listener({ data }));

  it("writes the control room's line at its path, stamped with the database's time", () => {
    streamed(JSON.stringify({ path: ROOM, record: demoChatRecord(chat) }));
    // A line without a key goes through `addRecord`, which picks the key itself, so only the
    // values can be compared. The timestamp is the database's fixed `now`.
    expect(Object.values(database.valueAt(ROOM) as object)).toEqual([
      {
        text: chat.text,
        user: { id: 'control-room', name: 'Control room' },
        timestamp: 1_700_000_000_000,
      },
    ]);
  });

  // The cases stop at three different places. Text that is no JSON and data that is no text end in
  // `onDemoMessage`; a missing path, a record that is no object and a numeric key fail the shape
  // check; "a.b" and "a$" have the right shape and are refused by the database, whose error
  // `connectDemoChat` swallows.
  it.each([
    ['text that is no JSON', '{"path":'],
    ['no object', '"a line"'],
    ['a record without a path', JSON.stringify({ record: { text: 'x' } })],
    ['a path that is no plain key', JSON.stringify({ path: 'demo/a.b', record: { text: 'x' } })],
    ['a record that is no object', JSON.stringify({ path: ROOM, record: 'x' })],
    ['a record with a key the database refuses', JSON.stringify({ path: ROOM, record: { a$: 1 } })],
    ['a key that is no text', JSON.stringify({ path: ROOM, key: 7, record: { text: 'x' } })],
    [
      'a key that is no plain key',
      JSON.stringify({ path: ROOM, key: 'a.b', record: { text: 'x' } }),
    ],
    ['data that is no text', 42],
  ])('drops %s quietly and writes nothing', (_case, data) => {
    const logged = jest.spyOn(console, 'error');
    expect(() => streamed(data)).not.toThrow();
    // Reading the root instead of ROOM also catches a record written under some other path.
    expect(database.valueAt('')).toEqual({});
    expect(logged).not.toHaveBeenCalled();
  });
});

describe("the pages' chat writes, relayed by the demo to every page", () => {
  /** Pages whose relayed writes the demo streams to all of them, as its chat relay does. */
  function pages(count: number) {
    const listeners: Array<(event: { data: unknown }) => void> = [];
    const relayed: unknown[] = [];
    const relay: ChatRelay = (write) => {
      const line = { path: write.path, key: write.key, record: write.value };
      relayed.push(line);
      // The writer's own listener is called as well. It finds a value at that key already and
      // skips the write, while the other pages store the line.
      listeners.forEach((listener) => listener({ data: JSON.stringify(line) }));
    };
    return {
      relayed,
      databases: Array.from({ length: count }, (_, index) => {
        // The clocks differ by 1 ms per page. A page that stamped a relayed line itself would
        // store 1_700_000_000_001 or later and not match the writer's record.
        const database = new InProcessChatDatabase({ now: () => 1_700_000_000_000 + index });
        const stream = {
          addEventListener: (type: string, listener: (event: { data: unknown }) => void) => {
            if (type === 'chat') listeners.push(listener);
          },
        };
        connectDemoChat(stream as unknown as EventSource, database, relay);
        return database;
      }),
    };
  }

  it("gives each page a page's line once, under the writer's key and time", async () => {
    const { databases, relayed } = pages(3);
    const [writer] = databases;
    const line = { text: 'On my way', user: { id: 'demo', name: 'Dana Demo' } };
    const written = await writer.ref(ROOM).push({ ...line, timestamp: writer.serverTimestamp });

    // Expected on all three pages: the key that `push` returned, and the first page's time in
    // place of the `serverTimestamp` marker.
    const stored = { [written.key as string]: { ...line, timestamp: 1_700_000_000_000 } };
    expect(databases.map((database) => database.valueAt(ROOM))).toEqual([stored, stored, stored]);
    // Storing a relayed line must not relay it again, or the pages would send it back and forth.
    expect(relayed).toHaveLength(1);
  });

  it("relays nothing of the control room's lines, which every page has already", () => {
    const { databases, relayed } = pages(2);
    // `addRecord` is what a keyless stream line ends in. Each page gets that line from the stream
    // itself, so relaying it would store it twice.
    for (const database of databases) database.addRecord(ROOM, { text: 'from the control room' });
    expect(relayed).toEqual([]);
  });
});

describe("the relay of a page's chat writes to the demo", () => {
  const root = useTempDir();
  let demo: DemoAlarmServer;

  beforeEach(async () => {
    demo = await DemoAlarmServer.start({ bundleDir: root() });
  });

  afterEach(() => demo.stop());

  /** The page's chat database, its writes relayed to the demo with the app's sign-in. */
  function page() {
    const container = demoApp(root(), demo);
    const logins = container.get<LoginRepository>('LoginRepository');
    const database = new InProcessChatDatabase({ now: () => 1_700_000_000_000 });
    // Delivers nothing, as this group only follows writes on their way out.
    const stream = { addEventListener: () => undefined };
    // The token is passed as a function so that it is looked up at each write. The page leaves the
    // origin out; here the demo has a URL of its own, so it must be given.
    connectDemoChat(
      stream as unknown as EventSource,
      database,
      relayToDemo(() => logins.findConnectionToken(), demo.url),
    );
    const signIn = async () => (await signInToDemo(container)).idToken;
    return { database, logins, signIn };
  }

  // Read afresh at each call, so it can be polled while requests are still arriving.
  const relayed = () => demo.server.requestsTo('POST', CHAT_RELAY_PATH);
  const line = (text: string) => ({ text, user: { id: 'demo', name: 'Dana Demo' }, timestamp: 1 });

  it('sends each write with the access token the app holds at that moment', async () => {
    const { database, signIn } = page();
    const first = await signIn();
    await database.ref(ROOM).push(line('On my way'));
    // `push` does not wait for the relay, which looks up its token asynchronously. Without this
    // wait, the second sign-in could replace the token before the first line is sent.
    await waitUntil(() => relayed().length === 1);
    const second = await signIn();
    await database.ref(ROOM).push(line('There in five'));
    await waitUntil(() => relayed().length === 2);
    await demo.server.idle();

    // A relay that held on to its first token would send `first` twice.
    expect(relayed().map((request) => request.headers.authorization)).toEqual([
      `Bearer ${first}`,
      `Bearer ${second}`,
    ]);
    expect(
      relayed().map((request) => (request.json as { record: { text: string } }).record.text),
    ).toEqual(['On my way', 'There in five']);
  });

  it('sends nothing while the app holds no sign-in', async () => {
    const { database, signIn, logins } = page();
    await signIn();
    // Signing in and then deleting the tokens, instead of never signing in, also catches a relay
    // that remembers an earlier token.
    await logins.deleteTokens();
    await database.ref(ROOM).push(line('On my way'));
    // A request that should not come cannot be waited for, so a stray one gets 50 ms to show up
    // before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await demo.server.idle();
    expect(relayed()).toEqual([]);
  });
});
