import { createStore } from 'idb-keyval';
import initSqlJs from 'sql.js';

import { BrowserDisk } from '@/platform/web/BrowserDisk';
import { installBrowserTarget } from '@/platform/web/browserTarget';

/**
 * Loads what the browser's platform needs before any of the app's code runs: the files kept in
 * IndexedDB, and SQLite compiled to WebAssembly from `wasmUrl`.
 */
export async function startBrowserTarget(wasmUrl: string): Promise<void> {
  const [disk, sql] = await Promise.all([
    BrowserDisk.open(createStore('velmora-files', 'files')),
    initSqlJs({ locateFile: () => wasmUrl }),
  ]);
  installBrowserTarget({ disk, sql });
}
