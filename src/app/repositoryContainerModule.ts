import { type BindingRow, containerModuleFromTable } from '@/app/containerBindingTable';
import { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import { BeaconRepositoryImpl } from '@/persistence/repositories/BeaconRepositoryImpl';
import { LoginRepositoryImpl } from '@/persistence/repositories/LoginRepositoryImpl';
import { LoneWorkerRepositoryImpl } from '@/persistence/repositories/LoneWorkerRepositoryImpl';
import { PreferencesRepositoryImpl } from '@/persistence/repositories/PreferencesRepositoryImpl';
import { PushButtonRepositoryImpl } from '@/persistence/repositories/PushButtonRepositoryImpl';

/**
 * The repositories, in binding order. Still to come, each at its place: SettingsRepository and
 * AccountInfoRepository (single) before PreferencesRepository; LoneWorkerSettingsRepository
 * (single) after LoneWorkerRepository; AlarmRepository and TriggerableAlarmRepository (per
 * resolution) before BeaconRepository; EmergencyPlanRepository and ConferenceRepository (per
 * resolution) after it.
 */
export const repositoryBindings: readonly BindingRow[] = [
  // The one handle to the object database, which every record repository asks for first.
  { id: 'ConnectionProvider', implementation: ConnectionProvider, scope: 'single' },
  { id: 'PreferencesRepository', implementation: PreferencesRepositoryImpl, scope: 'single' },
  { id: 'PushButtonRepository', implementation: PushButtonRepositoryImpl, scope: 'single' },
  { id: 'LoneWorkerRepository', implementation: LoneWorkerRepositoryImpl, scope: 'single' },
  {
    id: 'LoginRepository',
    implementation: LoginRepositoryImpl,
    scope: 'single',
    onlyWhenUnbound: true,
  },
  { id: 'BeaconRepository', implementation: BeaconRepositoryImpl, scope: 'perResolution' },
];

export const repositoryContainerModule = containerModuleFromTable(repositoryBindings);
