import { type BindingRow, containerModuleFromTable } from '@/app/containerBindingTable';

/**
 * The observable stores, each under its class name. AccountInfoStore and SettingsStore are
 * single, LoginStore single and only when unbound; the screens' stores are per resolution.
 */
export const storeBindings: readonly BindingRow[] = [];

export const storeContainerModule = containerModuleFromTable(storeBindings);
