import fs from 'fs';
import type { SqlJsStatic } from 'sql.js';
import initSqlJs from 'sql.js';

import type { SqlDriver } from '@/platform/sqlite/SqlDriver';
import { SqlJsDriver } from '@/platform/sqlite/SqlJsDriver';

/**
 * The browser's SQLite driver over this machine's files, put in place of the target's driver
 * so the object store's own tests run against it too.
 */
let sql: SqlJsStatic | undefined;

beforeAll(async () => {
  sql ??= await initSqlJs();
});

const nodeFiles = {
  readFile: (path: string) => (fs.existsSync(path) ? fs.readFileSync(path) : undefined),
  writeFile: (path: string, data: Uint8Array) => fs.writeFileSync(path, data),
};

export const targetSqlDriver: SqlDriver = {
  open(path: string) {
    if (!sql) throw new Error('SQL_JS_NOT_LOADED');
    return new SqlJsDriver(sql, nodeFiles).open(path);
  },
};
