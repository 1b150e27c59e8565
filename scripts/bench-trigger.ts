/*
 * Times two interchangeable roads against the same test server and prints the ratio of their
 * median times. Building a road does its one-off setup (container, sign-in data, database,
 * prepared statement), so `once` holds just the work repeated per trigger. `main` builds both,
 * warms them up, then alternates timed rounds between them. Both keep their files under one
 * temporary folder, removed when the run ends, and both draw their alarm ids from the server's
 * single counter.
 */
import { AlarmTestServer } from '@test/server/AlarmTestServer';
import { TRIGGER_PATH } from '@test/support/triggerServer';
import Database from 'better-sqlite3';
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { createContainer } from '@/app/containerFactory';
import { AlarmProfileType } from '@/model/AlarmProfileType';
import { copyDefaultAccountInfo } from '@/model/defaultAccountInfo';
import { PriorityType } from '@/model/PriorityType';
import { TriggerFeedbackStatus } from '@/model/TriggerFeedbackStatus';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { installDefaultNativeStandIns } from '@/platform/native/NativeStandIns';
import type { PermissionsStandIn } from '@/platform/permissions/PermissionsStandIn';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';
import { PlatformIds } from '@/platform/PlatformIds';
import type { TriggerAlarmStore } from '@/stores/alarms/TriggerAlarmStore';

/*
 * Compares triggering a quick-launch alarm through the trigger form's store (message with the
 * person's name, GPS from the location stand-in, which answers at once, a multipart POST to the
 * loopback server, the triggered alarm stored in a real SQLite file) with a bare POST of the
 * same body through Node's http plus one prepared SQLite insert, in one run.
 */

const TRIGGERS = 200;
/**
 * Untimed runs of each road, so first-call costs such as JIT compilation stay out of the figures.
 */
const WARM_UP = 10;
/**
 * Must divide TRIGGERS evenly: 200 / 10 gives 20 runs a round. With a fraction such as 6.67 the
 * loop would run 7 times while the average still divided by 6.67.
 */
const ROUNDS = 10;
/**
 * Inclusive bound, so a ratio of exactly 2 passes. The verdict texts spell the number out and have
 * to change with it.
 */
const TARGET_RATIO = 2;

/**
 * Created at load, outside `main`, so that both the `finally` block and the final `catch` can
 * remove it.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-trigger-'));

/**
 * `once` must resolve only when its trigger is complete, because the next run starts as soon as it
 * does.
 */
interface Road {
  once(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Runs strictly one after another and returns the milliseconds for the whole batch, not per run;
 * `main` divides by the batch size.
 */
async function timeRuns(count: number, once: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i++) {
    await once();
  }
  // The clock counts nanoseconds: a difference of 40,000,000 becomes 40 ms.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts a copy, leaving the caller's rounds in order, and compares numerically because the default
 * sort compares as text. With an even count it takes the upper middle value: for ten rounds index
 * 5, the sixth smallest. One slow outlier round therefore hardly moves the result.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

async function startServer(): Promise<AlarmTestServer> {
  const server = await AlarmTestServer.start();
  let instance = 1000;
  server.on('POST', TRIGGER_PATH).replyWith(() => {
    // Each answer carries a new id, starting at 1001. The plain road uses it as primary key with
    // INSERT OR REPLACE, so a repeated id would overwrite a row instead of adding one.
    instance += 1;
    return {
      kind: 'reply',
      status: 200,
      body: {
        alarmInstanceId: instance,
        alarmInstanceStatus: 'RUNNING',
        alarmInstanceStartTime: '1709290000',
      },
    };
  });
  return server;
}

async function appRoad(server: AlarmTestServer): Promise<Road> {
  const container = createContainer({
    directories: new FolderAppDirectories(path.join(work, 'app')),
  });
  const native = installDefaultNativeStandIns();
  // These coordinates, like the alarm's number and message and the person's name below, reappear
  // in `multipartBody`; change them together or the two roads send different data.
  native.locationUpdater.currentLocation = { answer: { latitude: 47.5, longitude: 8.25 } };
  native.bluetoothStatusManager.setBluetoothOn(false);
  container
    .get<PermissionsStandIn>(PlatformIds.Permissions)
    .grant(PlatformPermission.ANDROID_ACCESS_FINE_LOCATION);

  await container
    .get<PreferencesRepository>('PreferencesRepository')
    .setServerPreferences(false, server.url);
  // The test server issues the tokens and they go straight into the repository, so setup sends no
  // sign-in request of its own.
  const pair = server.tokens.issue();
  const login = container.get<LoginRepository>('LoginRepository');
  await login.saveTokens(pair.accessToken, pair.refreshToken);
  await login.saveClientId('worker-7');
  await container
    .get<AccountInfoRepository>('AccountInfoRepository')
    .save({ ...copyDefaultAccountInfo(), firstName: 'Ada', lastName: 'Byron' });
  const alarm = {
    id: 'quick',
    number: 12,
    name: 'Man down',
    alarmProfileType: AlarmProfileType.NORMAL,
    quickLaunch: true,
    customMessageEnabled: true,
    priority: PriorityType.URGENT,
    message: 'Help needed',
    groups: [],
  };
  await container
    .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
    .saveOrUpdateMultiple([alarm]);

  // One trigger screen's store, as when the person triggers from the form again and again.
  const store = container.get<TriggerAlarmStore>('TriggerAlarmStore');
  store.setTriggerableAlarm(alarm);
  const once = async () => {
    const result = await store.trigger();
    // A failed trigger, or a success that carries status information, aborts the benchmark, so a
    // quick failure is never averaged in as a fast trigger.
    if (result.status !== TriggerFeedbackStatus.SUCCESS || result.statusInformation) {
      throw new Error(`trigger not stored: ${JSON.stringify(result)}`);
    }
  };
  const close = async () => {
    (await container.get<ConnectionProvider>('ConnectionProvider').createConnection()).close();
  };
  return { once, close };
}

/** The multipart body the app sends, built by hand. */
function multipartBody(boundary: string): Buffer {
  const request = {
    alarmNumber: 12,
    customMessage: 'Help needed Ada Byron',
    locationData: [{ locationType: 'GPS', locationValue: '47.5 8.25' }],
  };
  return Buffer.from(
    `--${boundary}\r\n` +
      'Content-Disposition: form-data; name="triggerRequestDTO"\r\n' +
      'Content-Type: application/json\r\n\r\n' +
      `${JSON.stringify(request)}\r\n--${boundary}--\r\n`,
  );
}

/**
 * Resolves with the parsed JSON answer without checking the status. `boundary` must be the one
 * `body` was built with, and `body` is a Buffer so that its length is the byte count
 * Content-Length needs.
 */
function barePost(server: AlarmTestServer, token: string, boundary: string, body: Buffer) {
  return new Promise<Record<string, unknown>>((resolve, reject) => {
    const request = http.request(
      `${server.url}${TRIGGER_PATH}`,
      {
        method: 'POST',
        headers: {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': body.length,
          Authorization: `Bearer ${token}`,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Chunks are joined before decoding, since a multi-byte character may be split between two
        // of them.
        response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

async function plainRoad(server: AlarmTestServer): Promise<Road> {
  const db = new Database(path.join(work, 'plain.sqlite'));
  // The object store's journal mode, so both commit each insert alike.
  db.pragma('journal_mode = DELETE');
  db.exec(
    'CREATE TABLE alarm (id TEXT PRIMARY KEY, type TEXT, alarmName TEXT, alarmMessage TEXT, ' +
      'instanceId INTEGER, instanceStatus TEXT, timeStamp INTEGER)',
  );
  const insert = db.prepare(
    'INSERT OR REPLACE INTO alarm VALUES (@id, @type, @alarmName, @alarmMessage, @instanceId, ' +
      '@instanceStatus, @timeStamp)',
  );
  const token = server.tokens.issue().accessToken;
  const boundary = 'bench-boundary';
  // Built once, so serialising the request is not part of the plain road's time.
  const body = multipartBody(boundary);
  const once = async () => {
    const answer = await barePost(server, token, boundary, body);
    // better-sqlite3 runs synchronously, so the row is written before `once` resolves. The start
    // time arrives as text in seconds: '1709290000' is stored as 1709290000000.
    insert.run({
      id: String(answer.alarmInstanceId),
      type: 'TRIGGERED',
      alarmName: 'Man down',
      alarmMessage: 'Help needed',
      instanceId: answer.alarmInstanceId,
      instanceStatus: answer.alarmInstanceStatus,
      timeStamp: Number(answer.alarmInstanceStartTime) * 1000,
    });
  };
  return { once, close: async () => void db.close() };
}

async function main(): Promise<void> {
  const server = await startServer();
  try {
    const app = await appRoad(server);
    const plain = await plainRoad(server);
    for (let i = 0; i < WARM_UP; i++) {
      await app.once();
      await plain.once();
    }
    // Rounds taken in turns, so that a busy disk or CPU weighs on both roads alike.
    const appRounds: number[] = [];
    const plainRounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      appRounds.push(await timeRuns(TRIGGERS / ROUNDS, app.once));
      plainRounds.push(await timeRuns(TRIGGERS / ROUNDS, plain.once));
    }
    // Databases are closed before the folder goes, as some systems refuse to delete open files.
    await app.close();
    await plain.close();
    // For example, a median app round of 60 ms is 3 ms each; against 2 ms for plain the ratio is
    // 1.5, within the target.
    const appEach = median(appRounds) / (TRIGGERS / ROUNDS);
    const plainEach = median(plainRounds) / (TRIGGERS / ROUNDS);
    const ratio = appEach / plainEach;
    // The verdict is just printed; a ratio above the target leaves the exit code at 0.
    const verdict = ratio <= TARGET_RATIO ? 'within 2x' : 'ABOVE 2x';
    console.log(
      `${TRIGGERS} triggers in ${ROUNDS} rounds   app ${appEach.toFixed(2)} ms each   ` +
        `plain ${plainEach.toFixed(2)} ms each (median round)   ratio ${ratio.toFixed(2)}  ${verdict}`,
    );
  } finally {
    await server.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// Also covers a server that fails to start, before the `try` is entered. `force` makes a second
// removal harmless.
main().catch((error: unknown) => {
  fs.rmSync(work, { recursive: true, force: true });
  console.error(error);
  process.exitCode = 1;
});
