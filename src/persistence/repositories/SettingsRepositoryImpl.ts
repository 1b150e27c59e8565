import { inject, injectable } from 'inversify';

import { copyDefaultSettings } from '@/model/defaultSettings';
import type { Settings, SettingsValues } from '@/model/Settings';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { ObjectStore } from '@/persistence/engine/ObjectStore';
import { AwaitedUpdateCallbackSlot } from '@/persistence/repositories/AwaitedUpdateCallbackSlot';
import { isStoredRecord } from '@/persistence/repositories/isStoredRecord';
import type { RecordUpdateCallback } from '@/persistence/repositories/RecordUpdateCallback';
import type {
  SettingsChange,
  SettingsRepository,
} from '@/persistence/repositories/SettingsRepository';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

const SETTINGS_ID = 0;

@injectable()
export class SettingsRepositoryImpl implements SettingsRepository {
  private readonly updates = new AwaitedUpdateCallbackSlot();

  constructor(
    @inject('ConnectionProvider') private readonly connectionProvider: ConnectionProvider,
  ) {}

  async update(change?: SettingsChange): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    const settings = this.read(store);
    store.write(() => {
      change?.(settings);
      const values = isStoredRecord(settings) ? settings : { ...settings, id: SETTINGS_ID };
      store.create(SchemaNames.Settings, values, 'modified');
    });
    await this.updates.notify();
  }

  async findAll(): Promise<Settings | SettingsValues> {
    return this.read(await this.connectionProvider.createConnection());
  }

  async delete(): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => store.delete(store.objects(SchemaNames.Settings)));
    await this.updates.notify();
  }

  onUpdate(callback: RecordUpdateCallback): void {
    this.updates.set(callback);
  }

  private read(store: ObjectStore): Settings | SettingsValues {
    return (
      store.objectForPrimaryKey<Settings>(SchemaNames.Settings, SETTINGS_ID) ??
      copyDefaultSettings()
    );
  }
}
