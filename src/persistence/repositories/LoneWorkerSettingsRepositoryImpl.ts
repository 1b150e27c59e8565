/*
 * Keeps the lone-worker profile as a single record in the object store that the connection
 * provider hands out. A save or delete changes the record inside a write block and then waits for
 * the update callback, so the caller continues after the subscriber's work has settled.
 */
import { inject, injectable } from 'inversify';

import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';
import { UpdateCallbackSlot } from '@/persistence/repositories/UpdateCallbackSlot';
import { wholeRecordValues } from '@/persistence/repositories/wholeRecordValues';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

/**
 * The fixed key makes a later save hit the same record instead of adding a second one.
 */
const LONE_WORKER_SETTINGS_ID = 0;

@injectable()
export class LoneWorkerSettingsRepositoryImpl implements LoneWorkerSettingsRepository {
  private readonly updates = new UpdateCallbackSlot();

  constructor(
    @inject('ConnectionProvider') private readonly connectionProvider: ConnectionProvider,
  ) {}

  async getLoneWorkerSettings(): Promise<LoneWorkerSettings | undefined> {
    const store = await this.connectionProvider.createConnection();
    return store.objectForPrimaryKey<LoneWorkerSettings>(
      SchemaNames.LoneWorkerSettings,
      LONE_WORKER_SETTINGS_ID,
    );
  }

  async save(settings: LoneWorkerSettings): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => {
      // The 'all' mode lets `create` overwrite an existing record with id 0; without it a second
      // save would fail on the duplicate key.
      store.create(
        SchemaNames.LoneWorkerSettings,
        wholeRecordValues(SchemaNames.LoneWorkerSettings, settings, LONE_WORKER_SETTINGS_ID),
        'all',
      );
    });
    await this.updates.notifyAndWait();
  }

  async delete(): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    // Deletes whatever the query finds, so no lookup is needed and an absent profile is no error;
    // the callback runs in that case too.
    store.write(() => store.delete(store.objects(SchemaNames.LoneWorkerSettings)));
    await this.updates.notifyAndWait();
  }

  onUpdate(callback: RepositoryUpdateCallback): void {
    this.updates.set(callback);
  }
}
