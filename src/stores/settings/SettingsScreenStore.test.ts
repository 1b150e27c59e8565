/*
 * Checks the settings menus, their items and the derived values of SettingsScreenStore for
 * different platforms, accounts, alarms and lone-worker profiles. Each case describes its
 * situation as a Setup; storeFor sets the platform, saves the records, resolves the store and lets
 * the pending reads settle before returning it. The defaults describe an account that may do
 * everything, so a case states only what it takes away or adds.
 */
import { makeAccountInfo, makeLoneWorkerSettings } from '@test/fixtures/accounts';
import {
  makePersonalProtectionAlarm,
  makeTriggerableAlarm,
} from '@test/fixtures/triggerableAlarms';
import { useRecordContainer } from '@test/fixtures/useRecordContainer';
import { usePlatformOS } from '@test/support/platform';
import { settle } from '@test/support/useAccountTestServer';

import type { AccountInfoValues } from '@/model/AccountInfo';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import type { PlatformName } from '@/platform/os/PlatformOS';
import { setPlatformOS } from '@/platform/os/PlatformOS';
import type { SettingsScreenStore } from '@/stores/settings/SettingsScreenStore';

/**
 * Without alarms the setup gets one triggerable and one personal-protection alarm; without a
 * profile or sosKey nothing is stored for them.
 */
interface Setup {
  os: PlatformName;
  account?: Partial<AccountInfoValues>;
  alarms?: TriggerableAlarm[];
  profile?: Partial<LoneWorkerSettings>;
  sosKey?: number;
}

/**
 * The base for each account. A setup's own account is spread after it, so `{ logoutEnabled: false
 * }` changes that one permission and leaves the others on.
 */
const FULL_ACCOUNT: Partial<AccountInfoValues> = {
  isAssignedToAppProfile: true,
  logoutEnabled: true,
  accountDeletionAllowed: true,
  personalDataEditable: true,
};

describe('settings menu model', () => {
  const records = useRecordContainer();
  usePlatformOS('android');

  async function storeFor(setup: Setup): Promise<SettingsScreenStore> {
    setPlatformOS(setup.os);
    await records()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(makeAccountInfo({ ...FULL_ACCOUNT, ...setup.account }));
    await records()
      .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
      .saveOrUpdateMultiple(
        setup.alarms ?? [makeTriggerableAlarm(), makePersonalProtectionAlarm()],
      );
    if (setup.profile) {
      await records()
        .get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository')
        .save(makeLoneWorkerSettings(setup.profile));
    }
    // Compared with undefined so that -1, the value for an unset key, is really written.
    if (setup.sosKey !== undefined) {
      // The constant keeps the narrowed number type inside the callback below.
      const sos = setup.sosKey;
      await records()
        .get<SettingsRepository>('SettingsRepository')
        .update((settings) => {
          // The settings object is copied and only sos replaced, so the other buttons keep their
          // stored values.
          settings.functionButtonSettings = { ...settings.functionButtonSettings, sos };
        });
    }
    const store = records().get<SettingsScreenStore>('SettingsScreenStore');
    // The stores read asynchronously. Asked before this, the alarm getters would still see a
    // loading list and answer as if there were no alarms.
    await settle();
    return store;
  }

  // Meets both conditions of the lone-working menu, the MAN_DOWN event and a pause other than 0,
  // although one would do.
  const manDownProfile = { events: ['MAN_DOWN'], pauseSensorDetectionMin: 15 };

  // The account row keeps personalDataEditable on from the defaults, which shows that self service
  // alone does not open the account menu. The last row has a profile but neither MAN_DOWN nor a
  // pause, so both halves of the lone-working condition fail.
  it.each<[string, Setup, string[]]>([
    [
      'Android, everything allowed, a lone-worker profile',
      { os: 'android', profile: manDownProfile },
      ['General', 'Notification', 'Trigger', 'Location', 'LoneWorking', 'Reports', 'Account'],
    ],
    [
      'iOS never shows the lone-working menu',
      { os: 'ios', profile: manDownProfile },
      ['General', 'Notification', 'Trigger', 'Location', 'Reports', 'Account'],
    ],
    [
      'no logout and no deletion hide the account menu, self service or not',
      { os: 'android', account: { logoutEnabled: false, accountDeletionAllowed: false } },
      ['General', 'Notification', 'Trigger', 'Location', 'Reports'],
    ],
    [
      'not assigned to an app profile: no trigger menu',
      { os: 'android', account: { isAssignedToAppProfile: false } },
      ['General', 'Notification', 'Location', 'Reports', 'Account'],
    ],
    [
      'a profile without pause and man-down: no lone-working menu',
      { os: 'android', profile: { events: ['NO_MOVEMENT'], pauseSensorDetectionMin: 0 } },
      ['General', 'Notification', 'Trigger', 'Location', 'Reports', 'Account'],
    ],
  ])('menus: %s', async (_case, setup, menus) => {
    // toEqual compares the order too, so these rows also fix the display order of the menus.
    expect((await storeFor(setup)).visibleSettingMenus).toEqual(menus);
  });

  // In the row where all alarms have a PIN, the feedback and category items remain because the
  // Trigger menu itself counts alarms with a PIN. FunctionKeyAlarmSettings is missing on Android
  // even where the lock-screen item is shown; both need an alarm without a PIN, so here it is the
  // device's function keys that are lacking.
  it.each<[string, Setup, string, string[]]>([
    [
      'iOS general',
      { os: 'ios' },
      'General',
      ['StartupPageSetting', 'DisplayModeSetting', 'TabBarSetting', 'BatteryNotificationSetting'],
    ],
    [
      'iOS notification',
      { os: 'ios' },
      'Notification',
      ['AppearanceSetting', 'DisplaySetting', 'RingtoneMuteSetting', 'RingtonePrioritySettings'],
    ],
    ['iOS location', { os: 'ios' }, 'Location', ['GpsTrackingSetting', 'BeaconMonitoringSetting']],
    [
      'iOS trigger',
      { os: 'ios' },
      'Trigger',
      ['LockScreenAlarmSettings', 'BluetoothButtonSettings', 'FilterByCategoriesSetting'],
    ],
    [
      'Android trigger',
      { os: 'android' },
      'Trigger',
      [
        'LockScreenAlarmSettings',
        'BluetoothButtonSettings',
        'TriggerFeedbackSetting',
        'FilterByCategoriesSetting',
      ],
    ],
    [
      'all alarms with a PIN: no lock-screen alarm and no button',
      {
        os: 'android',
        alarms: [makeTriggerableAlarm({ pin: '1' }), makePersonalProtectionAlarm({ pin: '2' })],
      },
      'Trigger',
      ['TriggerFeedbackSetting', 'FilterByCategoriesSetting'],
    ],
    [
      'account without self service',
      { os: 'android', account: { personalDataEditable: false } },
      'Account',
      ['LogoutSettings', 'DeleteAccountButton'],
    ],
    ['not a menu', { os: 'android' }, 'Elsewhere', []],
  ])('items: %s', async (_case, setup, menu, items) => {
    const store = await storeFor(setup);
    // The plain and the cached method must give the same list, including the empty one for a name
    // that is no menu.
    expect(store.getVisibleSettingItems(menu)).toEqual(items);
    expect(store.visibleSettingItems(menu)).toEqual(items);
  });

  // With -1 stored and alarms 40 and 30, the result is 30 although 40 was saved first. If 30 has a
  // PIN, 40 is taken. A stored 12 is returned as it is, without looking for an alarm of that
  // number, and -1 comes back when nothing fits.
  it.each<[string, Setup, number]>([
    [
      'the SOS key unset takes the lowest personal-protection alarm',
      {
        os: 'android',
        sosKey: -1,
        alarms: [
          makePersonalProtectionAlarm({ number: 40 }),
          makePersonalProtectionAlarm({ number: 30 }),
        ],
      },
      30,
    ],
    [
      'one with a PIN is passed over',
      {
        os: 'android',
        alarms: [
          makePersonalProtectionAlarm({ number: 30, pin: '1234' }),
          makePersonalProtectionAlarm({ number: 40 }),
        ],
      },
      40,
    ],
    ['a stored SOS alarm wins', { os: 'android', sosKey: 12 }, 12],
    ['no personal-protection alarm', { os: 'android', alarms: [makeTriggerableAlarm()] }, -1],
  ])('sos key alarm: %s', async (_case, setup, number) => {
    expect((await storeFor(setup)).sosButtonAlarm).toBe(number);
  });

  it('offers the start pages the account can use', async () => {
    const store = await storeFor({
      os: 'android',
      account: { isAssignedToAppProfile: false },
    });

    // Trigger is left out for lack of the assignment and PersonalProtection for lack of a profile;
    // Dashboard comes after the home routes.
    expect(store.startupPageOptions).toEqual(['History', 'ActiveAlarms', 'Dashboard']);
    // The default alarms include a personal-protection alarm without a PIN, so the missing
    // assignment alone makes this false.
    expect(store.canConnectButton).toBe(false);
  });
});
