import { useState } from 'react';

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
  /** Whether the first load of the record is still under way. */
  readonly isLoading: boolean;
  /** Stores the change; resolves whether it was stored and never fails. */
  write(change: SettingsChange): Promise<boolean>;
}

/** The single settings record for an item, read from the shared store and written through the repository. */
export function useSettingsRecord(): SettingsRecord {
  const store = useInjected<SettingsStore>('SettingsStore');
  const repository = useInjected<SettingsRepository>('SettingsRepository');
  // One object per mount, so effects that hold it are not run again on each render.
  const [record] = useState<SettingsRecord>(() => ({
    get settings() {
      return store.settings;
    },
    get isLoading() {
      return store.isLoading;
    },
    write: (change) =>
      repository.update(change).then(
        () => true,
        () => false,
      ),
  }));
  return record;
}
