/*
 * Drives SmartWatchService, the SmartWatchStore and the Wear binding through one container per
 * test, and reads from the recorded native calls what would have reached a watch. The tests fill
 * availableWatches first, because link asks for that list before it reads or sends anything. The
 * outer block runs as Android, where calls arrive at the phone module, while the nested block
 * switches to iOS, where none may arrive.
 */
import { usePlatformOS } from '@test/support/platform';
import { useDeviceTestServer } from '@test/support/useDeviceTestServer';

import type { SmartWatchService } from '@/device/wear/SmartWatchService';
import type { WearModule } from '@/platform/native/WearModule';
import type { SmartWatchStore } from '@/stores/device/SmartWatchStore';

describe('smart watch link', () => {
  const device = useDeviceTestServer();
  usePlatformOS('android');
  const service = () => device().get<SmartWatchService>('SmartWatchService');

  it('sends address, client id and access token to a listed watch, never the refresh token', async () => {
    device().native.wear.availableWatches = [{ id: 'node-1', displayName: 'Watch' }];
    await service().link('node-1');
    // Takes the first recorded sync call apart by position. The order of the five arguments is the
    // contract with the native module, so swapping two of them in the service fails here.
    const [[nodeId, address, clientId, accessToken, refreshToken]] =
      device().native.wear.callsOf('sync');
    expect([nodeId, address, clientId, accessToken, refreshToken]).toEqual([
      'node-1',
      device().server.url,
      'worker-7',
      device().server.tokens.accessToken,
      '',
    ]);
  });

  it('sends nothing to a watch the phone does not list', async () => {
    device().native.wear.availableWatches = [{ id: 'node-1' }];
    await expect(service().link('node-2')).rejects.toThrow('WATCH_NOT_AVAILABLE');
    expect(device().native.wear.callsOf('sync')).toEqual([]);
  });

  it('takes the sign-in back with four empty texts', async () => {
    // No watch is listed here, and the call still goes out: taking a sign-in back doesn't depend
    // on the watch being available.
    await service().delete('node-1');
    expect(device().native.wear.callsOf('sync')).toEqual([['node-1', '', '', '', '']]);
  });

  it('lists the watches and what each tells of its sign-in', async () => {
    device().native.wear.availableWatches = [{ id: 'a' }, { id: 'b' }];
    const store = device().get<SmartWatchStore>('SmartWatchStore');
    await store.refresh();
    store.updateInfo(JSON.stringify({ node: 'b', userName: 'ada', baseUrl: '' }));
    // Unreadable text must neither throw nor disturb what watch b reported just before.
    store.updateInfo('{broken');
    // Watch a has reported nothing and keeps its empty texts, while the empty baseUrl of b ends up
    // as undefined. toEqual treats an undefined property like an absent one.
    expect(store.availableWearables).toEqual([
      { id: 'a', userName: '', serverAddress: '' },
      { id: 'b', userName: 'ada', serverAddress: undefined },
    ]);
  });

  it('binds the native module Wear once for the container, reaching the phone module on Android', async () => {
    const wear = device().get<WearModule>('Wear');
    expect(device().get<WearModule>('Wear')).toBe(wear);
    device().native.wear.availableWatches = [{ id: 'node-1' }];
    await expect(wear.getAvailableWatches()).resolves.toEqual([{ id: 'node-1' }]);
    wear.sync('node-1', '', '', '', '');
    expect(device().native.wear.callsOf('sync')).toEqual([['node-1', '', '', '', '']]);
  });

  describe('on iOS', () => {
    usePlatformOS('ios');

    it('binds Wear as the local stand-in, which lists no watch and sends nothing', async () => {
      device().native.wear.availableWatches = [{ id: 'node-1' }];
      const wear = device().get<WearModule>('Wear');
      await expect(wear.getAvailableWatches()).resolves.toEqual([]);
      wear.sync('node-1', '', '', '', '');
      // Looks at every recorded call, not only sync, so even the question for the watch list must
      // not reach the phone module.
      expect(device().native.wear.calls).toEqual([]);
    });

    it('lists no watch and sends nothing', async () => {
      device().native.wear.availableWatches = [{ id: 'node-1' }];
      await expect(service().link('node-1')).rejects.toThrow('WATCH_NOT_AVAILABLE');
      expect(device().native.wear.calls).toEqual([]);
    });
  });
});
