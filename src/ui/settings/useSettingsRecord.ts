import type { SettingsValues } from '@/model/Settings';
import type {
  SettingsChange,
  SettingsRepository,
} from '@/persistence/repositories/SettingsRepository';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import { useInjected } from '@/ui/hooks/useInjected';

export interface SettingsRecord {
  /** The record as `SettingsStore` last loaded it; read during render so the item redraws. */
  readonly settings: SettingsValues;
  /** Stores the change; resolves whether it was stored and never fails. */
  write(change: SettingsChange): Promise<boolean>;
}

/** The single settings record for an item, read from the shared store and written through the repository. */
export function useSettingsRecord(): SettingsRecord {
  const store = useInjected<SettingsStore>('SettingsStore');
  const repository = useInjected<SettingsRepository>('SettingsRepository');
  return {
    get settings() {
      return store.settings;
    },
    write: (change) =>
      repository.update(change).then(
        () => true,
        () => false,
      ),
  };
}
