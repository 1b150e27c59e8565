import type { SqlJsStatic } from 'sql.js';

import type { BrowserDisk } from '@/platform/web/BrowserDisk';

interface BrowserTarget {
  disk: BrowserDisk;
  sql: SqlJsStatic;
}

let installed: BrowserTarget | undefined;

/**
 * The browser's storage and SQLite, loaded once before the app's code runs: the Node-shaped
 * modules of the web bundle reach them here synchronously.
 */
export function installBrowserTarget(target: BrowserTarget): void {
  installed = target;
}

export function browserTarget(): BrowserTarget {
  if (!installed) throw new Error('BROWSER_TARGET_NOT_STARTED');
  return installed;
}
