/*
 * Checks that a browser profile's push token and device id are made once and then read back, even
 * when two pages ask together. The calls in a test share one IndexedDB until the factory is
 * swapped, which stands for another profile.
 */
import { useFreshIndexedDb } from '@test/support/freshIndexedDb';
import { IDBFactory } from 'fake-indexeddb';

import type { RandomSource } from '@/platform/clock/RandomSource';
import { browserDeviceIdentity } from '@/platform/web/browserDeviceIdentity';

useFreshIndexedDb();

function counting(): RandomSource {
  let n = 0;
  // Counts up, ending in 1, then 2, so an identity made a second time would differ from the first.
  return { uuid: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` };
}

describe("a browser profile's push token and device id", () => {
  it('are made once and kept across reloads; another profile makes its own', async () => {
    const random = counting();
    const first = await browserDeviceIdentity(random);
    expect(first.pushToken).not.toBe(first.deviceId);
    expect(await browserDeviceIdentity(random)).toEqual(first);

    // A new factory has no databases, so nothing kept earlier is found.
    (globalThis as { indexedDB?: unknown }).indexedDB = new IDBFactory();
    const other = await browserDeviceIdentity(random);
    expect(other.pushToken).not.toBe(first.pushToken);
    expect(other.deviceId).not.toBe(first.deviceId);
  });

  it('are the same for two pages of one profile starting at once', async () => {
    const random = counting();
    const [one, two] = await Promise.all([
      browserDeviceIdentity(random),
      browserDeviceIdentity(random),
    ]);
    expect(two).toEqual(one);
  });
});
