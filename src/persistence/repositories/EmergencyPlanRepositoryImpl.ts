/*
 * Stores emergency plans in the attachment record type, which they share with alarm attachments.
 * Reads, lookups and deletions all start from `plansOf`, which narrows the records to plans; a
 * query that went round it would also reach the files of alarms.
 */
import { inject, injectable } from 'inversify';

import type { Attachment } from '@/model/Attachment';
import { AttachmentCategory } from '@/model/AttachmentCategory';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { ObjectStore } from '@/persistence/engine/ObjectStore';
import type { Results } from '@/persistence/engine/Results';
import type { EmergencyPlanRepository } from '@/persistence/repositories/EmergencyPlanRepository';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

function plansOf(store: ObjectStore): Results<Attachment> {
  return store
    .objects<Attachment>(SchemaNames.Attachment)
    .filtered('type == $0', AttachmentCategory.EMERGENCY_PLAN);
}

@injectable()
export class EmergencyPlanRepositoryImpl implements EmergencyPlanRepository {
  constructor(
    @inject('ConnectionProvider') private readonly connectionProvider: ConnectionProvider,
  ) {}

  async findAll(category?: string): Promise<Results<Attachment>> {
    const plans = plansOf(await this.connectionProvider.createConnection());
    // Filtering a live result gives another one, so both branches follow later writes.
    return category ? plans.filtered('category == $0', category) : plans;
  }

  async saveOrUpdate(plan: Attachment): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => {
      const same = plansOf(store).filtered('serverUri == $0', plan.serverUri);
      if (!same.isEmpty()) {
        // `create` matches by the primary key `id`, so the given plan takes over the stored id;
        // with its own it would become a second record for the same `serverUri`. The caller's
        // object is changed by this.
        plan.id = same[0].id;
      }
      store.create(SchemaNames.Attachment, plan, 'all');
    });
  }

  async deleteExceptionSet(keep: readonly Attachment[]): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    const serverUris = keep.map((plan) => plan.serverUri);
    store.write(() => {
      // With an empty `keep` no uri is in the list, so the condition holds for every plan and all
      // are deleted.
      store.delete(plansOf(store).filtered('NOT serverUri IN $0', serverUris));
    });
  }

  async deleteAll(): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => store.delete(plansOf(store)));
  }
}
