/*
 * Lists which class answers each repository identifier and how long an instance lives, then turns
 * that list into one container module. The rows are plain data: nothing is constructed here, and
 * containerModuleFromTable is the only code that reads them in this module. The connection handle,
 * the settings-like repositories and the login repository are 'single', while the alarm,
 * triggerable alarm, beacon, emergency plan and conference repositories are 'perResolution', so
 * state kept in a field of one of those five is not shared between two resolutions. The login row
 * alone carries onlyWhenUnbound, which makes it depend on what the container already holds, unlike
 * its neighbours.
 */
import { type BindingRow, containerModuleFromTable } from '@/app/containerBindingTable';
import { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import { AccountInfoRepositoryImpl } from '@/persistence/repositories/AccountInfoRepositoryImpl';
import { AlarmRepositoryImpl } from '@/persistence/repositories/AlarmRepositoryImpl';
import { BeaconRepositoryImpl } from '@/persistence/repositories/BeaconRepositoryImpl';
import { ConferenceRepositoryImpl } from '@/persistence/repositories/ConferenceRepositoryImpl';
import { EmergencyPlanRepositoryImpl } from '@/persistence/repositories/EmergencyPlanRepositoryImpl';
import { LoginRepositoryImpl } from '@/persistence/repositories/LoginRepositoryImpl';
import { LoneWorkerRepositoryImpl } from '@/persistence/repositories/LoneWorkerRepositoryImpl';
import { LoneWorkerSettingsRepositoryImpl } from '@/persistence/repositories/LoneWorkerSettingsRepositoryImpl';
import { PreferencesRepositoryImpl } from '@/persistence/repositories/PreferencesRepositoryImpl';
import { PushButtonRepositoryImpl } from '@/persistence/repositories/PushButtonRepositoryImpl';
import { SettingsRepositoryImpl } from '@/persistence/repositories/SettingsRepositoryImpl';
import { TriggerableAlarmRepositoryImpl } from '@/persistence/repositories/TriggerableAlarmRepositoryImpl';

/** The repositories, in binding order. */
export const repositoryBindings: readonly BindingRow[] = [
  // The one handle to the object database, which every record repository asks for first.
  { id: 'ConnectionProvider', implementation: ConnectionProvider, scope: 'single' },
  { id: 'SettingsRepository', implementation: SettingsRepositoryImpl, scope: 'single' },
  { id: 'AccountInfoRepository', implementation: AccountInfoRepositoryImpl, scope: 'single' },
  { id: 'PreferencesRepository', implementation: PreferencesRepositoryImpl, scope: 'single' },
  { id: 'PushButtonRepository', implementation: PushButtonRepositoryImpl, scope: 'single' },
  { id: 'LoneWorkerRepository', implementation: LoneWorkerRepositoryImpl, scope: 'single' },
  {
    id: 'LoneWorkerSettingsRepository',
    implementation: LoneWorkerSettingsRepositoryImpl,
    scope: 'single',
  },
  {
    id: 'LoginRepository',
    implementation: LoginRepositoryImpl,
    scope: 'single',
    onlyWhenUnbound: true,
  },
  { id: 'AlarmRepository', implementation: AlarmRepositoryImpl, scope: 'perResolution' },
  {
    id: 'TriggerableAlarmRepository',
    implementation: TriggerableAlarmRepositoryImpl,
    scope: 'perResolution',
  },
  { id: 'BeaconRepository', implementation: BeaconRepositoryImpl, scope: 'perResolution' },
  {
    id: 'EmergencyPlanRepository',
    implementation: EmergencyPlanRepositoryImpl,
    scope: 'perResolution',
  },
  { id: 'ConferenceRepository', implementation: ConferenceRepositoryImpl, scope: 'perResolution' },
];

/**
 * Built once, when this module is first imported, from the table as it stands then; a repository
 * becomes injectable by gaining a row above, not by a change here. The identifiers are plain
 * strings, so the compiler does not link a row to the places that inject it: renaming
 * 'AlarmRepository' in its row alone still compiles, and the mismatch shows only when something
 * asks for the old name at run time. Moving a row from 'single' to 'perResolution' splits any
 * state its class holds in fields, so check the class for such fields first.
 */
export const repositoryContainerModule = containerModuleFromTable(repositoryBindings);
