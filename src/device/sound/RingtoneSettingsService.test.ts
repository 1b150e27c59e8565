/*
 * Checks what reaches the server when the mute settings are sent: the request is built from the
 * stored settings and the stored push token, and a test server records it. Settings and token are
 * written through the same container that the service reads from, so they must be stored before
 * the call.
 */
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

  // INFO and NORMAL stay unmuted while URGENT and the overall flag are set, so most mix-ups
  // between the flags would show in the request.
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

  // Mutes are stored but no token is, so the method returns early. It must resolve, since a device
  // without a token is no error.
  it('sends nothing and completes without a stored push token', async () => {
    await muteAllAndUrgent();
    await expect(service().sendSilentModeToServer()).resolves.toBeUndefined();
    expect(api().server.requests).toEqual([]);
  });

  it('passes a refusal of the server on, leaving every stored setting as it was', async () => {
    await muteAllAndUrgent();
    await storePushToken();
    const settings = () => api().get<SettingsRepository>('SettingsRepository').findAll();
    // Kept as text, so that a later change to the same object could not alter the copy it is
    // compared with.
    const before = JSON.stringify(await settings());
    api().server.on('PUT', '/api/people/mobile/silentmode').reply(500);

    const result = await outcome(service().sendSilentModeToServer());

    // The error must still carry the HTTP status when it reaches the caller.
    expect(result).toEqual({ failed: expect.objectContaining({ status: 500 }) });
    // The refusal came from the server, for the flags as stored.
    expect(onlyRequest(api().server).json).toMatchObject({ silentMode: true, silentUrgent: true });
    expect(JSON.stringify(await settings())).toBe(before);
  });
});
