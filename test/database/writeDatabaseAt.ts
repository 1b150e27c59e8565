import { ObjectStore } from '@/persistence/engine/ObjectStore';
import { schemas } from '@/persistence/schema/schemas';

/**
 * Writes a new store file at an older schema version, as the app of that version would have
 * written it: the store itself under that version's configuration.
 */
export function writeDatabaseAt(
  path: string,
  version: number,
  fill: (store: ObjectStore) => void = () => undefined,
): void {
  const { schemaVersion, schema } = schemas[version];
  const store = ObjectStore.open({ path, schemaVersion, schema });
  try {
    store.write(() => fill(store));
  } finally {
    store.close();
  }
}
