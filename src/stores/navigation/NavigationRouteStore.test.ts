/*
 * Runs NavigationRouteStore from a device container against stored records and checks which home
 * tabs and drawer entries it offers and when it counts as loading. Most cases go through
 * routeStore, which saves the given records, resolves the store and waits until the stores behind
 * it have read them; after that the getters give their final answer. The isLoading cases then
 * overwrite the loading flags of those shared stores directly. The cases for a failed read and for
 * the moment of creation resolve the store themselves, because the helper's wait would not suit
 * them.
 */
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

/**
 * Only the length of the groups list counts for the drawer, so this one entry is enough to turn
 * GroupManagementList on.
 */
const group = {
  uuid: 'g-1',
  name: 'Night shift',
  channelTypes: ['APPLICATION'],
  numberOfActiveUsers: 3,
};

/**
 * A field left out means that nothing is written for it, so the store meets whatever the container
 * holds by default.
 */
interface Stored {
  account?: Partial<AccountInfoValues>;
  loneWorker?: Partial<LoneWorkerSettings>;
  /**
   * A count, not a list: routeStore makes that many alarms, and 0 writes nothing, just like
   * leaving it out.
   */
  triggerableAlarms?: number;
  tabMenuVisible?: boolean;
}

/** Stores the records first, then builds the store as a screen would and waits for its inputs. */
async function routeStore(stored: Stored): Promise<NavigationRouteStore> {
  const { get } = device();
  // An empty object is truthy, so `account: {}` would still save a record with the fixture's own
  // values; only an absent field skips the save.
  if (stored.account) {
    await get<AccountInfoRepository>('AccountInfoRepository').save(makeAccountInfo(stored.account));
  }
  if (stored.loneWorker) {
    await get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository').save(
      makeLoneWorkerSettings(stored.loneWorker),
    );
  }
  // A count of 2 saves t-0 with number 1 and t-1 with number 2, so ids and numbers stay distinct.
  if (stored.triggerableAlarms) {
    await get<TriggerableAlarmRepository>('TriggerableAlarmRepository').saveOrUpdateMultiple(
      Array.from({ length: stored.triggerableAlarms }, (_, index) =>
        makeTriggerableAlarm({ id: `t-${index}`, number: index + 1 }),
      ),
    );
  }
  // Compared with undefined because false is a value to store; a plain truth test would skip the
  // "tab menu off" case.
  if (stored.tabMenuVisible !== undefined) {
    await device().updateSettings((settings) => {
      // The cast is needed because the check above does not narrow a mutable property inside a
      // callback.
      settings.tabMenuVisible = stored.tabMenuVisible as boolean;
    });
  }
  const store = get<NavigationRouteStore>('NavigationRouteStore');
  const account = get<AccountInfoStore>('AccountInfoStore');
  const alarms = get<TriggerableAlarmsStore>('TriggerableAlarmsStore');
  const settings = get<SettingsStore>('SettingsStore');
  // Waits for the alarms' isLoading, which stays true after a failed read. A test with a failing
  // repository would therefore hang here and has to resolve the store itself.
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
    // The Trigger tab needs both the assignment and at least one alarm, so each condition is also
    // tried alone. The lone-worker row passes an empty object and so relies on the fixture's
    // default modes.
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
        // The whole object is compared, so a tab added to the store fails these rows until it is
        // listed here. History and ActiveAlarms are true in each row, whatever is stored.
        expect(store.homeNavigatorRouteVisibility).toEqual({
          Trigger: trigger,
          PersonalProtection: personalProtection,
          History: true,
          ActiveAlarms: true,
        });
      },
    );

    // Covers the change after the first read: the tab starts hidden and must appear without the
    // store being resolved again.
    it('shows the Trigger tab once triggerable alarms are stored', async () => {
      const store = await routeStore({ account: { isAssignedToAppProfile: true } });
      expect(store.homeNavigatorRouteVisibility.Trigger).toBe(false);
      await device()
        .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
        .saveOrUpdateMultiple([makeTriggerableAlarm({ id: 't-1', number: 1 })]);
      // This wait is the assertion. It ends only if saving the alarm makes the computed visibility
      // run again; otherwise the promise stays pending and the test times out.
      await when(() => store.homeNavigatorRouteVisibility.Trigger);
    });
  });

  describe('on iOS', () => {
    usePlatformOS('ios');
    // With NFC as the sole mode the tab stays hidden on iOS, while manual mode alone is enough to
    // show it.
    it.each<[Partial<LoneWorkerSettings>, boolean]>([
      [{ standardMode: false, manualMode: false, nfcMode: true }, false],
      [{ standardMode: false, manualMode: true, nfcMode: false }, true],
    ])('a profile %j offers lone working: %p', async (loneWorker, shown) => {
      const store = await routeStore({ loneWorker });
      expect(store.homeNavigatorRouteVisibility.PersonalProtection).toBe(shown);
    });
  });

  // Each row names only the entries it is about. An empty groups list is tried as well as a
  // missing account, since the store asks for a length above 0.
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
    // toMatchObject ignores entries that are not named, so a row checks its own entries plus the
    // three that are always shown.
    expect(store.menuNavigatorRouteVisibility).toMatchObject({
      SettingsMenuScreen: true,
      Dashboard: true,
      InfoScreen: true,
      ...expected,
    });
  });

  // The flags mean "still loading", in the order account, profile, settings, alarms. One true flag
  // is enough for isLoading, so each is set alone once; the last row shows that a read account
  // does not outweigh three pending reads.
  it.each<[string, boolean, boolean, boolean, boolean, boolean]>([
    ['everything read', false, false, false, false, false],
    ['the account still loading', true, false, false, false, true],
    ['the lone-worker profile still loading', false, true, false, false, true],
    ['the settings still loading', false, false, true, false, true],
    ['the triggerable alarms still loading', false, false, false, true, true],
    ['only the account read', false, true, true, true, true],
  ])(
    'with %s (account %p, profile %p, settings %p, alarms %p) isLoading is %p',
    async (_case, account, profile, settings, alarms, loading) => {
      const store = await routeStore({});
      const { get } = device();
      // One action applies the four flags together, so observers never see a half-set mixture.
      runInAction(() => {
        // These must be the instances the route store was given; flags set on other copies would
        // not reach its isLoading.
        const accountStore = get<AccountInfoStore>('AccountInfoStore');
        accountStore.isLoadingAccountInfo = account;
        accountStore.isLoadingLoneWorkerSettings = profile;
        get<SettingsStore>('SettingsStore').isLoading = settings;
        // Inverted, because the route store looks at loadEnded for the alarms and not at their
        // isLoading: alarms still loading (true) means loadEnded is false.
        get<TriggerableAlarmsStore>('TriggerableAlarmsStore').loadEnded = !alarms;
      });
      expect(store.isLoading).toBe(loading);
    },
  );

  it('counts triggerable alarms that failed to read as read, with no Trigger tab', async () => {
    const { container, get } = device();
    await get<AccountInfoRepository>('AccountInfoRepository').save(
      makeAccountInfo({ isAssignedToAppProfile: true }),
    );
    // Only findAll is stubbed, and it rejects, which makes the alarms store's read fail.
    const failing: Pick<TriggerableAlarmRepository, 'findAll'> = {
      findAll: () => Promise.reject(new Error('DATABASE_ERROR')),
    };
    // The rebind has to come before the first resolve below, or the alarms store would already
    // hold the working repository.
    container.rebind('TriggerableAlarmRepository').toConstantValue(failing);
    const store = get<NavigationRouteStore>('NavigationRouteStore');
    // The promise must settle without rejecting even though the read failed; a rejection would
    // fail the test at this line.
    await get<TriggerableAlarmsStore>('TriggerableAlarmsStore').loaded;
    await when(() => !store.isLoading);
    // After a failed read the alarms store still reports isLoading, while the route store no
    // longer does. That difference is why the route store waits for loadEnded, and also why the
    // Trigger tab stays hidden for an assigned account.
    expect(get<TriggerableAlarmsStore>('TriggerableAlarmsStore').isLoading).toBe(true);
    expect(store.homeNavigatorRouteVisibility.Trigger).toBe(false);
  });

  // Nothing is awaited between resolving the store and reading isLoading, so no asynchronous read
  // can have finished in between.
  it('is loading at creation, before any store has read', () => {
    expect(device().get<NavigationRouteStore>('NavigationRouteStore').isLoading).toBe(true);
  });
});
