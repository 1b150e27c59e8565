/*
 * Builds the context a test hands to a migration: a key-value store over the given folder, and
 * notification setters that only append the text of their call to a list the test can read.
 */
import type { MigrationContext } from '@/persistence/schema/migrations/MigrationContext';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';

export interface RecordedContext extends MigrationContext {
  readonly keyValueStore: FileKeyValueStore;
  /** The ringer-setting calls, in order. */
  readonly calls: string[];
}

/** A migration context over a temporary folder that records the ringer-setting calls. */
export function makeMigrationContext(
  root: string,
  overrides: Partial<Pick<MigrationContext, 'platformOS' | 'documentsDir'>> = {},
): RecordedContext {
  // Shared by both setters and the returned object, so calls made later show up too, as in
  // "setRingOnMuteSetting(true)".
  const calls: string[] = [];
  return {
    documentsDir: '/phone/documents',
    platformOS: 'android',
    keyValueStore: new FileKeyValueStore(new FolderAppDirectories(root)),
    notification: {
      setRingOnMuteSetting: (on) => calls.push(`setRingOnMuteSetting(${on})`),
      setOverrideDndSetting: (on) => calls.push(`setOverrideDndSetting(${on})`),
    },
    calls,
    ...overrides,
  };
}
