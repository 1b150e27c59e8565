import type { ObjectStore } from '@/persistence/engine/ObjectStore';
import type { StoreConfiguration } from '@/persistence/engine/StoreConfiguration';

/** The object store over one SQLite file. */
export class SqliteObjectStore {
  static open(_config: StoreConfiguration): ObjectStore {
    throw new Error('NOT_IMPLEMENTED');
  }
}
