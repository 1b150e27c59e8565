/*
 * Drives one browser page through the app against a demo server, as an ordered list of steps that
 * each act on the page and then check the outcome. Outcomes are read from what the page shows,
 * from the requests the demo server recorded, and from the database file the page keeps in
 * IndexedDB. The steps depend on their order: they share one page, continue on the screen the step
 * before left open, and pass values on through three module variables. Checks on asynchronous
 * effects poll with a helper, while checks after a reload mostly compare with a value remembered
 * before it.
 */
import type { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import {
  DEMO_SIGN_IN,
  demoAccount,
  demoTriggerableAlarms,
  LONE_WORKING_ALARM_NAME,
  loneWorkingAlarmMessages,
} from '@test/server/demo/demoData';
import { LONE_WORKING_PATH } from '@test/server/demo/DemoLoneWorking';
import { demoPush } from '@test/server/demo/demoPushes';
import { browserFacilitySteps } from '@test/web/browserFacilitySteps';
import { chatAndMediaSteps } from '@test/web/chatAndMediaSteps';
import { demoDataSteps } from '@test/web/demoDataSteps';
import { demoRoadSteps } from '@test/web/demoRoadSteps';
import { mediaPlays } from '@test/web/mediaPlays';
import {
  onScreen,
  openDrawerEntry,
  openSettingsMenu,
  rendered,
  shellShown,
  switchedOn,
  switchTrack,
  until,
} from '@test/web/pageActions';
import { pageSteps } from '@test/web/pageSteps';
import type { WebStep } from '@test/web/WebStep';
import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';

import { SchemaNames } from '@/persistence/schema/SchemaNames';
import { currentSchema } from '@/persistence/schema/schemas';

const DATABASE_FILE = 'objects.sqlite';
const RECEIVED_ALARM_TABLE: string = SchemaNames.Alarm;

/** The object database's file as the page last kept it in IndexedDB: its path and bytes. */
async function storedDatabaseFile(page: Page): Promise<{ path: string; bytes: Uint8Array } | null> {
  // The callback runs inside the browser, where this module's constants do not exist, so the file
  // name goes in as an argument. The result is serialised on its way back, which is why the bytes
  // travel as a plain number array.
  const file = await page.evaluate(
    (name) =>
      new Promise<{ path: string; bytes: number[] } | null>((resolve, reject) => {
        // Without a version number this opens whatever version exists, and creates an empty
        // database when there is none.
        const open = indexedDB.open('velmora-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // An empty database has no such store, and starting a transaction on a missing store
          // would throw. Null means "not stored yet", so callers can poll.
          if (!db.objectStoreNames.contains('files')) return resolve(null);
          const request = db.transaction('files').objectStore('files').openCursor();
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const cursor = request.result;
            if (!cursor) return resolve(null);
            const key = String(cursor.key);
            // Keys are compared by their end, because the directory in front is not known here.
            // The slash keeps the match to a whole file name: "/data/objects.sqlite" matches,
            // "/data/old-objects.sqlite" does not.
            if (key.endsWith(`/${name}`)) {
              return resolve({ path: key, bytes: Array.from(cursor.value as Uint8Array) });
            }
            // Fires the same success handler again with the next record, or with a null cursor
            // after the last one, which ends the search with null.
            cursor.continue();
          };
        };
      }),
    DATABASE_FILE,
  );
  return file && { path: file.path, bytes: Uint8Array.from(file.bytes) };
}

/** The object database as the page keeps it: its path and schema version (SQLite's user version). */
async function storedDatabase(page: Page): Promise<{ path: string; version: number } | null> {
  const file = await storedDatabaseFile(page);
  if (!file) return null;
  const view = new DataView(file.bytes.buffer, file.bytes.byteOffset, file.bytes.byteLength);
  // SQLite's file header holds the user version as a big-endian 32-bit integer at byte 60, and
  // getInt32 reads big-endian unless told otherwise. Bytes 00 00 00 07 there give version 7, with
  // no need to open the database.
  return { path: file.path, version: view.getInt32(60) };
}

/** The request ids of the received alarms the page has kept. */
async function keptAlarmRequestIds(page: Page): Promise<string[]> {
  const file = await storedDatabaseFile(page);
  if (!file) return [];
  const SQL = await initSqlJs();
  // Opens an in-memory database from the copied bytes, so these queries cannot touch the file the
  // page is using.
  const db = new SQL.Database(file.bytes);
  try {
    const tables = db.exec(`SELECT name FROM sqlite_master WHERE type = 'table'`);
    const names = (tables[0]?.values ?? []).map(([name]) => String(name));
    // Selecting from a table that does not exist would throw. A database without the alarm table
    // therefore counts as one with no alarms, and a poll can go on.
    if (!names.includes(RECEIVED_ALARM_TABLE)) return [];
    const rows = db.exec(`SELECT requestId FROM "${RECEIVED_ALARM_TABLE}"`);
    // A query without rows gives an empty result list, not a result with empty values, hence the
    // fallback to an empty array.
    return (rows[0]?.values ?? []).map(([id]) => String(id));
  } finally {
    // The database lives in WebAssembly memory, which is not garbage collected. Polling opens a
    // new one on each try, so it is released even when a query throws.
    db.close();
  }
}

/** Whether a sent body is the answer of this status to this alarm. */
function isAnswer(body: string, requestId: string | undefined, status: string): boolean {
  try {
    const answer = JSON.parse(body) as { requestId?: unknown; status?: unknown };
    return answer.requestId === requestId && answer.status === status;
  } catch {
    // A body that is not JSON is just not the wanted answer; throwing here would break off the
    // search through the other sent bodies.
    return false;
  }
}

const GENERAL_SETTINGS = 'General settings';
/**
 * This text is both the label the switch is found by and part of the failure messages. It has to
 * match the text on the page.
 */
const CHANGED_SETTING = 'Low battery notification';

const TRIGGERED = demoTriggerableAlarms[1];
const TRIGGERED_MESSAGE = 'Twisted ankle on the stairs of hall C';

/**
 * The steps take the alarm name, message and sound they expect from this object, so the
 * expectations follow the demo data when it changes.
 */
const demoPushedAlarm = demoPush('alarm', 1, 0);

/** The bundled file of the pushed alarm's short sound, which a foreground alarm rings with. */
function isPushedAlarmSound(url: string): boolean {
  // Taking the pathname drops a query string, and the last segment drops the directory. For a
  // sound named "bell", "/assets/bell_short-Ab12.wav" gives "bell_short-Ab12.wav" and matches; the
  // part after the dash is left open because the bundler puts a content hash there.
  const file = new URL(url).pathname.split('/').pop() ?? '';
  return file.startsWith(`${demoPushedAlarm.sound}_short-`) && file.endsWith('.wav');
}

// The chat road: the demo's chat line and the person's answer in the pushed alarm's chat.
const DEMO_CHAT_LINE = demoPush('chat', 1, 0).text;
const OWN_CHAT_LINE = 'Out by the east exit, waiting at the gate';

/** The side of the page a chat line's text keeps to: the person's own lines keep to the right. */
async function sideOf(page: Page, text: string): Promise<'left' | 'right' | undefined> {
  const box = await page.locator('#root').getByText(text, { exact: true }).boundingBox();
  if (!box) return undefined;
  // Compares the free space on both sides of the text. In a viewport 1000 wide, a box at x 20 with
  // width 300 leaves 680 on the right, so 20 < 680 means left; a box at x 650 with width 330
  // leaves 20, so it means right. Equal margins give undefined, which fails either caller's check.
  const rightMargin = (page.viewportSize()?.width ?? 0) - (box.x + box.width);
  return box.x < rightMargin ? 'left' : box.x > rightMargin ? 'right' : undefined;
}

// Lone working: the tab, the demo profile's pre-alarm, and what the app sends.
const LONE_WORKING_TAB = 'Lone working mode';
const START_STANDARD = 'LONE WORKER STANDARD';
/**
 * The profile gives seconds, while the polling time limit this feeds is in milliseconds.
 */
const PRE_ALARM_MS = demoAccount.loneWorkerSettings.preAlarmTimeSec * 1000;

/** The bodies the app sent to one lone-working operation ("start", "event", ...), parsed. */
function loneWorkingSent(demo: DemoAlarmServer, operation: string): Record<string, unknown>[] {
  // Reads the server's record afresh on each call, so it can be polled. The record lies outside
  // the page and still holds requests sent before a reload.
  return demo
    .sentByApp()
    .filter((sent) => sent.path === `${LONE_WORKING_PATH}/${operation}`)
    .map((sent) => JSON.parse(sent.body) as Record<string, unknown>);
}

/**
 * Values handed from one step to a later one: each stays empty until its step has run, so a step
 * that reads one cannot run alone or be moved ahead of the step that sets it.
 */
let firstDatabase: { path: string; version: number } | null = null;
let pushedAlarm: string | undefined;
let settingOn: boolean | undefined;

/**
 * The walk through the app, in order. Each screen of the app adds its steps here as it lands:
 * sign in, a pushed alarm rings and shows, Confirm reaches the server, trigger, lone working,
 * chat, settings kept over a reload.
 */
export const webSteps: WebStep[] = [
  {
    name: 'the page loads and the login screen shows',
    screenshot: 'login',
    run: async (page, demo) => {
      await page.goto(`${demo.url}/`);
      await rendered(page);
      await page.getByText('User Setup').waitFor();
    },
  },
  {
    name: 'the app listens to the push stream of the server that served it',
    run: async (_page, demo) => {
      // Pushes reach only an app that is already connected, so the connection is awaited before
      // any step sends one.
      await until(
        async () => demo.listenerCount,
        (count) => count >= 1,
        'apps listening',
      );
    },
  },
  {
    name: 'the object database is kept in IndexedDB at the current schema version',
    run: async (page) => {
      // The page writes its file in its own time, so this polls until the schema version is right,
      // then remembers path and version for the comparison after the reload.
      firstDatabase = await until(
        () => storedDatabase(page),
        (stored) => stored?.version === currentSchema.schemaVersion,
        'stored database',
      );
    },
  },
  {
    name: 'a reload opens the kept database again',
    run: async (page) => {
      await page.reload();
      await page.getByText('User Setup').waitFor();
      const again = await storedDatabase(page);
      // Comparing the JSON checks path and version together by value. A changed path would mean
      // that the app had started a new file instead of opening the kept one.
      if (JSON.stringify(again) !== JSON.stringify(firstDatabase)) {
        throw new Error(
          `after the reload: ${JSON.stringify(again)}, before: ${JSON.stringify(firstDatabase)}`,
        );
      }
    },
  },
  {
    name: 'the demo account signs in and the signed-in shell opens',
    screenshot: 'home',
    run: async (page, demo) => {
      await page.getByLabel('Client ID/e-mail').fill(DEMO_SIGN_IN.identifier);
      await page.getByLabel('PIN/Password:').fill(DEMO_SIGN_IN.pin);
      await page.getByRole('button', { name: 'Ok' }).click();
      await shellShown(page);
      // The sign-in registers the device, and the sync after it runs without a failure.
      await until(
        async () => demo.sentByApp().some((sent) => sent.path === '/api/people/mobile/device'),
        (registered) => registered,
        'device registered',
      );
      // The visibility check below answers at once without waiting, so it would pass too early
      // while the sync is still running. Waiting for the network to go quiet gives a failure time
      // to show.
      await page.waitForLoadState('networkidle');
      if (await page.getByText('Failed to sync with server').isVisible()) {
        throw new Error('the sync after the sign-in failed');
      }
    },
  },
  {
    name: 'the menu button opens the drawer with its pages',
    screenshot: 'drawer',
    run: async (page) => {
      await page.getByRole('button', { name: 'Toggle drawer' }).click();
      for (const entry of ['HOME', 'EMERGENCY PLANS', 'SETTINGS', 'INFO']) {
        await until(
          () => onScreen(page, entry),
          (shown) => shown,
          `drawer entry ${entry} on screen`,
        );
      }
    },
  },
  {
    name: 'a drawer entry opens its page',
    screenshot: 'settings',
    run: async (page) => {
      // Clicks in the drawer that the step before left open.
      await page.getByText('SETTINGS', { exact: true }).click();
      // The condition is the reverse of the drawer step's: the entry has to leave the screen,
      // which shows that the drawer has closed again.
      await until(
        () => onScreen(page, 'SETTINGS'),
        (shown) => !shown,
        'drawer entry SETTINGS on screen',
      );
      await shellShown(page);
    },
  },
  {
    name: 'a switch on a settings page changes the setting',
    screenshot: 'general-settings',
    run: async (page) => {
      await page.getByText(GENERAL_SETTINGS, { exact: true }).click();
      // The state is read before the click, so the step works from either default: if it was off,
      // the poll waits for on, and the other way round. The new state is remembered for the check
      // after the reload.
      const before = await switchedOn(page, CHANGED_SETTING);
      await switchTrack(page, CHANGED_SETTING).click();
      settingOn = await until(
        () => switchedOn(page, CHANGED_SETTING),
        (on) => on !== before,
        `${CHANGED_SETTING} switched`,
      );
    },
  },
  {
    name: 'an alarm pushed from the demo control stream rings and is kept in the object database',
    screenshot: 'pushed-alarm',
    run: async (page, demo) => {
      // Ids already kept before the push. The new alarm is the one missing from this list: with
      // "a" before and "a", "b" after, the pushed alarm is "b".
      const before = await keptAlarmRequestIds(page);
      // The first entry starts listening for the sound's response before the second sends the
      // alarm. Sent first and awaited afterwards, a quick response could be missed and the wait
      // would run into its time-out.
      const [sound] = await Promise.all([
        page.waitForResponse((response) => isPushedAlarmSound(response.url())),
        (async () => {
          // The call returns how many apps the push reached. Stopping at zero names the cause
          // directly instead of leaving a poll to time out.
          if (demo.send('alarm') < 1) throw new Error('no app listens to the push stream');
          const kept = await until(
            () => keptAlarmRequestIds(page),
            (ids) => ids.length > before.length,
            'received alarms kept',
          );
          pushedAlarm = kept.find((id) => !before.includes(id));
        })(),
      ]);
      if (sound.status() !== 200) throw new Error(`sound answered ${sound.status()}`);
      // A successful response only proves that the sound was loaded. The page's own record of
      // media plays, matched by the same URL, proves that it was played.
      await until(
        () => mediaPlays(page),
        (plays) => plays.some((play) => play.src === sound.url() && play.played === true),
        `${sound.url()} played`,
      );
      // In the foreground an urgent alarm pops up over whatever page is open.
      const popup = page.getByRole('alertdialog', { name: demoPushedAlarm.alarmName });
      await popup.getByText(demoPushedAlarm.alarmMessage).waitFor();
    },
  },
  {
    name: "the pop-up's View Details opens the pushed alarm's details",
    run: async (page) => {
      const popup = page.getByRole('alertdialog', { name: demoPushedAlarm.alarmName });
      await popup.getByRole('button', { name: 'View Details' }).click();
      // The pop-up has to be gone first, so that the Confirm button found next belongs to the
      // details and not to the pop-up.
      await popup.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Confirm' }).waitFor();
    },
  },
  {
    name: 'a reload keeps the sign-in, the received alarm and the changed setting',
    screenshot: 'reloaded',
    run: async (page, demo) => {
      // Reloading throws away everything in the page's memory, so what the checks below find must
      // have come from storage or from the server.
      await page.reload();
      await shellShown(page);
      if (await page.getByText('User Setup').isVisible()) throw new Error('signed out by a reload');
      const kept = await keptAlarmRequestIds(page);
      // An unset id is a failure of its own; without that test the message would only show up as
      // an id that is not in the list.
      if (!pushedAlarm || !kept.includes(pushedAlarm)) {
        throw new Error(`after the reload: ${JSON.stringify(kept)}, pushed: ${pushedAlarm}`);
      }
      // The reloaded page has to connect again, and later steps push to it.
      await until(
        async () => demo.listenerCount,
        (count) => count >= 1,
        'apps listening after the reload',
      );
      await openSettingsMenu(page, GENERAL_SETTINGS);
      const on = await switchedOn(page, CHANGED_SETTING);
      if (on !== settingOn) throw new Error(`${CHANGED_SETTING} after the reload: ${on}`);
    },
  },
  {
    name: 'the pushed alarm shows on the home page and opens its details',
    screenshot: 'alarm-details',
    run: async (page) => {
      await openDrawerEntry(page, 'HOME');
      await page.getByText(demoPushedAlarm.alarmName, { exact: true }).click();
      await page.getByText(demoPushedAlarm.alarmMessage).waitFor();
      await page.getByRole('button', { name: 'Confirm' }).waitFor();
    },
  },
  {
    name: 'Confirm on the details reaches the server and the alarm reads as confirmed',
    screenshot: 'alarm-confirmed',
    run: async (page, demo) => {
      await page.getByRole('button', { name: 'Confirm' }).click();
      // Earlier feedback for other alarms may be in the record, so one entry with this alarm's id
      // and the CONFIRMED status is enough.
      await until(
        async () => demo.sentByApp().filter((sent) => sent.path === '/api/alarm/mobile/feedback'),
        (sent) => sent.some((answer) => isAnswer(answer.body, pushedAlarm, 'CONFIRMED')),
        'answers sent',
      );
      // The app says so once the server took the answer.
      await page.getByText('Confirmed', { exact: true }).waitFor();
    },
  },
  {
    name: 'an alarm triggered with a message from the trigger tab reaches the server with it',
    screenshot: 'trigger',
    run: async (page, demo) => {
      await openDrawerEntry(page, 'HOME');
      await page.getByRole('tab', { name: 'Trigger Alarm' }).click();
      await page.getByText(TRIGGERED.name, { exact: true }).click();
      await page.getByLabel('Message: ').fill(TRIGGERED_MESSAGE);
      await page.getByRole('button', { name: 'Trigger' }).click();
      const triggers = await until(
        async () =>
          demo
            .sentByApp()
            .filter((sent) => sent.path === '/api/alarm/mobile/trigger-with-attachment'),
        (sent) => sent.length > 0,
        'triggers sent',
      );
      // Takes the first recorded trigger, which holds only while no earlier step triggers an
      // alarm.
      const body = triggers[0].body;
      // The recorded body has the form field's name in front of its JSON. Stripping it turns
      // 'triggerRequestDTO: {"alarmNumber":7}' into '{"alarmNumber":7}'; a body without the prefix
      // is parsed as it is.
      const sent = JSON.parse(body.replace(/^triggerRequestDTO: /, '')) as {
        alarmNumber?: unknown;
        customMessage?: unknown;
      };
      if (sent.alarmNumber !== TRIGGERED.number || sent.customMessage !== TRIGGERED_MESSAGE) {
        throw new Error(`trigger sent: ${body}`);
      }
      await page.getByText('Alarm triggered successfully').waitFor();
    },
  },
  // The lone-working road.
  {
    name: 'a STANDARD lone-working session starts from its home tab and the server has it',
    screenshot: 'lone-worker',
    run: async (page, demo) => {
      await openDrawerEntry(page, 'HOME');
      await page.getByRole('tab', { name: LONE_WORKING_TAB }).click();
      await page.getByText(START_STANDARD, { exact: true }).click();
      await page.getByText('Start lone working?').waitFor();
      await page.getByRole('button', { name: 'Ok' }).click();
      await until(
        async () => loneWorkingSent(demo, 'start'),
        (sent) => sent.some((body) => body.mode === 'STANDARD'),
        'lone-working starts sent',
      );
      await page.getByRole('button', { name: 'Stop lone working' }).waitFor();
      await page.getByRole('progressbar').waitFor();
    },
  },
  {
    name: 'a reload keeps the running session, and the engine runs it again',
    run: async (page, demo) => {
      await page.reload();
      await shellShown(page);
      await page.getByText(/^Lone working is active/).waitFor();
      await until(
        async () => demo.listenerCount,
        (count) => count >= 1,
        'apps listening after the reload',
      );
      await page.getByRole('tab', { name: LONE_WORKING_TAB }).click();
      await page.getByRole('button', { name: 'Stop lone working' }).waitFor();
      // The server's record spans the reload, so exactly one start means that the session was
      // resumed from what the app kept and not started a second time.
      if (loneWorkingSent(demo, 'start').length !== 1) throw new Error('the session started again');
    },
  },
  {
    name: 'a man-down detection fired from the demo control shows the pre-alarm warning',
    screenshot: 'pre-alarm',
    run: async (page, demo) => {
      const warning = page.getByText('Man down position detected');
      // The engine starts its detections just after the session shows; until then it
      // ignores one, as a phone does.
      await until(
        async () => {
          // Fired again on every attempt. The count tells only that the app was reached, not that
          // its engine acted on the detection.
          if (demo.detect('MAN_DOWN') < 1) throw new Error('no app listens to the push stream');
          // A time-out becomes false instead of an error, so the poll goes on to another attempt
          // after at most a second of waiting.
          return warning.waitFor({ timeout: 1000 }).then(
            () => true,
            () => false,
          );
        },
        (shown) => shown,
        'pre-alarm warning shown',
      );
      await page.getByText('Lone worker warning').waitFor();
      // Cancel is only looked for, not pressed: the next step needs this pre-alarm to run out.
      await page.getByRole('button', { name: 'Cancel' }).waitFor();
    },
  },
  {
    name: 'the pre-alarm runs out: the man-down alarm reaches the server and the session ends',
    screenshot: 'lone-worker-alarm',
    run: async (page, demo) => {
      // The event is sent only when the pre-alarm has run out, so the limit is that time plus ten
      // seconds: a pre-alarm of 30 seconds would give 30,000 + 10,000 = 40,000 ms.
      await until(
        async () => loneWorkingSent(demo, 'event'),
        (sent) => sent.some((body) => body.loneWorkerEvent === 'MAN_DOWN'),
        'lone-working events sent',
        PRE_ALARM_MS + 10_000,
      );
      await page.getByText('Man down position detected').waitFor({ state: 'hidden' });
      // The alarm the server raised ended the session: the modes show again.
      await page.getByText(START_STANDARD, { exact: true }).waitFor();
      // Checked once the modes are back, when the session is over. A stop request would mean that
      // the app had ended the session itself.
      if (loneWorkingSent(demo, 'stop').length > 0) throw new Error('the session was stopped');
    },
  },
  {
    name: 'the lone-working alarm is listed in the history and opens with its report',
    screenshot: 'lone-worker-alarm-report',
    run: async (page) => {
      await page.getByRole('tab', { name: 'History' }).click();
      // The name may be listed more than once, and a click on several matches would be refused, so
      // the first entry is taken.
      await page.getByText(LONE_WORKING_ALARM_NAME, { exact: true }).first().click();
      await page.getByText(`Message: ${loneWorkingAlarmMessages.MAN_DOWN}`).waitFor();
      // The server's report of the instance: its items are listed under the alarm.
      await page.getByText('Detail', { exact: true }).waitFor();
    },
  },
  // The chat road.
  {
    name: "the pushed alarm's details open its chat, open for writing",
    run: async (page) => {
      await openDrawerEntry(page, 'HOME');
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByText(demoPushedAlarm.alarmName, { exact: true }).click();
      await page.getByText(demoPushedAlarm.alarmMessage).waitFor();
      await page.getByRole('tab', { name: 'Chat' }).click();
      await page.getByLabel('Type a message...').waitFor();
    },
  },
  {
    name: "a chat line sent from the demo control shows in the alarm's chat",
    run: async (page, demo) => {
      // Sent from the test's process over HTTP, not from the page, so this also covers the
      // control's own route. A reply that reached no app fails here with the server's answer in
      // the message.
      const answer = await fetch(`${demo.url}/demo/send/chat`, { method: 'POST' });
      const sent = (await answer.json()) as { reached?: number };
      if (answer.status !== 200 || !sent.reached) {
        throw new Error(`the control answered ${answer.status}: ${JSON.stringify(sent)}`);
      }
      // In the app's page: the line's notification shows it over the page too.
      const app = page.locator('#root');
      await app.getByText(DEMO_CHAT_LINE, { exact: true }).waitFor();
      await app.getByText('Control room', { exact: true }).waitFor();
      const side = await sideOf(page, DEMO_CHAT_LINE);
      if (side !== 'left') throw new Error(`the control room's line shows on the ${side}`);
    },
  },
  {
    name: "a line typed in the chat and sent shows as the person's own",
    screenshot: 'chat',
    run: async (page) => {
      const input = page.getByLabel('Type a message...');
      await input.fill(OWN_CHAT_LINE);
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText(OWN_CHAT_LINE, { exact: true }).waitFor();
      const side = await sideOf(page, OWN_CHAT_LINE);
      if (side !== 'right') throw new Error(`the person's line shows on the ${side}`);
      // Read only after the line has shown in the chat, since the input may still hold the text
      // until the send has been handled.
      if ((await input.inputValue()) !== '') throw new Error('the input kept the sent line');
    },
  },
  ...demoRoadSteps,
  ...browserFacilitySteps,
  ...chatAndMediaSteps,
  ...demoDataSteps,
  ...pageSteps,
];
