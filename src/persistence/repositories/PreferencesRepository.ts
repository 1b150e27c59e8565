import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';

/** The choice of server: the edition's default server or a custom one. */
export interface PreferencesRepository {
  /** True while the edition's default server is in use (also when nothing is stored). */
  isVelmoraCloud(): Promise<boolean>;
  /** The stored custom address, or the edition's custom default when none is stored. */
  getCustomServerAddress(): Promise<string>;
  /** The base address of the server in use. */
  getPreferenceServerAddress(): Promise<string>;
  setServerPreferences(isVelmoraCloud: boolean, address: string): Promise<void>;
  /** Keeps exactly one callback; a later registration replaces the earlier one. */
  onUpdate(callback: RepositoryUpdateCallback): void;
}
