import type { WebStep } from '@test/web/WebStep';
import type { Page } from 'playwright-core';

import { currentSchema } from '@/persistence/schema/schemas';

const DATABASE_FILE = 'objects.sqlite';

/** The app has put something on the screen. */
async function rendered(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim() !== '',
  );
}

/** The object database as the page keeps it in IndexedDB: its path and schema version. */
function storedDatabase(page: Page): Promise<{ path: string; version: number } | null> {
  return page.evaluate(
    (name) =>
      new Promise<{ path: string; version: number } | null>((resolve, reject) => {
        const open = indexedDB.open('velmora-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve(null);
          const request = db.transaction('files').objectStore('files').openCursor();
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const cursor = request.result;
            if (!cursor) return resolve(null);
            const key = String(cursor.key);
            if (key.endsWith(`/${name}`)) {
              const bytes = cursor.value as Uint8Array;
              const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
              return resolve({ path: key, version: view.getInt32(60) });
            }
            cursor.continue();
          };
        };
      }),
    DATABASE_FILE,
  );
}

async function until<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let firstDatabase: { path: string; version: number } | null = null;

/**
 * The walk through the app, in order. Each screen of the app adds its steps here as it lands:
 * sign in, a pushed alarm rings and shows, Confirm reaches the server, trigger, lone working,
 * chat, settings kept over a reload.
 */
export const webSteps: WebStep[] = [
  {
    name: 'the page loads and the app renders',
    screenshot: 'start',
    run: async (page, demo) => {
      await page.goto(`${demo.url}/`);
      await rendered(page);
    },
  },
  {
    name: 'the app listens to the push stream of the server that served it',
    run: async (_page, demo) => {
      await until(
        async () => demo.listenerCount,
        (count) => count >= 1,
        'apps listening',
      );
    },
  },
  {
    name: 'the object database is kept in IndexedDB at the current schema version',
    run: async (page) => {
      firstDatabase = await until(
        () => storedDatabase(page),
        (stored) => stored?.version === currentSchema.schemaVersion,
        'stored database',
      );
    },
  },
  {
    name: 'a reload opens the kept database again',
    screenshot: 'reloaded',
    run: async (page) => {
      await page.reload();
      await rendered(page);
      const again = await storedDatabase(page);
      if (JSON.stringify(again) !== JSON.stringify(firstDatabase)) {
        throw new Error(
          `after the reload: ${JSON.stringify(again)}, before: ${JSON.stringify(firstDatabase)}`,
        );
      }
    },
  },
];
