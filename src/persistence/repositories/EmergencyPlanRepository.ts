import type { Attachment } from '@/model/Attachment';
import type { Results } from '@/persistence/engine/Results';

/** The emergency plans: attachment records of the category "EMERGENCY_PLAN". */
export interface EmergencyPlanRepository {
  /** Live, unordered; only the plans of `category` when a non-empty one is given. */
  findAll(category?: string): Promise<Results<Attachment>>;
  /** Stores the plan; one stored with the same `serverUri` keeps its id. */
  saveOrUpdate(plan: Attachment): Promise<void>;
  /** Deletes every plan whose `serverUri` is not among those of `keep`. */
  deleteExceptionSet(keep: readonly Attachment[]): Promise<void>;
  /** Deletes every plan; alarm attachments stay. */
  deleteAll(): Promise<void>;
}
