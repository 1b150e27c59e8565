import { migrateAccountInfo, migrateSettings } from '@/persistence/connection/legacyDataMove';
import type { ObjectStore } from '@/persistence/engine/ObjectStore';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';

/** The legacy entries, in the order they move: settings before the account. */
const LEGACY_ENTRIES = [StorageKeys.SETTINGS, StorageKeys.ACCOUNT_DATA] as const;
type LegacyEntry = (typeof LEGACY_ENTRIES)[number];

const MOVES: Record<
  LegacyEntry,
  (store: ObjectStore, keyValueStore: KeyValueStore) => Promise<void>
> = {
  [StorageKeys.SETTINGS]: migrateSettings,
  [StorageKeys.ACCOUNT_DATA]: migrateAccountInfo,
};

/**
 * Set before an old file is upgraded: once the file has reached the current version nothing else
 * tells that its legacy entries still wait, should the process end before they have moved.
 */
export async function markLegacyMovePending(keyValueStore: KeyValueStore): Promise<void> {
  await keyValueStore.setItem(StorageKeys.LEGACY_DATA_MOVE_PENDING, JSON.stringify(LEGACY_ENTRIES));
}

async function pendingEntries(keyValueStore: KeyValueStore): Promise<LegacyEntry[]> {
  const text = await keyValueStore.getItem(StorageKeys.LEGACY_DATA_MOVE_PENDING);
  if (text === null || text === '') {
    return [];
  }
  let listed: unknown;
  try {
    listed = JSON.parse(text);
  } catch {
    listed = undefined;
  }
  // A mark that cannot be read still says a move is pending: all of it.
  return Array.isArray(listed)
    ? LEGACY_ENTRIES.filter((entry) => listed.includes(entry))
    : [...LEGACY_ENTRIES];
}

async function markMoved(keyValueStore: KeyValueStore, remaining: LegacyEntry[]): Promise<void> {
  if (remaining.length === 0) {
    await keyValueStore.removeItem(StorageKeys.LEGACY_DATA_MOVE_PENDING);
  } else {
    await keyValueStore.setItem(StorageKeys.LEGACY_DATA_MOVE_PENDING, JSON.stringify(remaining));
  }
}

/**
 * Moves the legacy entries the mark still lists, each entry's mark cleared once its records are
 * written, so an entry that moved is never moved again over what the person changed since. A
 * move that fails keeps its mark and is tried again on the next open: the failure reaches the
 * request only on the open that upgraded the file (`upgradedNow`); a retry must not cost later
 * starts their first request.
 */
export async function finishLegacyMove(
  store: ObjectStore,
  keyValueStore: KeyValueStore,
  upgradedNow: boolean,
): Promise<void> {
  try {
    const remaining = await pendingEntries(keyValueStore);
    for (const entry of [...remaining]) {
      await MOVES[entry](store, keyValueStore);
      remaining.splice(remaining.indexOf(entry), 1);
      await markMoved(keyValueStore, remaining);
    }
  } catch (failure) {
    if (upgradedNow) {
      throw failure;
    }
  }
}
