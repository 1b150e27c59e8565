/*
 * Covers the login state over file-backed stores: which store holds which value, in what textual
 * form, and when the update callback runs. The token tests follow the session number through
 * sign-in, refresh and sign-out, including sign-outs that the secure store refuses in part. Each
 * test gets new store objects and a new repository, whose session count starts afresh, with
 * `updates` registered as the callback.
 */
import { useTempDir } from '@test/support/tempDir';
import fs from 'fs';
import { Container } from 'inversify';
import path from 'path';

import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import { LoginRepositoryImpl } from '@/persistence/repositories/LoginRepositoryImpl';
import { StorageKeys } from '@/persistence/StorageKeys';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';
import { FileSecureStore } from '@/platform/securestore/FileSecureStore';

describe('LoginRepositoryImpl', () => {
  const tempDir = useTempDir();
  let keyValueStore: FileKeyValueStore;
  let secureStore: FileSecureStore;
  let repository: LoginRepository;
  let updates: jest.Mock;

  beforeEach(() => {
    const directories = new FolderAppDirectories(tempDir());
    // Both stores are kept by the test as well, so it can read raw values past the repository and
    // make single operations fail.
    keyValueStore = new FileKeyValueStore(directories);
    secureStore = new FileSecureStore(directories);
    const container = new Container();
    container.bind(PlatformIds.KeyValueStore).toConstantValue(keyValueStore);
    container.bind(PlatformIds.SecureStore).toConstantValue(secureStore);
    container.bind('LoginRepository').to(LoginRepositoryImpl).inSingletonScope();
    repository = container.get<LoginRepository>('LoginRepository');
    updates = jest.fn();
    repository.onUpdate(updates);
  });

  it('reads a fresh installation as signed out', async () => {
    expect(await repository.findConnectionToken()).toBeUndefined();
    expect(await repository.findRefreshToken()).toBeUndefined();
    expect(await repository.findClientId()).toBeUndefined();
    // A missing demand reads as false, not as undefined like the other values.
    expect(await repository.findNeedsPasswordReset()).toBe(false);
    expect(await repository.getUserActiveSince()).toBeUndefined();
    expect(await repository.getPasswordPolicy()).toBeUndefined();
    expect(updates).not.toHaveBeenCalled();
  });

  it('keeps the tokens in the secure store only, and removes both', async () => {
    await repository.saveTokens('access-1', 'refresh-1');

    expect(await secureStore.getItem('CONNECTION_TOKEN_KEY')).toBe('access-1');
    expect(await secureStore.getItem('REFRESH_TOKEN')).toBe('refresh-1');
    // The key-value store must never see a token, not even as a copy.
    expect(await keyValueStore.getItem('CONNECTION_TOKEN_KEY')).toBeNull();
    expect(await keyValueStore.getItem('REFRESH_TOKEN')).toBeNull();
    expect(await repository.findConnectionToken()).toBe('access-1');
    expect(await repository.findRefreshToken()).toBe('refresh-1');

    await repository.deleteTokens();

    expect(await secureStore.getItem('CONNECTION_TOKEN_KEY')).toBeNull();
    expect(await secureStore.getItem('REFRESH_TOKEN')).toBeNull();
    // One call for the sign-in and one for the sign-out, although each changes two stored items.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  describe('token sessions', () => {
    it('stores or deletes for a session only while no sign-in or sign-out came after it', async () => {
      await repository.saveTokens('access-1', 'refresh-1');
      const session = repository.currentTokenSession();

      // The sign-in made this session 1. A refresh stores its pair without moving the number, so
      // session 1 stays current.
      expect(await repository.saveTokensOfSession(session, 'access-2', 'refresh-2')).toBe(true);
      expect(await repository.findConnectionToken()).toBe('access-2');

      await repository.saveTokens('access-3', 'refresh-3');
      // The second sign-in moved the number to 2, so both operations still holding 1 are refused
      // and "refresh-3" survives.
      expect(await repository.saveTokensOfSession(session, 'stale', 'stale')).toBe(false);
      expect(await repository.deleteTokensOfSession(session)).toBe(false);
      expect(await repository.findRefreshToken()).toBe('refresh-3');

      expect(await repository.deleteTokensOfSession(repository.currentTokenSession())).toBe(true);
      expect(await repository.findConnectionToken()).toBeUndefined();
    });

    it('refuses a refresh queued behind a sign-out, however slow the keychain', async () => {
      await repository.saveTokens('access-1', 'refresh-1');
      const session = repository.currentTokenSession();
      // The delay keeps the sign-out running while the refresh is queued behind it.
      secureStore.setOperationDelay(30);

      // Not awaited, so that the next call is made while the sign-out is still under way.
      const signOut = repository.deleteTokens();
      // At this moment the session number is still the old one. The refusal therefore depends on
      // comparing the numbers when the queued task runs, after the sign-out has moved the count
      // from 1 to 2, and not when the method is called.
      const refreshed = repository.saveTokensOfSession(session, 'access-2', 'refresh-2');

      expect(await refreshed).toBe(false);
      await signOut;
      expect(await repository.findConnectionToken()).toBeUndefined();
      expect(await repository.findRefreshToken()).toBeUndefined();
    });
  });

  describe('a sign-out the keychain refuses part of', () => {
    it('keeps the sign-in, its session and its refreshes when the access token stays', async () => {
      await repository.saveTokens('access-1', 'refresh-1');
      const session = repository.currentTokenSession();
      // Drops the call made by the sign-in, so the counts below start from zero.
      updates.mockClear();
      // Only the next change of this key fails; the refresh further down can write it again.
      secureStore.failNextChangeOf(StorageKeys.CONNECTION_TOKEN, new Error('KEYCHAIN_LOCKED'));

      await expect(repository.deleteTokens()).rejects.toThrow('KEYCHAIN_LOCKED');

      // The deletion failed before the count was moved, so the session and both tokens are as they
      // were.
      expect(repository.currentTokenSession()).toBe(session);
      expect(await repository.findConnectionToken()).toBe('access-1');
      expect(await repository.findRefreshToken()).toBe('refresh-1');
      expect(await repository.saveTokensOfSession(session, 'access-2', 'refresh-2')).toBe(true);
      // This one call belongs to the refresh just stored; the failed sign-out changed nothing and
      // reported nothing.
      expect(updates).toHaveBeenCalledTimes(1);
    });

    it('ends the sign-in with the access token, and a refresh token left behind counts for nothing', async () => {
      await repository.saveTokens('access-1', 'refresh-1');
      const session = repository.currentTokenSession();
      updates.mockClear();
      // The access token goes first and is deleted; the failure hits the second step only.
      secureStore.failNextChangeOf(StorageKeys.REFRESH_TOKEN, new Error('KEYCHAIN_LOCKED'));

      await expect(repository.deleteTokens()).rejects.toThrow('KEYCHAIN_LOCKED');

      // The session has ended although the call rejected, because the count moves as soon as the
      // access token is gone.
      expect(repository.currentTokenSession()).not.toBe(session);
      // The login state reloads: the person is signed out.
      expect(updates).toHaveBeenCalledTimes(1);
      expect(await repository.findConnectionToken()).toBeUndefined();
      // The raw store still holds the old refresh token, while the repository hides it as long as
      // there is no access token.
      expect(await secureStore.getItem(StorageKeys.REFRESH_TOKEN)).toBe('refresh-1');
      expect(await repository.findRefreshToken()).toBeUndefined();
      // A refresh started before the sign-out must not bring the access token back.
      expect(await repository.saveTokensOfSession(session, 'access-2', 'refresh-2')).toBe(false);
      expect(await repository.deleteTokensOfSession(session)).toBe(false);

      // A new sign-in overwrites the leftover, and its access token makes the refresh token
      // readable again.
      await repository.saveTokens('access-3', 'refresh-3');
      expect(await repository.findRefreshToken()).toBe('refresh-3');
    });
  });

  it('reads an empty client id or token as no value', async () => {
    // Written straight to the stores, since the point is how the reading side treats an empty
    // text.
    await keyValueStore.setItem(StorageKeys.CLIENT_ID, '');
    await secureStore.setItem(StorageKeys.CONNECTION_TOKEN, '');
    await secureStore.setItem(StorageKeys.REFRESH_TOKEN, '');

    expect(await repository.findClientId()).toBeUndefined();
    expect(await repository.findConnectionToken()).toBeUndefined();
    expect(await repository.findRefreshToken()).toBeUndefined();
  });

  // Only the exact text counts as true: no other case, no quotes, no surrounding space, no number.
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['"true"', false],
    [' true', false],
    ['false', false],
  ])('reads a stored password-reset demand %j as %s', async (text, expected) => {
    await keyValueStore.setItem(StorageKeys.NEEDS_PASSWORD_RESET, text);
    expect(await repository.findNeedsPasswordReset()).toBe(expected);
  });

  it('writes the password-reset demand as the text "true" or "false"', async () => {
    await repository.saveNeedsPasswordReset(true);
    expect(await keyValueStore.getItem(StorageKeys.NEEDS_PASSWORD_RESET)).toBe('true');
    await repository.saveNeedsPasswordReset(false);
    expect(await keyValueStore.getItem(StorageKeys.NEEDS_PASSWORD_RESET)).toBe('false');
    expect(await repository.findNeedsPasswordReset()).toBe(false);
  });

  // Whole decimal digits are required: `String(1e21)` would give "1e+21", and a fraction is
  // rounded, so 1718000000123.6 ends in 124 and reads back as that rounded number.
  it.each([
    [1_718_000_000_123, '1718000000123'],
    [1e21, '1000000000000000000000'],
    [1_718_000_000_123.6, '1718000000124'],
  ])('stores the active-since time %d as the decimal text %s', async (timeMs, text) => {
    await repository.saveUserActiveSince(timeMs);
    expect(await keyValueStore.getItem(StorageKeys.ACTIVE_SINCE_TIMESTAMP)).toBe(text);
    expect(await repository.getUserActiveSince()).toBe(Number(text));
  });

  // Neither value has a decimal form, so the save must fail before the store or the callback is
  // reached.
  it.each([NaN, Infinity])(
    'refuses the active-since time %d and stores nothing',
    async (timeMs) => {
      await expect(repository.saveUserActiveSince(timeMs)).rejects.toThrow('INVALID_TIME_VALUE');
      expect(await keyValueStore.getItem(StorageKeys.ACTIVE_SINCE_TIMESTAMP)).toBeNull();
      expect(updates).not.toHaveBeenCalled();
    },
  );

  it('removes the active-since time', async () => {
    await repository.saveUserActiveSince(5);
    await repository.deleteUserActiveSince();
    expect(await repository.getUserActiveSince()).toBeUndefined();
    // One call for the save and one for the removal; the read in between adds none.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('stores the password policy as JSON and reads back an equal object', async () => {
    const policy = { minLength: 8, maxLength: 50, contraints: [1, 3] };
    await repository.savePasswordPolicy(policy);

    // The exact text fixes the field names and the form of the list, on which reading back a
    // policy stored earlier depends.
    expect(await keyValueStore.getItem(StorageKeys.PASSWORD_POLICY)).toBe(
      '{"minLength":8,"maxLength":50,"contraints":[1,3]}',
    );
    expect(await repository.getPasswordPolicy()).toEqual(policy);

    await repository.deletePasswordPolicy();
    expect(await repository.getPasswordPolicy()).toBeUndefined();
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['getUserActiveSince', StorageKeys.ACTIVE_SINCE_TIMESTAMP],
    ['getPasswordPolicy', StorageKeys.PASSWORD_POLICY],
  ] as const)(
    '%s fails with the parse error on a stored text that is no JSON',
    async (operation, key) => {
      // This text is valid neither as a number nor as an object, so it serves both readers.
      await keyValueStore.setItem(key, '{not json');
      await expect(repository[operation]()).rejects.toThrow(SyntaxError);
    },
  );

  it('fails with the store error and calls no callback when a write fails', async () => {
    // Unlike `failNextChangeOf`, this failure lasts: the read after the failed write is refused as
    // well.
    secureStore.file.failWith(new Error('KEYCHAIN_LOCKED'));
    await expect(repository.saveTokens('a', 'r')).rejects.toThrow('KEYCHAIN_LOCKED');
    await expect(repository.findConnectionToken()).rejects.toThrow('KEYCHAIN_LOCKED');
    // The client id lives in the other store, which needs its own failure.
    keyValueStore.file.failWith(new Error('DISK_FULL'));
    await expect(repository.saveClientId('anna')).rejects.toThrow('DISK_FULL');
    expect(updates).not.toHaveBeenCalled();
  });

  it('calls the callback after the write, for every save and delete, never for reads', async () => {
    const storedWhenCalled: string[] = [];
    // Replaces the callback from the setup. It reads the file synchronously, so each entry shows
    // what was on disk at the very moment of the call.
    repository.onUpdate(() => {
      storedWhenCalled.push(
        fs.readFileSync(path.join(tempDir(), 'data', 'key-value-store.json'), 'utf8'),
      );
      updates();
    });
    await repository.saveClientId('anna');
    // The id is already in the file when the callback runs; a call made before the write would
    // have found it missing.
    expect(JSON.parse(storedWhenCalled[0])).toEqual({ CLIENT_ID: 'anna' });

    await repository.saveNeedsPasswordReset(true);
    await repository.savePasswordPolicy({ minLength: 0, maxLength: 50, contraints: [] });
    await repository.deletePasswordPolicy();
    await repository.saveUserActiveSince(1);
    await repository.deleteUserActiveSince();
    await repository.saveTokens('a', 'r');
    await repository.deleteTokens();
    await repository.findClientId();
    await repository.findNeedsPasswordReset();
    // Eight changes: the client id, the reset demand, policy saved and deleted, active-since saved
    // and deleted, tokens saved and deleted. The two reads at the end add nothing.
    expect(updates).toHaveBeenCalledTimes(8);
  });

  it('keeps only the last callback registered', async () => {
    const later = jest.fn();
    repository.onUpdate(later);
    await repository.saveClientId('anna');
    // The callback from the setup was replaced, not kept beside the later one.
    expect(updates).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('completes a write whose callback fails', async () => {
    // A synchronous throw and, further down, a rejected promise reach the caller by different
    // ways, so both are tried.
    repository.onUpdate(() => {
      throw new Error('STORE_RELOAD_FAILED');
    });
    await expect(repository.saveClientId('anna')).resolves.toBeUndefined();
    repository.onUpdate(() => Promise.reject(new Error('STORE_RELOAD_FAILED')));
    await expect(repository.saveClientId('ben')).resolves.toBeUndefined();
    // The value was stored even though its callback failed.
    expect(await repository.findClientId()).toBe('ben');
  });
});
