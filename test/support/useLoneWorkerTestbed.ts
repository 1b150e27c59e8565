import { makeLoneWorkerSettings } from '@test/fixtures/accounts';
import { loneWorkerAlarmAnswer } from '@test/fixtures/loneWorker';
import { AlarmTestServer } from '@test/server/AlarmTestServer';
import { registerHeadlessTaskOnce } from '@test/support/headlessTasks';
import { useTempDir } from '@test/support/tempDir';
import { cleanup } from '@testing-library/react-native/pure';
import Database from 'better-sqlite3';
import type { Container } from 'inversify';

import { createContainer } from '@/app/containerFactory';
import { LeftoverStateReset } from '@/loneworker/LeftoverStateReset';
import { LONE_WORKER_EVENT_TASK, LoneWorkerEventTask } from '@/loneworker/LoneWorkerEventTask';
import { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { LoneWorkingSession } from '@/model/LoneWorkingSession';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { Clock } from '@/platform/clock/Clock';
import { setActiveContainer } from '@/platform/container/containerLazyInject';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import type { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';
import type { LoneWorkerStandIn } from '@/platform/native/LoneWorkerStandIn';
import {
  type DefaultNativeStandIns,
  installDefaultNativeStandIns,
  uninstallNativeStandIns,
} from '@/platform/native/NativeStandIns';
import type { NfcStandIn } from '@/platform/native/NfcStandIn';
import type { PlatformName } from '@/platform/os/PlatformOS';
import { resetPlatformOS, setPlatformOS } from '@/platform/os/PlatformOS';
import type { PermissionsStandIn } from '@/platform/permissions/PermissionsStandIn';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';
import { PlatformIds } from '@/platform/PlatformIds';

/** 2024-03-01T08:00:00.000Z */
export const LONE_WORKER_START_MS = 1_709_280_000_000;
export const LONE_WORKER_PATH = '/api/lone-worker-protection';

export interface LoneWorkerTestbed {
  server: AlarmTestServer;
  engine: LoneWorkerStandIn;
  nfc: NfcStandIn;
  /** Every native-module stand-in, the background timer and the location module among them. */
  native: DefaultNativeStandIns;
  /** The run-time permissions of the current container (location granted at each start). */
  permissions(): PermissionsStandIn;
  /** The app's current container; `restartApp` replaces it. */
  container: Container;
  get<T>(id: string): T;
  /**
   * The app was killed and started again: a fresh container over the same files, and none of
   * the session work the old process had under way. Its timers still run: a test that needs
   * them gone clears them.
   */
  restartApp(): Container;
  /** Stores the person's lone-worker profile. */
  saveProfile(overrides?: Partial<LoneWorkerSettings>): Promise<LoneWorkerSettings>;
  saveAppSettings(change: Parameters<SettingsRepository['update']>[0]): Promise<void>;
  session(): Promise<LoneWorkingSession | undefined>;
  saveSession(overrides?: Partial<LoneWorkingSession>): Promise<LoneWorkingSession>;
  /**
   * From now on (or, with null, no longer) every change of the current container's key-value
   * store fails with the error, the session record's among them; reads go on. A container made
   * by `restartApp` writes again.
   */
  failKeyValueWrites(error: Error | null): void;
  /**
   * Another connection takes the database file's write lock and holds it until `unlockDatabase`
   * or the test's end: every write of the app fails (after SQLite's wait of 5 s), reads go on.
   */
  lockDatabase(): Promise<void>;
  unlockDatabase(): void;
  /** "METHOD path" of every request but token refreshes, in arrival order. */
  paths(): string[];
  /** The parsed bodies of the requests to one lone-worker path ("start", "event", ...). */
  bodies(operation: string): unknown[];
}

export interface LoneWorkerTestbedOptions {
  os?: PlatformName;
}

/** The position the location module reports. */
export const GPS_POSITION = { latitude: 47.5, longitude: 8.25 };

/**
 * A signed-in app over real files in a temporary folder against the loopback server, with every
 * native-module stand-in installed (the lone-worker engine starting the registered
 * `LoneWorkerEventTask`) and Jest's fake timers (Date included), so the engine's timers, the
 * background timers and the clock move together. The engine outlives `restartApp`, as the
 * phone's engine outlives the app. Location is granted and the location module reports
 * `GPS_POSITION`; Bluetooth is on.
 */
export function useLoneWorkerTestbed(
  options: LoneWorkerTestbedOptions = {},
): () => LoneWorkerTestbed {
  const root = useTempDir('velmora-lone-');
  let current: LoneWorkerTestbed | undefined;
  const containers: Container[] = [];
  let databaseLock: Database.Database | undefined;
  const unlockDatabase = () => {
    if (databaseLock?.open) {
      databaseLock.exec('ROLLBACK');
      databaseLock.close();
    }
    databaseLock = undefined;
  };

  beforeEach(async () => {
    jest.useFakeTimers({
      now: LONE_WORKER_START_MS,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    setPlatformOS(options.os ?? 'android');
    const server = await AlarmTestServer.start();
    const clock: Clock = { now: () => Date.now() };
    const makeContainer = (): Container => {
      const container = createContainer({
        directories: new FolderAppDirectories(root()),
        clock,
      });
      container
        .get<PermissionsStandIn>(PlatformIds.Permissions)
        .grant(
          PlatformPermission.ANDROID_ACCESS_FINE_LOCATION,
          PlatformPermission.IOS_LOCATION_ALWAYS,
        );
      containers.push(container);
      setActiveContainer(container);
      return container;
    };
    registerHeadlessTaskOnce(LONE_WORKER_EVENT_TASK, LoneWorkerEventTask);
    const native = installDefaultNativeStandIns(clock);
    native.locationUpdater.currentLocation = { answer: GPS_POSITION };
    const testbed: LoneWorkerTestbed = {
      server,
      engine: native.loneWorker,
      nfc: native.nfc,
      native,
      permissions: () => testbed.get<PermissionsStandIn>(PlatformIds.Permissions),
      container: makeContainer(),
      get: <T>(id: string) => testbed.container.get<T>(id),
      restartApp: () => {
        LoneWorkerService.resetProcessState();
        LeftoverStateReset.resetProcessState();
        testbed.container = makeContainer();
        return testbed.container;
      },
      saveProfile: async (overrides = {}) => {
        const profile = makeLoneWorkerSettings({ ...overrides });
        await testbed
          .get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository')
          .save(profile);
        return profile;
      },
      saveAppSettings: (change) =>
        testbed.get<SettingsRepository>('SettingsRepository').update(change),
      session: () => testbed.get<LoneWorkerRepository>('LoneWorkerRepository').getCurrentSession(),
      saveSession: async (overrides = {}) => {
        const session: LoneWorkingSession = {
          uuid: 'session-1',
          mode: 'STANDARD' as LoneWorkingSession['mode'],
          startTimeStamp: Date.now() / 1000,
          duration: 3600,
          homeBaseLocationName: '',
          currentLocationName: '',
          alertEvents: [],
          processing: false,
          ...overrides,
        };
        await testbed.get<LoneWorkerRepository>('LoneWorkerRepository').saveCurrentSession(session);
        return session;
      },
      failKeyValueWrites: (error) =>
        testbed.get<FileKeyValueStore>(PlatformIds.KeyValueStore).file.failWritesWith(error),
      lockDatabase: async () => {
        const store = await testbed
          .get<ConnectionProvider>('ConnectionProvider')
          .createConnection();
        unlockDatabase();
        databaseLock = new Database(store.path);
        databaseLock.exec('BEGIN IMMEDIATE');
      },
      unlockDatabase,
      paths: () =>
        server.requests
          .filter((r) => !r.path.endsWith('/refresh'))
          .map((r) => `${r.method} ${r.path}`),
      bodies: (operation) =>
        server.requests
          .filter((r) => r.path === `${LONE_WORKER_PATH}/${operation}`)
          .map((r) => r.json),
    };
    await testbed
      .get<PreferencesRepository>('PreferencesRepository')
      .setServerPreferences(false, server.url);
    // The server's standing answers; a test scripts its own over them.
    server.on('POST', `${LONE_WORKER_PATH}/start`).reply(200, { uuid: 'session-1' });
    server.on('POST', `${LONE_WORKER_PATH}/extend`).reply(200);
    server.on('POST', `${LONE_WORKER_PATH}/stop`).reply(200);
    server.on('POST', `${LONE_WORKER_PATH}/ping`).reply(200, LONE_WORKER_START_MS + 3_600_000);
    server.on('POST', `${LONE_WORKER_PATH}/event`).reply(200, loneWorkerAlarmAnswer(881));
    server.on('POST', '/api/location').reply(200, { locationName: 'Yard' });
    const login = testbed.get<LoginRepository>('LoginRepository');
    const pair = server.tokens.issue();
    await login.saveTokens(pair.accessToken, pair.refreshToken);
    await login.saveClientId('worker-7');
    current = testbed;
  });

  afterEach(async () => {
    // The screens go first: left over a closed database or server they would react to it.
    await cleanup();
    unlockDatabase();
    for (const container of containers.splice(0)) {
      const opened = await container
        .get<ConnectionProvider>('ConnectionProvider')
        .createConnection()
        .catch(() => undefined);
      if (opened && !opened.isClosed) {
        opened.close();
      }
    }
    await current?.server.stop();
    current = undefined;
    setActiveContainer(undefined);
    LoneWorkerService.resetProcessState();
    LeftoverStateReset.resetProcessState();
    uninstallNativeStandIns();
    resetPlatformOS();
    jest.useRealTimers();
  });

  return () => {
    if (!current) {
      throw new Error('LONE_WORKER_TESTBED_OUTSIDE_TEST');
    }
    return current;
  };
}

/** Lets pending promises, file writes and loopback requests run, without moving the clock. */
export async function settleIo(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Moves the fake clock in steps, letting the work each step starts finish before the next. */
export async function advance(ms: number, stepMs = 1000): Promise<void> {
  let left = ms;
  while (left > 0) {
    const step = Math.min(stepMs, left);
    await jest.advanceTimersByTimeAsync(step);
    await settleIo();
    left -= step;
  }
}
