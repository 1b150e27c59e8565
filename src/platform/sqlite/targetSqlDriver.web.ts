import type { SqlDriver } from '@/platform/sqlite/SqlDriver';
import { SqlJsDriver } from '@/platform/sqlite/SqlJsDriver';
import { browserTarget } from '@/platform/web/browserTarget';

let driver: SqlJsDriver | undefined;

/** In a browser: SQLite compiled to WebAssembly, its files on the browser's disk. */
export const targetSqlDriver: SqlDriver = {
  open(path: string) {
    const { sql, disk } = browserTarget();
    driver ??= new SqlJsDriver(sql, disk);
    return driver.open(path);
  },
};
