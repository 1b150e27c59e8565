import './globals';

import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

import { startBrowserTarget } from '@/platform/web/startBrowserTarget';

/* The web entry: the browser's platform first, then the app, which imports it synchronously. */
async function start(): Promise<void> {
  await startBrowserTarget(wasmUrl);
  const { mountApp } = await import('./mountApp');
  await mountApp(document.getElementById('root')!);
}

void start();
