import { onlyRequest, outcome, useClientTestServer } from '@test/server/useClientTestServer';

import type { RingtoneSettingsService } from '@/device/sound/RingtoneSettingsService';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

describe('RingtoneSettingsService', () => {
  const api = useClientTestServer();
  const service = () => api().get<RingtoneSettingsService>('RingtoneSettingsService');

  async function storePushToken(): Promise<void> {
    await api()
      .get<KeyValueStore>(PlatformIds.KeyValueStore)
      .setItem(StorageKeys.FCM_TOKEN, 'push-7');
  }

  async function muteAllAndUrgent(): Promise<void> {
    await api()
      .get<SettingsRepository>('SettingsRepository')
      .update((settings) => {
        settings.isMuteOn = true;
        settings.isMuteOnPerPriority = { INFO: false, NORMAL: false, URGENT: true };
      });
  }

  it('sends the four mute flags with the push token', async () => {
    await muteAllAndUrgent();
    await storePushToken();
    api().server.on('PUT', '/api/people/mobile/silentmode').reply(200);

    await service().sendSilentModeToServer();

    const request = onlyRequest(api().server);
    expect([request.method, request.path, request.json]).toEqual([
      'PUT',
      '/api/people/mobile/silentmode',
      {
        silentMode: true,
        silentInfo: false,
        silentNormal: false,
        silentUrgent: true,
        token: 'push-7',
      },
    ]);
  });

  it('sends nothing and completes without a stored push token', async () => {
    await muteAllAndUrgent();
    await expect(service().sendSilentModeToServer()).resolves.toBeUndefined();
    expect(api().server.requests).toEqual([]);
  });

  it('passes a refusal of the server on, keeping the setting stored', async () => {
    await muteAllAndUrgent();
    await storePushToken();
    api().server.on('PUT', '/api/people/mobile/silentmode').reply(500);

    expect(await outcome(service().sendSilentModeToServer())).toMatchObject({ failed: {} });
    const settings = await api().get<SettingsRepository>('SettingsRepository').findAll();
    expect(settings.isMuteOn).toBe(true);
  });
});
