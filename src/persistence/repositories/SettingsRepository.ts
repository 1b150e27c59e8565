import type { Settings, SettingsValues } from '@/model/Settings';
import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';

/** Alters the settings in place inside the write that stores them. */
export type SettingsChange = (settings: Settings | SettingsValues) => void;

/**
 * The person's settings: one record with id 0. Every write calls the update callback and
 * completes once the work it returned has settled.
 */
export interface SettingsRepository {
  /**
   * Applies `change` to the settings as `findAll` gives them and stores them under id 0,
   * writing only what changed; with none stored, the defaults plus the change are stored.
   */
  update(change?: SettingsChange): Promise<void>;
  /** The stored settings, or a copy of the defaults of one's own. */
  findAll(): Promise<Settings | SettingsValues>;
  delete(): Promise<void>;
  /** Keeps exactly one callback; a later registration replaces the earlier one. */
  onUpdate(callback: RepositoryUpdateCallback): void;
}
