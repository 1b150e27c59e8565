/*
 * Exercises three MobX stores against repositories taken from one test container. A test writes
 * through a repository or the raw key-value store, fetches the store under test, waits with settle
 * and compares the observable fields. The order decides what is tested: values written before the
 * store is fetched reach it through its first load, later writes through a reload. Failed reads
 * are produced by blocking the database path or by making the key-value file fail, and the stores
 * must then still end up in a defined, finished state.
 */
import { makeAccountInfo, makeLoneWorkerSettings } from '@test/fixtures/accounts';
import { useRecordContainer } from '@test/fixtures/useRecordContainer';
import { settle, useStrictMobx } from '@test/support/useAccountTestServer';
import fs from 'fs';
import { reaction } from 'mobx';

import { EditionConfig } from '@/config/EditionConfig';
import { defaultAccountInfo } from '@/model/defaultAccountInfo';
import { databasePath } from '@/persistence/connection/ConnectionProvider';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { LoginStore } from '@/stores/account/LoginStore';
import type { PreferencesStore } from '@/stores/account/PreferencesStore';

const records = useRecordContainer();
useStrictMobx();

/**
 * Has to run before a database file exists: with recursive set, mkdirSync creates missing parent
 * folders and accepts an existing folder, but throws when a file has the name.
 */
function breakDatabase(): void {
  const directories = records().get<AppDirectories>(PlatformIds.AppDirectories);
  // A folder where the file should be: unreadable, and not replaced as a damaged file would be.
  fs.mkdirSync(databasePath(directories), { recursive: true });
}

/**
 * Adds the test switch to the store interface: after failWith(error) the reads fail, and
 * failWith(null) makes them work again.
 */
type FailingStore = KeyValueStore & { file: { failWith(error: Error | null): void } };

describe('AccountInfoStore', () => {
  const accounts = () => records().get<AccountInfoRepository>('AccountInfoRepository');
  const profiles = () =>
    records().get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository');

  it('shows the defaults before its first load, then the stored account and profile', async () => {
    await accounts().save(makeAccountInfo({ firstName: 'Ada', lastName: 'Byron' }));
    await profiles().save(makeLoneWorkerSettings({ loneWorkingTimeMin: 45 }));

    const store = records().get<AccountInfoStore>('AccountInfoStore');
    // No await lies between fetching the store and these checks, so the load cannot have delivered
    // yet. The full name is the single space that joins two empty names.
    expect(store.accountInfo).toEqual(defaultAccountInfo);
    expect(store.accountInfo.reportHistoryRetentionPeriod).toBe(1827);
    expect(store.userFullName).toBe(' ');
    expect([store.isLoadingAccountInfo, store.isLoadingLoneWorkerSettings]).toEqual([true, true]);

    await settle();
    expect(store.userFullName).toBe('Ada Byron');
    expect(store.loneWorkerSettings?.loneWorkingTimeMin).toBe(45);
    expect([store.isLoadingAccountInfo, store.isLoadingLoneWorkerSettings]).toEqual([false, false]);
    // A second fetch gives the same store, unlike PreferencesStore below, which is created anew
    // per fetch.
    expect(records().get<AccountInfoStore>('AccountInfoStore')).toBe(store);
  });

  it('has reloaded when a write of either record completes, with a new object each time', async () => {
    const store = records().get<AccountInfoStore>('AccountInfoStore');
    // The first load has to be over before the reaction starts, or its result could appear in seen
    // as an extra entry.
    await settle();
    const seen: string[] = [];
    // The reaction compares object references, since it tracks accountInfo and not firstName. A
    // store that changed the same object in place would leave seen empty.
    const stop = reaction(
      () => store.accountInfo,
      (account) => seen.push(account.firstName),
    );

    // No settle follows the writes here: the promise of a write resolves only after the store has
    // reloaded, and the checks rely on that.
    await accounts().save(makeAccountInfo({ firstName: 'First' }));
    expect(store.accountInfo.firstName).toBe('First');
    await accounts().update(await accounts().findAll(), (account) => {
      account.firstName = 'Second';
    });
    expect(store.accountInfo.firstName).toBe('Second');
    await accounts().delete();
    expect(store.accountInfo).toEqual(defaultAccountInfo);

    await profiles().save(makeLoneWorkerSettings());
    expect(store.loneWorkerSettings).toMatchObject({ standardMode: true });
    await profiles().delete();
    expect(store.loneWorkerSettings).toBeUndefined();
    stop();
    // Three account writes give three entries, the last one the empty first name of the defaults.
    // The profile writes add none, so they do not replace the account object.
    expect(seen).toEqual(['First', 'Second', '']);
  });

  it('gives a copy of the defaults and no profile when the database cannot be read', async () => {
    // The database is broken before the store is fetched, so the first load is the one that fails.
    breakDatabase();
    const store = records().get<AccountInfoStore>('AccountInfoStore');
    await settle();

    expect(store.accountInfo).toEqual(defaultAccountInfo);
    // A copy is required because the defaults are one shared object: a change to the store's
    // account would otherwise alter them for other users.
    expect(store.accountInfo).not.toBe(defaultAccountInfo);
    expect(store.loneWorkerSettings).toBeUndefined();
    // The flags must fall after a failed read too, or a screen waiting for them would wait
    // forever.
    expect([store.isLoadingAccountInfo, store.isLoadingLoneWorkerSettings]).toEqual([false, false]);
  });
});

describe('LoginStore', () => {
  const login = () => records().get<LoginRepository>('LoginRepository');
  const keyValue = () => records().get<FailingStore>(PlatformIds.KeyValueStore);

  it('loads the stored login values together', async () => {
    await login().saveTokens('access-1', 'refresh-1');
    await login().saveClientId('anna.berg');
    await login().saveNeedsPasswordReset(true);
    await login().savePasswordPolicy({ minLength: 8, maxLength: 40, contraints: [] });
    await login().saveUserActiveSince(1_709_000_000_000);

    const store = records().get<LoginStore>('LoginStore');
    // Checked before the load can answer. The reset-server flag starts at false and is later set
    // directly on the store, not through the login repository.
    expect([store.isLoading, store.token, store.resetServer]).toEqual([true, undefined, false]);
    await settle();

    expect(store).toMatchObject({
      clientId: 'anna.berg',
      token: 'access-1',
      needsPasswordReset: true,
      passwordPolicy: { minLength: 8, maxLength: 40, contraints: [] },
      userActiveSince: new Date(1_709_000_000_000),
      isLoading: false,
    });
    expect(records().get<LoginStore>('LoginStore')).toBe(store);
    store.setResetServer(true);
    expect(store.resetServer).toBe(true);
  });

  it.each([
    { stored: 'TRUE', expected: false },
    { stored: 'yes', expected: false },
    { stored: 'true', expected: true },
  ])('reads the reset flag "$stored" as $expected', async ({ stored, expected }) => {
    // Written past the repository, whose save method is given a boolean, so that odd spellings can
    // be stored. Only the exact text "true" counts: "TRUE" and "yes" both give false.
    await keyValue().setItem(StorageKeys.NEEDS_PASSWORD_RESET, stored);
    const store = records().get<LoginStore>('LoginStore');
    await settle();
    expect(store.needsPasswordReset).toBe(expected);
  });

  it('shows no active-since time when 0 is stored', async () => {
    await login().saveUserActiveSince(0);
    const store = records().get<LoginStore>('LoginStore');
    await settle();
    // Zero means "not set" and is not turned into the date 1 January 1970, whereas
    // 1_709_000_000_000 above becomes a Date.
    expect(store.userActiveSince).toBeUndefined();
  });

  it('reloads after every write, leaving isLoading false, and sets the values in one step', async () => {
    const store = records().get<LoginStore>('LoginStore');
    await settle();
    const seen: string[] = [];
    // Joining three fields into one string makes partial updates visible. If a reload raised
    // isLoading or set the fields one after another, intermediate strings would be recorded. A
    // reload that leaves the string equal adds no entry.
    const stop = reaction(
      () => `${store.clientId}|${store.token}|${store.isLoading}`,
      (state) => seen.push(state),
    );

    await login().saveClientId('anna.berg');
    await settle();
    await login().saveTokens('access-2', 'refresh-2');
    await settle();
    await login().deleteTokens();
    await settle();
    stop();

    expect(seen).toEqual([
      'anna.berg|undefined|false',
      'anna.berg|access-2|false',
      'anna.berg|undefined|false',
    ]);
  });

  it('counts failed reads as absent and still finishes loading', async () => {
    await login().saveClientId('anna.berg');
    // Set after the save and before the store is fetched, so the stored id exists but the first
    // load cannot read it.
    keyValue().file.failWith(new Error('disk'));
    const store = records().get<LoginStore>('LoginStore');
    await settle();
    keyValue().file.failWith(null);

    expect([store.clientId, store.needsPasswordReset, store.isLoading]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    // findClientId reads the storage again, so it finds the id although the store's field still
    // holds undefined from the failed load.
    expect(await store.findClientId()).toBe('anna.berg');
  });
});

describe('PreferencesStore', () => {
  const preferences = () => records().get<PreferencesRepository>('PreferencesRepository');

  it('with nothing stored shows the cloud server and the edition custom address', async () => {
    const store = records().get<PreferencesStore>('PreferencesStore');
    // Undefined stands for "not loaded yet" and differs from the loaded result, where missing
    // values are replaced by the edition's address and true.
    expect([store.customServerAddress, store.isVelmoraCloud]).toEqual([undefined, undefined]);
    await settle();
    expect([store.customServerAddress, store.isVelmoraCloud]).toEqual([
      EditionConfig.API_URL_CUSTOM,
      true,
    ]);
  });

  it('follows saves of the choice; only the newest store does', async () => {
    const older = records().get<PreferencesStore>('PreferencesStore');
    const newer = records().get<PreferencesStore>('PreferencesStore');
    expect(newer).not.toBe(older);
    await settle();

    await preferences().setServerPreferences(false, 'https://alarms.example.org');
    await settle();

    expect([newer.customServerAddress, newer.isVelmoraCloud]).toEqual([
      'https://alarms.example.org',
      false,
    ]);
    // The older store keeps true from its first load, when nothing was stored. The save reached
    // only the newer one, so a caller holding an old instance sees outdated values.
    expect(older.isVelmoraCloud).toBe(true);
  });

  it('shows "" and no choice when the reads fail', async () => {
    records().get<FailingStore>(PlatformIds.KeyValueStore).file.failWith(new Error('disk'));
    const store = records().get<PreferencesStore>('PreferencesStore');
    await settle();
    // A failed read is kept apart from an empty storage: it gives neither the edition's address
    // nor the cloud choice.
    expect([store.customServerAddress, store.isVelmoraCloud]).toEqual(['', undefined]);
  });
});
