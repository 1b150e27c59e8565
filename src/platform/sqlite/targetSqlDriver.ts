import { betterSqliteDriver } from '@/persistence/engine/sql/BetterSqliteDriver';
import type { SqlDriver } from '@/persistence/engine/sql/SqlDriver';

/** The SQLite driver of the target the code runs on: here, Node's. */
export const targetSqlDriver: SqlDriver = betterSqliteDriver;
