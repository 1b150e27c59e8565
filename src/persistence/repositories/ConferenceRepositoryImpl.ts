/*
 * Maps an invitation's uuid to its calendar event in one record type of the object store, with the
 * uuid as primary key. Every method first asks the provider for the store, and all changes happen
 * inside a `write` block.
 */
import { inject, injectable } from 'inversify';

import type { Conference } from '@/model/Conference';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { ConferenceRepository } from '@/persistence/repositories/ConferenceRepository';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

@injectable()
export class ConferenceRepositoryImpl implements ConferenceRepository {
  constructor(
    @inject('ConnectionProvider') private readonly connectionProvider: ConnectionProvider,
  ) {}

  async findEventIdByUuid(uuid: string): Promise<string | undefined> {
    const store = await this.connectionProvider.createConnection();
    // Undefined stands both for no record and for a record without an event id.
    return store.objectForPrimaryKey<Conference>(SchemaNames.Conference, uuid)?.eventId;
  }

  async save(conference: Partial<Conference> & Pick<Conference, 'uuid'>): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    // Only these two belong to the record; values not given keep what is stored.
    const values = { uuid: conference.uuid, eventId: conference.eventId };
    // The mode 'all' updates the record that has this uuid or creates it, so saving twice leaves
    // one link.
    store.write(() => store.create(SchemaNames.Conference, values, 'all'));
  }

  async delete(uuid: string): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => {
      // The lookup sits in the same write as the deletion, and an unknown uuid ends here without a
      // change.
      const stored = store.objectForPrimaryKey(SchemaNames.Conference, uuid);
      if (stored) {
        store.delete(stored);
      }
    });
  }

  async deleteAll(): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => store.delete(store.objects(SchemaNames.Conference)));
  }
}
