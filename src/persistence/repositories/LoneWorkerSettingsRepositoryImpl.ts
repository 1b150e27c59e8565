import { inject, injectable } from 'inversify';

import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import { AwaitedUpdateCallbackSlot } from '@/persistence/repositories/AwaitedUpdateCallbackSlot';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { RecordUpdateCallback } from '@/persistence/repositories/RecordUpdateCallback';
import { wholeRecordValues } from '@/persistence/repositories/wholeRecordValues';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

const LONE_WORKER_SETTINGS_ID = 0;

@injectable()
export class LoneWorkerSettingsRepositoryImpl implements LoneWorkerSettingsRepository {
  private readonly updates = new AwaitedUpdateCallbackSlot();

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
      store.create(
        SchemaNames.LoneWorkerSettings,
        wholeRecordValues(SchemaNames.LoneWorkerSettings, settings, LONE_WORKER_SETTINGS_ID),
        'all',
      );
    });
    await this.updates.notify();
  }

  async delete(): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => store.delete(store.objects(SchemaNames.LoneWorkerSettings)));
    await this.updates.notify();
  }

  onUpdate(callback: RecordUpdateCallback): void {
    this.updates.set(callback);
  }
}
