import { makeAccountInfo, makeLoneWorkerSettings } from '@test/fixtures/accounts';
import { makeEmergencyPlan, makeReceivedAlarm } from '@test/fixtures/alarms';
import { makeTriggerableAlarm } from '@test/fixtures/triggerableAlarms';
import { AlarmTestServer } from '@test/server/AlarmTestServer';
import { useNativeStandIns } from '@test/support/platform';
import { useTempDir } from '@test/support/tempDir';
import { closeDatabaseAndServer, useStrictMobx } from '@test/support/useAccountTestServer';
import type { Container } from 'inversify';

import { createContainer } from '@/app/containerFactory';
import { EditionConfig } from '@/config/EditionConfig';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import type { LoneWorkingSession } from '@/model/LoneWorkingSession';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { EmergencyPlanRepository } from '@/persistence/repositories/EmergencyPlanRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { Clock } from '@/platform/clock/Clock';
import type { RandomSource } from '@/platform/clock/RandomSource';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import type { DefaultNativeStandIns } from '@/platform/native/NativeStandIns';
import { PlatformIds } from '@/platform/PlatformIds';

export interface AccountFlows {
  server: AlarmTestServer;
  container: Container;
  native: DefaultNativeStandIns;
  now: number;
  get<T>(id: string): T;
  login: LoginRepository;
  keyValue: KeyValueStore;
  /** Requests as "METHOD path", token refreshes left out. */
  paths(): string[];
  /** Stores one of each thing that belongs to the signed-in person. */
  seedPersonData(): Promise<void>;
  /** Which of the seeded things are still there. */
  personDataLeft(): Promise<Record<string, boolean>>;
  saveSession(): Promise<void>;
}

const SESSION: LoneWorkingSession = {
  uuid: 'session-1',
  mode: 'STANDARD' as LoneWorkingSession['mode'],
  startTimeStamp: 1_709_280_000,
  duration: 3600,
  homeBaseLocationName: '',
  currentLocationName: '',
  alertEvents: [],
  processing: false,
};

/**
 * The app's container over real files and the loopback server, signed out, with the custom
 * server choice pointing at the server (`edition` changes the build configuration, its
 * addresses may name the server through "{server}"). Random UUIDs count up from 1.
 */
export function useAccountFlows(
  edition: (serverUrl: string) => Partial<EditionConfiguration> = () => ({}),
): () => AccountFlows {
  const root = useTempDir('velmora-flows-');
  const native = useNativeStandIns();
  useStrictMobx();
  let current: AccountFlows | undefined;

  beforeEach(async () => {
    const server = await AlarmTestServer.start();
    const clock: Clock = { now: () => fixture.now };
    let counter = 0;
    const random: RandomSource = {
      uuid: () => {
        counter += 1;
        return `00000000-0000-4000-8000-${String(counter).padStart(12, '0')}`;
      },
    };
    const container = createContainer({
      directories: new FolderAppDirectories(root()),
      clock,
      random,
      edition: { ...EditionConfig, ...edition(server.url) },
    });
    const get = <T>(id: string) => container.get<T>(id);
    const keyValue = get<KeyValueStore>(PlatformIds.KeyValueStore);
    const fixture: AccountFlows = {
      server,
      container,
      native: native(),
      now: 1_709_280_000_000,
      get,
      login: get<LoginRepository>('LoginRepository'),
      keyValue,
      paths: () =>
        server.requests
          .filter((r) => !r.path.endsWith('/refresh'))
          .map((r) => `${r.method} ${r.path}`),
      seedPersonData: async () => {
        await get<AlarmRepository>('AlarmRepository').saveOrUpdate(makeReceivedAlarm());
        await get<SettingsRepository>('SettingsRepository').update((s) => {
          s.timeToConfirm = 42;
        });
        await get<AccountInfoRepository>('AccountInfoRepository').save(makeAccountInfo());
        await get<TriggerableAlarmRepository>('TriggerableAlarmRepository').saveOrUpdateMultiple([
          makeTriggerableAlarm({ pin: '1234' }),
        ]);
        await get<EmergencyPlanRepository>('EmergencyPlanRepository').saveOrUpdate(
          makeEmergencyPlan(),
        );
        await get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository').save(
          makeLoneWorkerSettings(),
        );
        for (const key of [
          StorageKeys.BEACON_UUIDS,
          StorageKeys.LAST_SYNC_DATE,
          StorageKeys.LONE_WORKING_RESCUE_TEAM_TONE_SCHEDULED,
          StorageKeys.STOPPING_RESCUE_TEAM_TONE_DENIED,
        ]) {
          await keyValue.setItem(key, key === StorageKeys.BEACON_UUIDS ? '["b-1"]' : 'true');
        }
      },
      personDataLeft: async () => {
        const entries: Record<string, boolean> = {};
        for (const key of [
          StorageKeys.BEACON_UUIDS,
          StorageKeys.LAST_SYNC_DATE,
          StorageKeys.LONE_WORKING_RESCUE_TEAM_TONE_SCHEDULED,
          StorageKeys.STOPPING_RESCUE_TEAM_TONE_DENIED,
        ]) {
          entries[key] = (await keyValue.getItem(key)) !== null;
        }
        return {
          alarms: (await get<AlarmRepository>('AlarmRepository').findAll()).length > 0,
          settings:
            (await get<SettingsRepository>('SettingsRepository').findAll()).timeToConfirm === 42,
          account:
            (await get<AccountInfoRepository>('AccountInfoRepository').findAll()).clientId !== '',
          triggerableAlarms:
            (await get<TriggerableAlarmRepository>('TriggerableAlarmRepository').findAll()).length >
            0,
          emergencyPlans:
            (await get<EmergencyPlanRepository>('EmergencyPlanRepository').findAll()).length > 0,
          loneWorkerProfile:
            (await get<LoneWorkerSettingsRepository>(
              'LoneWorkerSettingsRepository',
            ).getLoneWorkerSettings()) !== undefined,
          ...entries,
        };
      },
      saveSession: () =>
        get<LoneWorkerRepository>('LoneWorkerRepository').saveCurrentSession({ ...SESSION }),
    };
    await get<PreferencesRepository>('PreferencesRepository').setServerPreferences(
      false,
      server.url,
    );
    current = fixture;
  });

  afterEach(async () => {
    await closeDatabaseAndServer(current);
    current = undefined;
  });

  return () => {
    if (!current) {
      throw new Error('ACCOUNT_FLOWS_OUTSIDE_TEST');
    }
    return current;
  };
}
