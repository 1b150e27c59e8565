import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';

/**
 * The person's lone-worker profile: one record with id 0, absent when the person has none.
 * Every write calls the update callback and completes once the work it returned has settled.
 */
export interface LoneWorkerSettingsRepository {
  getLoneWorkerSettings(): Promise<LoneWorkerSettings | undefined>;
  /** Stores the given values whole under id 0. */
  save(settings: LoneWorkerSettings): Promise<void>;
  delete(): Promise<void>;
  /** Keeps exactly one callback; a later registration replaces the earlier one. */
  onUpdate(callback: RepositoryUpdateCallback): void;
}
