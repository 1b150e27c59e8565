import { type BindingRow, containerModuleFromTable } from '@/app/containerBindingTable';
import { SettingsStore } from '@/stores/core/SettingsStore';

/**
 * The observable stores, each under its class name. AccountInfoStore and SettingsStore are
 * single, LoginStore single and only when unbound; the screens' stores are per resolution.
 */
export const storeBindings: readonly BindingRow[] = [
  { id: 'SettingsStore', implementation: SettingsStore, scope: 'single' },
];

export const storeContainerModule = containerModuleFromTable(storeBindings);
