import { inject, injectable } from 'inversify';

import type { UserApiClient } from '@/api/clients/UserApiClient';
import type { Settings } from '@/model/Settings';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

/** Tells the server which priority classes the person has muted, so it can spare them pushes. */
@injectable()
export class RingtoneSettingsService {
  constructor(
    @inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore,
    @inject('SettingsRepository') private readonly settingsRepository: SettingsRepository,
    @inject('UserApiClient') private readonly userApiClient: UserApiClient,
  ) {}

  /** Without a stored push token the server has no device to mute: nothing is sent. */
  async sendSilentModeToServer(): Promise<void> {
    const token = await this.keyValueStore.getItem(StorageKeys.FCM_TOKEN);
    if (!token) {
      return;
    }
    const settings = await this.settingsRepository.findAll();
    const record: Settings = 'id' in settings ? settings : { ...settings, id: 0 };
    await this.userApiClient.setSilentMode(record, token);
  }
}
