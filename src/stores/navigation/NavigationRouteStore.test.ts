import { makeAccountInfo, makeLoneWorkerSettings } from '@test/fixtures/accounts';
import { makeTriggerableAlarm } from '@test/fixtures/triggerableAlarms';
import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { usePlatformOS } from '@test/support/platform';
import { runInAction, when } from 'mobx';

import type { AccountInfoValues } from '@/model/AccountInfo';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import type { NavigationRouteStore } from '@/stores/navigation/NavigationRouteStore';

const device = useDeviceContainer();

const group = {
  uuid: 'g-1',
  name: 'Night shift',
  channelTypes: ['APPLICATION'],
  numberOfActiveUsers: 3,
};

interface Stored {
  account?: Partial<AccountInfoValues>;
  loneWorker?: Partial<LoneWorkerSettings>;
  triggerableAlarms?: number;
  tabMenuVisible?: boolean;
}

/** Stores the records first, then builds the store as a screen would and waits for its inputs. */
async function routeStore(stored: Stored): Promise<NavigationRouteStore> {
  const { get } = device();
  if (stored.account) {
    await get<AccountInfoRepository>('AccountInfoRepository').save(makeAccountInfo(stored.account));
  }
  if (stored.loneWorker) {
    await get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository').save(
      makeLoneWorkerSettings(stored.loneWorker),
    );
  }
  if (stored.triggerableAlarms) {
    await get<TriggerableAlarmRepository>('TriggerableAlarmRepository').saveOrUpdateMultiple(
      Array.from({ length: stored.triggerableAlarms }, (_, index) =>
        makeTriggerableAlarm({ id: `t-${index}`, number: index + 1 }),
      ),
    );
  }
  if (stored.tabMenuVisible !== undefined) {
    await device().updateSettings((settings) => {
      settings.tabMenuVisible = stored.tabMenuVisible as boolean;
    });
  }
  const store = get<NavigationRouteStore>('NavigationRouteStore');
  const account = get<AccountInfoStore>('AccountInfoStore');
  const alarms = get<TriggerableAlarmsStore>('TriggerableAlarmsStore');
  const settings = get<SettingsStore>('SettingsStore');
  await when(
    () =>
      !account.isLoadingAccountInfo &&
      !account.isLoadingLoneWorkerSettings &&
      !alarms.isLoading &&
      !settings.isLoading,
  );
  return store;
}

describe('NavigationRouteStore', () => {
  describe('home tabs', () => {
    usePlatformOS('android');
    it.each<[string, Stored, boolean, boolean]>([
      ['nothing stored', {}, false, false],
      [
        'assigned, alarms loaded',
        { account: { isAssignedToAppProfile: true }, triggerableAlarms: 2 },
        true,
        false,
      ],
      ['assigned, no alarms', { account: { isAssignedToAppProfile: true } }, false, false],
      ['alarms but not assigned', { triggerableAlarms: 2 }, false, false],
      ['a lone-worker profile', { loneWorker: {} }, false, true],
    ])(
      '%s %j: Trigger %p, PersonalProtection %p',
      async (_case, stored, trigger, personalProtection) => {
        const store = await routeStore(stored);
        expect(store.homeNavigatorRouteVisibility).toEqual({
          Trigger: trigger,
          PersonalProtection: personalProtection,
          History: true,
          ActiveAlarms: true,
        });
      },
    );

    it('shows the Trigger tab once triggerable alarms are stored', async () => {
      const store = await routeStore({ account: { isAssignedToAppProfile: true } });
      expect(store.homeNavigatorRouteVisibility.Trigger).toBe(false);
      await device()
        .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
        .saveOrUpdateMultiple([makeTriggerableAlarm({ id: 't-1', number: 1 })]);
      await when(() => store.homeNavigatorRouteVisibility.Trigger);
    });
  });

  describe('on iOS', () => {
    usePlatformOS('ios');
    it.each<[Partial<LoneWorkerSettings>, boolean]>([
      [{ standardMode: false, manualMode: false, nfcMode: true }, false],
      [{ standardMode: false, manualMode: true, nfcMode: false }, true],
    ])('a profile %j offers lone working: %p', async (loneWorker, shown) => {
      const store = await routeStore({ loneWorker });
      expect(store.homeNavigatorRouteVisibility.PersonalProtection).toBe(shown);
    });
  });

  it.each<[string, Stored, Partial<Record<string, boolean>>]>([
    [
      'nothing stored',
      {},
      { EmergencyPlansScreen: false, GroupManagementList: false, HomeScreen: true },
    ],
    ['assigned', { account: { isAssignedToAppProfile: true } }, { EmergencyPlansScreen: true }],
    ['one group', { account: { groups: [group] } }, { GroupManagementList: true }],
    ['no groups', { account: { groups: [] } }, { GroupManagementList: false }],
    ['tab menu off', { tabMenuVisible: false }, { HomeScreen: false }],
  ])('drawer with %s', async (_case, stored, expected) => {
    const store = await routeStore(stored);
    expect(store.menuNavigatorRouteVisibility).toMatchObject({
      SettingsMenuScreen: true,
      Dashboard: true,
      InfoScreen: true,
      ...expected,
    });
  });

  it.each<[boolean, boolean, boolean, boolean]>([
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    [true, true, false, false],
    [false, false, false, false],
  ])(
    'account loading %p, settings %p, alarms %p: isLoading %p',
    async (account, settings, alarms, loading) => {
      const store = await routeStore({});
      const { get } = device();
      runInAction(() => {
        get<AccountInfoStore>('AccountInfoStore').isLoadingAccountInfo = account;
        get<SettingsStore>('SettingsStore').isLoading = settings;
        get<TriggerableAlarmsStore>('TriggerableAlarmsStore').isLoading = alarms;
      });
      expect(store.isLoading).toBe(loading);
    },
  );

  it('is loading at creation, before any store has read', () => {
    expect(device().get<NavigationRouteStore>('NavigationRouteStore').isLoading).toBe(true);
  });
});
