/*
 * Runs the key-value and secure stores against real files in a temporary folder. The tests cover
 * what must outlast a store object, the order of overlapping calls, the separation of the two
 * stores' content, and the failure switches reached through the store's file field. Values are
 * read back through the store, and in one test from the raw file as well.
 */
import { useTempDir } from '@test/support/tempDir';
import fs from 'fs';
import path from 'path';

import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';
import { FileSecureStore } from '@/platform/securestore/FileSecureStore';

describe('file-backed stores', () => {
  const root = useTempDir();

  it('keeps values across a new store object on the same folder (a process restart)', async () => {
    const first = new FileKeyValueStore(new FolderAppDirectories(root()));
    await first.setItem('A', 'one');
    await first.setItem('B', '{"x":1}');
    await first.removeItem('A');
    // The second object is given only the same folder, so what it returns has to come from the
    // file.
    const second = new FileKeyValueStore(new FolderAppDirectories(root()));
    expect(await second.getItem('A')).toBeNull();
    expect(await second.getItem('B')).toBe('{"x":1}');
    expect(await second.getItem('missing')).toBeNull();
  });

  it('applies overlapping writes in call order', async () => {
    const store = new FileKeyValueStore(new FolderAppDirectories(root()));
    // The calls start without waiting for each other. Run in order they leave 1, then 2, then no
    // entry, then 3; any other last step would show in the final read.
    await Promise.all([
      store.setItem('K', '1'),
      store.setItem('K', '2'),
      store.removeItem('K'),
      store.setItem('K', '3'),
    ]);
    expect(await store.getItem('K')).toBe('3');
  });

  it('keeps secrets out of the key-value file', async () => {
    const dirs = new FolderAppDirectories(root());
    await new FileSecureStore(dirs).setItem('CONNECTION_TOKEN_KEY', 'secret-token');
    await new FileKeyValueStore(dirs).setItem('CLIENT_ID', 'me');
    // Reads the raw file, because asking the store for a key could not show that the secret is
    // absent from the whole content.
    const kv = fs.readFileSync(path.join(dirs.dataDir, 'key-value-store.json'), 'utf8');
    expect(kv).not.toContain('secret-token');
    expect(await new FileSecureStore(dirs).getItem('CONNECTION_TOKEN_KEY')).toBe('secret-token');
  });

  it('fails operations while a failure is set, and recovers after', async () => {
    const store = new FileKeyValueStore(new FolderAppDirectories(root()));
    store.file.failWith(new Error('disk full'));
    await expect(store.setItem('K', 'v')).rejects.toThrow('disk full');
    store.file.failWith(null);
    // Also shows that a rejected operation does not block the ones queued after it.
    await store.setItem('K', 'v');
    expect(await store.getItem('K')).toBe('v');
  });

  it('fails only the changes while a write failure is set, and recovers after', async () => {
    const store = new FileKeyValueStore(new FolderAppDirectories(root()));
    await store.setItem('K', 'v');
    store.file.failWritesWith(new Error('ENOSPC'));
    await expect(store.setItem('K', 'w')).rejects.toThrow('ENOSPC');
    await expect(store.removeItem('K')).rejects.toThrow('ENOSPC');
    // The old value proves that neither the refused set nor the refused removal touched the file,
    // and that reads still work while changes fail.
    expect(await store.getItem('K')).toBe('v');
    store.file.failWritesWith(null);
    await store.removeItem('K');
    expect(await store.getItem('K')).toBeNull();
  });
});
