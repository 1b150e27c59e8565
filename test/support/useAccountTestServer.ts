import { AlarmTestServer } from '@test/server/AlarmTestServer';
import { useTempDir } from '@test/support/tempDir';
import { cleanup } from '@testing-library/react-native/pure';
import type { Container } from 'inversify';
import { configure } from 'mobx';

import { createContainer } from '@/app/containerFactory';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { Clock } from '@/platform/clock/Clock';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';

export const ACCOUNT_PATH = '/api/people/mobile/account';
export const PERSONAL_DATA_PATH = '/api/app/people/personal-data';

export interface AccountTestServer {
  server: AlarmTestServer;
  container: Container;
  /** Set to move the clock the container hands out. */
  now: number;
  get<T>(id: string): T;
  /** Requests of one route, to check what was sent and in which order. */
  paths(): string[];
}

/**
 * A loopback server and the app's container over a real database file, signed in, with a
 * clock the test sets. MobX runs in strict mode, and any MobX warning (an observable changed
 * outside an action) fails the test.
 */
export function useAccountTestServer(startMs = 1_709_280_000_000): () => AccountTestServer {
  const root = useTempDir('velmora-account-');
  useStrictMobx();
  let current: AccountTestServer | undefined;

  beforeEach(async () => {
    const server = await AlarmTestServer.start();
    const clock: Clock = { now: () => fixture.now };
    const container = createContainer({ directories: new FolderAppDirectories(root()), clock });
    const fixture: AccountTestServer = {
      server,
      container,
      now: startMs,
      get: <T>(id: string) => container.get<T>(id),
      paths: () =>
        server.requests
          .filter((r) => !r.path.endsWith('/refresh'))
          .map((r) => `${r.method} ${r.path}`),
    };
    await container
      .get<PreferencesRepository>('PreferencesRepository')
      .setServerPreferences(false, server.url);
    const login = container.get<LoginRepository>('LoginRepository');
    const pair = server.tokens.issue();
    await login.saveTokens(pair.accessToken, pair.refreshToken);
    await login.saveClientId('worker-7');
    current = fixture;
  });

  afterEach(async () => {
    await closeDatabaseAndServer(current);
    current = undefined;
  });

  return () => {
    if (!current) {
      throw new Error('ACCOUNT_TEST_SERVER_OUTSIDE_TEST');
    }
    return current;
  };
}

/**
 * Takes the test's screens down, then closes the container's database handle and stops the
 * loopback server, when there are any: screens left over them would react to their closing.
 */
export async function closeDatabaseAndServer(
  fixture: { container: Container; server: AlarmTestServer } | undefined,
): Promise<void> {
  await cleanup();
  const opened = await fixture?.container
    .get<ConnectionProvider>('ConnectionProvider')
    .createConnection()
    .catch(() => undefined);
  if (opened && !opened.isClosed) {
    opened.close();
  }
  await fixture?.server.stop();
}

/** MobX in strict mode for each test; a MobX warning (a change outside an action) fails it. */
export function useStrictMobx(): void {
  let warn: jest.SpyInstance | undefined;
  beforeEach(() => {
    configure({ enforceActions: 'always' });
    warn = jest.spyOn(console, 'warn');
  });
  afterEach(() => {
    const mobxWarnings = warn?.mock.calls.filter((call) => String(call[0]).includes('MobX'));
    warn?.mockRestore();
    expect(mobxWarnings).toEqual([]);
  });
}

/** The server's account answer; `loneWorkerSettings` only when given. */
export function accountAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    appClientId: 'worker-7',
    accountEmail: 'ada@example.org',
    firstName: 'Ada',
    lastName: 'Byron',
    active: true,
    devices: [],
    allowedChannelTypes: ['SMS', 'EMAIL', 'AC'],
    groups: [],
    groupsAssignableToAlarms: [],
    ...overrides,
  };
}

/** Lets the loads started so far finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
