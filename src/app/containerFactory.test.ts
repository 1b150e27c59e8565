/*
 * Checks what createContainer makes of its options: the given directories and clock, the key-value
 * and secure stores, and the overrides. Values are written and read through real stores over a
 * temporary folder, so the tests tell apart what lives in a container instance from what lives on
 * disk. The last test covers overrides, which are applied after the tables have loaded.
 */
import { useTempDir } from '@test/support/tempDir';

import { createContainer } from '@/app/containerFactory';
import type { Clock } from '@/platform/clock/Clock';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';
import type { SecureStore } from '@/platform/securestore/SecureStore';

describe('createContainer', () => {
  const tempDir = useTempDir();
  // A constant time, so the value read through the container proves that the given clock is the
  // one bound.
  const fixedClock: Clock = { now: () => 1_700_000_000_000 };

  it('binds the platform facilities over the given folder, one instance each', async () => {
    const directories = new FolderAppDirectories(tempDir());
    const container = createContainer({ directories, clock: fixedClock });

    expect(container.get<AppDirectories>(PlatformIds.AppDirectories)).toBe(directories);
    expect(container.get<Clock>(PlatformIds.Clock).now()).toBe(1_700_000_000_000);
    const store = container.get<KeyValueStore>(PlatformIds.KeyValueStore);
    expect(container.get(PlatformIds.KeyValueStore)).toBe(store);
    await store.setItem('KEY', 'value');

    // A second container over the same folder reads what the first one wrote.
    const again = createContainer({ directories });
    expect(await again.get<KeyValueStore>(PlatformIds.KeyValueStore).getItem('KEY')).toBe('value');
    // The same key is absent from the secure store, so the two stores don't share entries even
    // over one folder.
    expect(await again.get<SecureStore>(PlatformIds.SecureStore).getItem('KEY')).toBeNull();
  });

  it('gives each container its own instances', () => {
    const directories = new FolderAppDirectories(tempDir());
    // Both containers get the same directories object, so only the container can account for the
    // different stores.
    expect(createContainer({ directories }).get(PlatformIds.KeyValueStore)).not.toBe(
      createContainer({ directories }).get(PlatformIds.KeyValueStore),
    );
  });

  it('puts overrides in place of the bindings under their identifiers', () => {
    const standIn: KeyValueStore = {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    // Takes both override paths: KeyValueStore is bound by then and is rebound, while Extra has no
    // binding and is simply bound.
    const container = createContainer({
      directories: new FolderAppDirectories(tempDir()),
      overrides: { [PlatformIds.KeyValueStore]: standIn, Extra: 7 },
    });
    expect(container.get(PlatformIds.KeyValueStore)).toBe(standIn);
    // Were the override added beside the existing binding, this would be two and the get above
    // would throw as ambiguous.
    expect(container.getAll(PlatformIds.KeyValueStore)).toHaveLength(1);
    expect(container.get('Extra')).toBe(7);
  });
});
