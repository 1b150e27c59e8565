import { type BindingRow, containerModuleFromTable } from '@/app/containerBindingTable';

/**
 * The repositories, in binding order. Rows to come, in this order: SettingsRepository,
 * AccountInfoRepository, PreferencesRepository, PushButtonRepository, LoneWorkerRepository,
 * LoneWorkerSettingsRepository (single); LoginRepository (single, only when unbound);
 * AlarmRepository, TriggerableAlarmRepository, BeaconRepository, EmergencyPlanRepository,
 * ConferenceRepository (per resolution).
 */
export const repositoryBindings: readonly BindingRow[] = [];

export const repositoryContainerModule = containerModuleFromTable(repositoryBindings);
