import type { Attachment } from '@/model/Attachment';

/** The person's app profile on the server. */
export interface AppProfileApiClient {
  /** The whole set of emergency plans; empty when the profile may not see any (403). */
  getEmergencyPlans(): Promise<Attachment[]>;
}
