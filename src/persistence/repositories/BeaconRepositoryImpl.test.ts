/*
 * Checks the stored beacon list against a file-backed key-value store in a temporary folder. The
 * repository comes out of an inversify container, so its injection decorators are exercised too.
 * Tests that care about the stored form read or write the raw text through the same store object
 * the repository uses.
 */
import { useTempDir } from '@test/support/tempDir';
import { Container } from 'inversify';

import type { BeaconRepository } from '@/persistence/repositories/BeaconRepository';
import { BeaconRepositoryImpl } from '@/persistence/repositories/BeaconRepositoryImpl';
import { StorageKeys } from '@/persistence/StorageKeys';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

describe('BeaconRepositoryImpl', () => {
  const tempDir = useTempDir();
  let keyValueStore: FileKeyValueStore;
  let repository: BeaconRepository;

  beforeEach(() => {
    keyValueStore = new FileKeyValueStore(new FolderAppDirectories(tempDir()));
    const container = new Container();
    container.bind(PlatformIds.KeyValueStore).toConstantValue(keyValueStore);
    container.bind('BeaconRepository').to(BeaconRepositoryImpl);
    repository = container.get<BeaconRepository>('BeaconRepository');
  });

  it('gives the empty list on a fresh installation and for an empty stored text', async () => {
    expect(await repository.findAllUuids()).toEqual([]);
    // `JSON.parse('')` would throw, so this holds only because the empty text is taken as no value
    // before any parsing.
    await keyValueStore.setItem(StorageKeys.BEACON_UUIDS, '');
    expect(await repository.findAllUuids()).toEqual([]);
  });

  it('keeps the stored order', async () => {
    const uuids = ['f7826da6-4fa2-4e98-8024-bc5b71e0893e', 'e2c56db5-dffb-48d2-b060-d0f5a71096e0'];
    await repository.saveUuids(uuids);
    // Pins the stored form as well: one JSON array, in the order given.
    expect(await keyValueStore.getItem(StorageKeys.BEACON_UUIDS)).toBe(JSON.stringify(uuids));
    expect(await repository.findAllUuids()).toEqual(uuids);
  });

  it('fails with the parse error on a stored text that is no JSON', async () => {
    // A damaged text has to fail loudly; read as an empty list it would look like an account
    // without beacons.
    await keyValueStore.setItem(StorageKeys.BEACON_UUIDS, '[broken');
    await expect(repository.findAllUuids()).rejects.toThrow(SyntaxError);
  });
});
