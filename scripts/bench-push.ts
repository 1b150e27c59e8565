/*
 * Measures how much the app's push handling adds to the bare minimum of parsing and displaying.
 * Each run builds its own container over a new folder, delivers its pushes one after another, and
 * returns the elapsed milliseconds. The two app runs also check that no push was lost. After a
 * warm-up, main alternates each app run with its matching baseline, then compares medians and
 * prints the ratios. A shared counter keeps the folders and plain database files apart.
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import type { Container } from 'inversify';
import os from 'os';
import path from 'path';

import { PushNotificationService } from '@/alarms/push/PushNotificationService';
import type { ReceivedAlarmAssembler } from '@/api/assemblers/ReceivedAlarmAssembler';
import type { ReceivedAlarmDTO } from '@/api/dto/ReceivedAlarmDTO';
import { createContainer } from '@/app/containerFactory';
import type { NotificationDisplayService } from '@/device/notifications/NotificationDisplayService';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { installDefaultNativeStandIns } from '@/platform/native/NativeStandIns';
import type { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import type { PushMessagingStandIn } from '@/platform/pushmessaging/PushMessagingStandIn';

/*
 * The cost of the push road against the least work it must do, in one run: 500 pushes with new
 * request ids (a) in the background on Android up to the notification shown, against parsing
 * the same data and one display call; (b) in the foreground with the TOP appearance through
 * conversion and the store write up to the notification, against the same plus one plain SQLite
 * insert.
 */

const PUSHES = 500;
/**
 * Odd, so the median is one of the measured values.
 */
const ROUNDS = 5;
/**
 * The printed verdicts spell out '2x' themselves, so a new target means changing those texts too.
 */
const TARGET_RATIO = 2;

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-push-'));
/**
 * Numbers container folders and plain database files alike; baseline raises it twice, once for
 * each.
 */
let runs = 0;

/**
 * All values are strings, with lists packed as JSON text, so the receiving side has real parsing
 * to do. The round goes into the request id, as in 'r0-request-3', and the index keeps ids
 * distinct within a run, which the count checks depend on.
 */
function pushData(round: string, index: number): Record<string, string> {
  return {
    requestId: `${round}-request-${index}`,
    alarmName: `Alarm ${index}`,
    alarmMessage: 'Leave the building by the north exit',
    triggeredBy: 'Control room',
    extendedAlarmPriority: 'INFO',
    confirmation: '1',
    sound: 'info',
    timeStamp: String(1_700_000_000 + index),
    allowRejection: 'true',
    attachments: JSON.stringify([
      {
        filename: 'plan.pdf',
        contentLength: 2048,
        contentType: 'application/pdf',
        uri: `/f/${index}`,
      },
    ]),
    locations: JSON.stringify([{ locationType: 'GPS', locationValue: '48.1 11.5' }]),
    alarmType: 'SERIAL',
    alarmInstanceGuid: `guid-${index}`,
    chatEnabled: 'true',
  };
}

/**
 * Sorts a copy numerically; five values give index 2, the middle one.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Includes the awaited work up to its end and converts nanoseconds to milliseconds.
 */
async function timeAsync(run: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * A new folder means an empty store, so what a run finds afterwards is its own.
 */
function freshContainer(): Container {
  runs += 1;
  return createContainer({ directories: new FolderAppDirectories(path.join(work, `run-${runs}`)) });
}

/**
 * Goes through the container's provider because the runs reach the store only by way of
 * repositories. Called after the clock has stopped.
 */
async function close(container: Container): Promise<void> {
  const store = await container.get<ConnectionProvider>('ConnectionProvider').createConnection();
  store.close();
}

async function background(round: string): Promise<number> {
  const container = freshContainer();
  PushNotificationService.addBackgroundNotificationListener(container);
  const messaging = container.get<PushMessagingStandIn>(PlatformIds.PushMessaging);
  // A lookup ahead of the clock, so the cost of the first store access is not charged to the
  // pushes.
  await container.get<AlarmRepository>('AlarmRepository').findById('warm-up');
  const elapsed = await timeAsync(async () => {
    for (let i = 0; i < PUSHES; i += 1) {
      // Awaited one by one: the figure is the sum of single pushes, without overlap.
      await messaging.deliverBackground({ data: pushData(round, i) });
    }
  });
  const center = container.get<NotificationCenterStandIn>(PlatformIds.NotificationCenter);
  // A push that was dropped would make the run look faster, so the shown notifications are
  // counted.
  if (center.displays.length !== PUSHES) throw new Error('BENCH_NOT_ALL_SHOWN');
  await close(container);
  return elapsed;
}

async function foreground(round: string): Promise<number> {
  const container = freshContainer();
  const intake = container.get<PushNotificationService>('PushNotificationService');
  await container.get<AlarmRepository>('AlarmRepository').findById('warm-up');
  const elapsed = await timeAsync(async () => {
    for (let i = 0; i < PUSHES; i += 1) {
      await intake.onMessage({ data: pushData(round, i) }, false);
    }
  });
  // Reads back the store as proof that each push was written; repeated request ids would make this
  // count fall short.
  const stored = await container.get<AlarmRepository>('AlarmRepository').findAll();
  if (stored.length !== PUSHES) throw new Error('BENCH_NOT_ALL_STORED');
  await close(container);
  return elapsed;
}

/** The least work: parse the data, display once, and in the foreground insert one row. */
async function baseline(round: string, withInsert: boolean): Promise<number> {
  const container = freshContainer();
  const assembler = container.get<ReceivedAlarmAssembler>('ReceivedAlarmAssembler');
  // The app's one display call: the status-bar cap, the display and the wake-up.
  const display = container.get<NotificationDisplayService>('NotificationDisplayService');
  runs += 1;
  // A database apart from the app's store, created even when withInsert is false; table and
  // statement are ready before the clock starts.
  const db = new Database(path.join(work, `plain-${runs}.sqlite`));
  db.exec('CREATE TABLE alarm (id TEXT PRIMARY KEY, alarmName TEXT, alarmMessage TEXT, data TEXT)');
  const insert = db.prepare(
    'INSERT INTO alarm (id, alarmName, alarmMessage, data) VALUES (?, ?, ?, ?)',
  );
  const elapsed = await timeAsync(async () => {
    for (let i = 0; i < PUSHES; i += 1) {
      // Building the data falls inside the clock here as in the app runs, so it weighs on both
      // sides.
      const data = pushData(round, i);
      const alarm = assembler.toModel(data as ReceivedAlarmDTO);
      if (withInsert) {
        // No transaction is opened around the loop, so SQLite commits each insert by itself.
        insert.run(alarm.id, alarm.alarmName, alarm.alarmMessage, JSON.stringify(data));
      }
      await display.displayNotification({
        id: alarm.id,
        title: alarm.alarmName,
        body: alarm.alarmMessage,
        data,
        android: { channelId: 'default' },
      });
    }
  });
  db.close();
  return elapsed;
}

async function main(): Promise<void> {
  installDefaultNativeStandIns();
  // One round first, unmeasured, so the JIT and the file cache settle.
  await background('warm');
  await foreground('warm');
  await baseline('warm', true);

  const measured = {
    background: [] as number[],
    backgroundBase: [] as number[],
    foreground: [] as number[],
    foregroundBase: [] as number[],
  };
  // Ids such as 'r0-request-0' recur in all four runs of a round without clashing, because each
  // has its own container.
  for (let round = 0; round < ROUNDS; round += 1) {
    measured.background.push(await background(`r${round}`));
    measured.backgroundBase.push(await baseline(`r${round}`, false));
    measured.foreground.push(await foreground(`r${round}`));
    measured.foregroundBase.push(await baseline(`r${round}`, true));
  }
  const results = [
    {
      name: `(a) ${PUSHES} background pushes, Android`,
      road: median(measured.background),
      base: median(measured.backgroundBase),
    },
    {
      name: `(b) ${PUSHES} foreground pushes, TOP`,
      road: median(measured.foreground),
      base: median(measured.foregroundBase),
    },
  ];
  for (const { name, road, base } of results) {
    // A road of 90 ms over a base of 50 ms gives 1.80 and prints 'within 2x'; exactly 2 still
    // passes.
    const ratio = road / base;
    console.log(
      `${name.padEnd(38)} road ${road.toFixed(1).padStart(8)} ms   baseline ${base.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2).padStart(6)}  ${ratio <= TARGET_RATIO ? 'within 2x' : 'ABOVE 2x'}`,
    );
  }
  fs.rmSync(work, { recursive: true, force: true });
}

// Removes the temporary folder on failure too, and marks the process as failed without cutting off
// its output.
main().catch((error: unknown) => {
  fs.rmSync(work, { recursive: true, force: true });
  console.error(error);
  process.exitCode = 1;
});
