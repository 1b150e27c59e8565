/*
 * Reads and writes the single settings record, which lives under primary key 0. An update opens
 * the store, takes the stored record or a fresh copy of the defaults, applies the caller's change
 * inside a write and then waits for the update callback. Reading stores nothing, so a defaults
 * copy becomes a record only through an update.
 */
import { inject, injectable } from 'inversify';

import { copyDefaultSettings } from '@/model/defaultSettings';
import type { Settings, SettingsValues } from '@/model/Settings';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { ObjectStore } from '@/persistence/engine/ObjectStore';
import { isStoredRecord } from '@/persistence/repositories/isStoredRecord';
import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';
import type {
  SettingsChange,
  SettingsRepository,
} from '@/persistence/repositories/SettingsRepository';
import { UpdateCallbackSlot } from '@/persistence/repositories/UpdateCallbackSlot';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

const SETTINGS_ID = 0;

@injectable()
export class SettingsRepositoryImpl implements SettingsRepository {
  private readonly updates = new UpdateCallbackSlot();

  constructor(
    @inject('ConnectionProvider') private readonly connectionProvider: ConnectionProvider,
  ) {}

  async update(change?: SettingsChange): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    const settings = this.read(store);
    store.write(() => {
      // Runs inside the write because a stored record is altered in place. If the change throws,
      // the update rejects and the callback below is not called.
      change?.(settings);
      // A stored record is handed back as it is and already has its id. A defaults copy is spread
      // into a new object with id 0, so that the next read finds it by that key.
      const values = isStoredRecord(settings) ? settings : { ...settings, id: SETTINGS_ID };
      store.create(SchemaNames.Settings, values, 'modified');
    });
    await this.updates.notifyAndWait();
  }

  async findAll(): Promise<Settings | SettingsValues> {
    return this.read(await this.connectionProvider.createConnection());
  }

  async delete(): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => store.delete(store.objects(SchemaNames.Settings)));
    await this.updates.notifyAndWait();
  }

  onUpdate(callback: RepositoryUpdateCallback): void {
    this.updates.set(callback);
  }

  private read(store: ObjectStore): Settings | SettingsValues {
    // The fallback makes a new copy on each call, so a caller that alters it leaves the defaults
    // and later reads untouched.
    return (
      store.objectForPrimaryKey<Settings>(SchemaNames.Settings, SETTINGS_ID) ??
      copyDefaultSettings()
    );
  }
}
