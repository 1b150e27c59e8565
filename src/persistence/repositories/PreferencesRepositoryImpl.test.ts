/*
 * Checks how the server choice is stored and resolved, using a file-backed key-value store and
 * repositories built through an inversify container. The cases cover the defaults for missing or
 * empty values, the switch between default and custom server, a damaged flag, and the order of the
 * two writes relative to the update callback. Some write raw text into the store first, to see how
 * the repository reads values it did not write itself.
 */
import { useTempDir } from '@test/support/tempDir';
import { Container } from 'inversify';

import { EditionConfig } from '@/config/EditionConfig';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import {
  PreferencesRepositoryImpl,
  type ServerAddressConfig,
} from '@/persistence/repositories/PreferencesRepositoryImpl';
import { StorageKeys } from '@/persistence/StorageKeys';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

describe('PreferencesRepositoryImpl', () => {
  const tempDir = useTempDir();
  let keyValueStore: FileKeyValueStore;

  // Builds a repository on the store of the current case, so text put there beforehand is what it
  // reads. Without `config` the binding is left out, and the repository falls back to
  // `EditionConfig`.
  function makeRepository(config?: ServerAddressConfig): PreferencesRepository {
    const container = new Container();
    container.bind(PlatformIds.KeyValueStore).toConstantValue(keyValueStore);
    if (config) {
      container.bind('EditionConfig').toConstantValue(config);
    }
    container.bind('PreferencesRepository').to(PreferencesRepositoryImpl).inSingletonScope();
    return container.get<PreferencesRepository>('PreferencesRepository');
  }

  beforeEach(() => {
    keyValueStore = new FileKeyValueStore(new FolderAppDirectories(tempDir()));
  });

  it("uses the edition's cloud server on a fresh installation", async () => {
    const repository = makeRepository();
    expect(await repository.isVelmoraCloud()).toBe(true);
    expect(await repository.getPreferenceServerAddress()).toBe(EditionConfig.API_URL_DEFAULT);
    expect(await repository.getCustomServerAddress()).toBe(EditionConfig.API_URL_CUSTOM);
  });

  it("offers the edition's custom address until one is stored", async () => {
    const repository = makeRepository({
      API_URL_DEFAULT: 'https://cloud.example',
      API_URL_CUSTOM: 'https://own.example',
    });
    expect(await repository.getCustomServerAddress()).toBe('https://own.example');
    // An empty address counts as none stored, so the configured custom address is still offered.
    await keyValueStore.setItem(StorageKeys.SERVER_ADDRESS, '');
    expect(await repository.getCustomServerAddress()).toBe('https://own.example');
  });

  it('switches to a custom server', async () => {
    const repository = makeRepository();
    await repository.setServerPreferences(false, 'https://alarm.example.org');

    expect(await keyValueStore.getItem(StorageKeys.IS_VELMORA_CLOUD)).toBe('false');
    expect(await keyValueStore.getItem(StorageKeys.SERVER_ADDRESS)).toBe(
      'https://alarm.example.org',
    );
    expect(await repository.isVelmoraCloud()).toBe(false);
    expect(await repository.getPreferenceServerAddress()).toBe('https://alarm.example.org');
  });

  // The flag alone decides which server is in use; the address is kept beside it and stays
  // readable as the custom one.
  it('stores the address also when the cloud is chosen, and keeps using the cloud', async () => {
    const repository = makeRepository();
    await repository.setServerPreferences(true, 'https://alarm.example.org');

    expect(await keyValueStore.getItem(StorageKeys.IS_VELMORA_CLOUD)).toBe('true');
    expect(await repository.getCustomServerAddress()).toBe('https://alarm.example.org');
    expect(await repository.getPreferenceServerAddress()).toBe(EditionConfig.API_URL_DEFAULT);
  });

  // Empty text and JSON null carry no boolean, so both read as the default true; of these four
  // texts, 'false' alone turns the cloud off.
  it.each([
    ['', true],
    ['true', true],
    ['false', false],
    ['null', true],
  ])('reads the cloud flag %j as %s', async (text, expected) => {
    await keyValueStore.setItem(StorageKeys.IS_VELMORA_CLOUD, text);
    expect(await makeRepository().isVelmoraCloud()).toBe(expected);
  });

  it('fails with the parse error on a cloud flag that is no JSON', async () => {
    await keyValueStore.setItem(StorageKeys.IS_VELMORA_CLOUD, 'yes');
    // The address lookup reads the flag first, so the parse error surfaces here instead of a
    // silent choice of either server.
    await expect(makeRepository().getPreferenceServerAddress()).rejects.toThrow(SyntaxError);
  });

  it('calls only the callback registered last, after both writes', async () => {
    const repository = makeRepository();
    const first = jest.fn();
    const second = jest.fn();
    repository.onUpdate(first);
    repository.onUpdate(second);

    await repository.setServerPreferences(false, 'https://alarm.example.org');
    // A read must not notify, so the count below stays at one.
    await repository.getPreferenceServerAddress();

    expect(first).not.toHaveBeenCalled();
    // Two values are written, but the subscriber hears of them once, after the second.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps the first write when the second fails, and calls no callback', async () => {
    const repository = makeRepository();
    const callback = jest.fn();
    repository.onUpdate(callback);
    // Taken before the spy replaces the method; calling `keyValueStore.setItem` inside the mock
    // would call the mock itself without end.
    const setItem = keyValueStore.setItem.bind(keyValueStore);
    jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementation((key, value) =>
        key === StorageKeys.SERVER_ADDRESS
          ? Promise.reject(new Error('DISK_FULL'))
          : setItem(key, value),
      );

    await expect(
      repository.setServerPreferences(false, 'https://alarm.example.org'),
    ).rejects.toThrow('DISK_FULL');
    // The flag already holds the new value because the first write is not undone. The callback is
    // skipped since it comes after both writes.
    expect(await repository.isVelmoraCloud()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });
});
