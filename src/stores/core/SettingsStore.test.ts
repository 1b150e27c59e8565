/*
 * Checks that the settings store starts from the defaults, swaps in a plain copy of the stored
 * record, and loads again after a repository write or delete. The store begins its first load in
 * its constructor, so whatever a test prepares before it first asks the container for the store
 * decides what that load finds.
 */
import { useRecordContainer } from '@test/fixtures/useRecordContainer';
import fs from 'fs';
import { reaction } from 'mobx';

import { copyDefaultSettings } from '@/model/defaultSettings';
import { databasePath } from '@/persistence/connection/ConnectionProvider';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import type { SettingsStore } from '@/stores/core/SettingsStore';

const records = useRecordContainer();

/** Lets the loads started so far finish. */
async function settle(): Promise<void> {
  // The constructor discards the promise of its first load, so a test has nothing to await; a few
  // turns of the event loop give the file access and the promise chain time to finish.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

it('shows the defaults while loading, then the stored record', async () => {
  const repository = records().get<SettingsRepository>('SettingsRepository');
  await repository.update((settings) => {
    settings.timeToConfirm = 42;
  });

  // This lookup builds the store. Its load cannot complete before the next await, so both checks
  // below still see the loading state.
  const store = records().get<SettingsStore>('SettingsStore');
  expect(store.isLoading).toBe(true);
  expect(store.settings).toEqual(copyDefaultSettings());

  await settle();
  expect(store.isLoading).toBe(false);
  // A plain copy of the stored record, nested records included.
  expect(store.settings).toEqual({ ...copyDefaultSettings(), id: 0, timeToConfirm: 42 });
  expect(records().get<SettingsStore>('SettingsStore')).toBe(store);
});

it('follows every write of the repository, and shows the defaults once the record is deleted', async () => {
  const store = records().get<SettingsStore>('SettingsStore');
  const repository = records().get<SettingsRepository>('SettingsRepository');
  await settle();
  const seen: boolean[] = [];
  // A reaction skips the value it starts with, so `seen` gets changes only: true from the update,
  // then false when the delete brings the defaults back.
  const stop = reaction(
    () => store.settings.isMuteOn,
    (isMuteOn) => seen.push(isMuteOn),
  );

  // The write completes once the store has reloaded.
  await repository.update((settings) => {
    settings.isMuteOn = true;
  });
  expect(store.settings.isMuteOn).toBe(true);

  await repository.delete();
  expect(store.settings).toEqual(copyDefaultSettings());
  expect(store.isLoading).toBe(false);
  stop();
  expect(seen).toEqual([true, false]);
});

it('shows a copy of the defaults when the settings cannot be read', async () => {
  const directories = records().get<AppDirectories>(PlatformIds.AppDirectories);
  // A folder where the file should be: unreadable, and not replaced as a damaged file would be.
  fs.mkdirSync(databasePath(directories), { recursive: true });

  // The folder must be in place by now, because building the store starts the read that has to
  // fail.
  const store = records().get<SettingsStore>('SettingsStore');
  await settle();

  expect(store.isLoading).toBe(false);
  expect(store.settings).toEqual(copyDefaultSettings());
});
