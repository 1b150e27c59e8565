import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import type { SqlDriver } from '@/platform/sqlite/SqlDriver';

/** The SQLite driver of the target the code runs on: here, Node's. */
export const targetSqlDriver: SqlDriver = betterSqliteDriver;
