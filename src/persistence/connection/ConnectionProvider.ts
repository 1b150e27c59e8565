import fs from 'fs';
import { inject, injectable, optional } from 'inversify';
import path from 'path';

import { finishLegacyMove, markLegacyMovePending } from '@/persistence/connection/legacyMoveMark';
import { openUpgradedStore } from '@/persistence/connection/openUpgradedStore';
import { setDamagedFileAside } from '@/persistence/connection/setDamagedFileAside';
import type { ObjectStore } from '@/persistence/engine/ObjectStore';
import { ObjectStoreError } from '@/persistence/engine/ObjectStoreError';
import { readSchemaVersion } from '@/persistence/engine/readSchemaVersion';
import type {
  MigrationContext,
  RingerSettingsTarget,
} from '@/persistence/schema/migrations/MigrationContext';
import type { Clock } from '@/platform/clock/Clock';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { platformOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';

/** The object database's file in the app's data folder. */
export const DATABASE_FILE_NAME = 'objects.sqlite';

/** Releases before this version kept settings and account data in the key-value store. */
const FIRST_VERSION_WITH_RECORDS = 15;

/** Told once each time a damaged file was set aside and a new database made in its place. */
export interface DatabaseReplacedListener {
  databaseReplaced(): void;
}

function isNotADatabase(error: unknown): boolean {
  return error instanceof Error && error.message === ObjectStoreError.NotADatabase;
}

export function databasePath(directories: AppDirectories): string {
  return path.join(directories.dataDir, DATABASE_FILE_NAME);
}

/**
 * The one handle to the object database. The first request opens it, bringing an older file up
 * to date; requests arriving meanwhile share that open, and nobody gets the handle before the
 * whole upgrade, the move of the legacy key-value data included, has finished.
 */
@injectable()
export class ConnectionProvider {
  private connection: ObjectStore | undefined;
  private opening: Promise<ObjectStore> | undefined;

  constructor(
    @inject(PlatformIds.AppDirectories) private readonly directories: AppDirectories,
    @inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore,
    // The phone's notification engine, which a migration step hands the stored ringer settings.
    @inject('RingerSettingsTarget') private readonly ringerSettings: RingerSettingsTarget,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
    @inject('DatabaseReplacedNotice')
    @optional()
    private readonly replacedNotice?: DatabaseReplacedListener,
  ) {}

  createConnection(): Promise<ObjectStore> {
    if (this.connection) {
      return Promise.resolve(this.connection);
    }
    if (!this.opening) {
      this.opening = this.open().finally(() => {
        this.opening = undefined;
      });
    }
    return this.opening;
  }

  /**
   * A file that is no database, even once SQLite has rolled back a journal beside it, would fail
   * every open until the app is reinstalled: it is set aside, kept, and a new database takes its
   * place. Any other failure (a newer release's file, a file that cannot be read) leaves the
   * file as it is.
   */
  private async open(): Promise<ObjectStore> {
    fs.mkdirSync(this.directories.dataDir, { recursive: true });
    const file = databasePath(this.directories);
    try {
      return await this.openFile(file);
    } catch (error) {
      if (!isNotADatabase(error) || this.connection) {
        throw error;
      }
    }
    setDamagedFileAside(file, this.clock.now());
    try {
      this.replacedNotice?.databaseReplaced();
    } catch {
      // The new database serves all the same.
    }
    return this.openFile(file);
  }

  private async openFile(file: string): Promise<ObjectStore> {
    if (readSchemaVersion(file) < FIRST_VERSION_WITH_RECORDS) {
      await markLegacyMovePending(this.keyValueStore);
    }
    // On failure nothing is cached: the next request starts again from the version reached.
    const { store, onDiskVersion } = await openUpgradedStore(file, this.migrationContext());
    try {
      await finishLegacyMove(store, this.keyValueStore, onDiskVersion < FIRST_VERSION_WITH_RECORDS);
    } finally {
      // The file is at the current version now; a failed move is tried again on the next open,
      // and what it did not write reads as the defaults until then.
      this.connection = store;
    }
    return store;
  }

  private migrationContext(): MigrationContext {
    return {
      documentsDir: this.directories.documentsDir,
      platformOS: platformOS(),
      keyValueStore: this.keyValueStore,
      notification: this.ringerSettings,
    };
  }
}
