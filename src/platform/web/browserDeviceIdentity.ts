import type { RandomSource } from '@/platform/clock/RandomSource';
import { IndexedDbTextMap } from '@/platform/web/IndexedDbTextMap';

/** What a browser profile registers as: its own push token and device id. */
export interface BrowserDeviceIdentity {
  pushToken: string;
  deviceId: string;
}

/**
 * The profile's push token and device id, made on its first start and kept in IndexedDB, apart
 * from the app's stores so a logout's clean-up keeps them, as a phone keeps its own. Every
 * profile has its own, so one browser's logout cannot take another's registration off a server.
 */
export async function browserDeviceIdentity(
  random: RandomSource,
  kept: Pick<IndexedDbTextMap, 'ensure'> = new IndexedDbTextMap('velmora-device', 'identity'),
): Promise<BrowserDeviceIdentity> {
  const pushToken = await kept.ensure('pushToken', () => `browser-${random.uuid()}`);
  const deviceId = await kept.ensure('deviceId', () => random.uuid());
  return { pushToken, deviceId };
}
