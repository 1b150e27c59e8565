/*
 * Checks the default settings and the default account against values written out by hand, and
 * checks that nobody can change them through a copy, an override or in place. The settings tests
 * build a record from an override, or take a copy, and compare it with one literal table of the
 * built-in values. The account tests do the same with a table of their own. The defaults are
 * shared by the whole module, so a change that leaked from one test would show in the later ones.
 */
import { copyDefaultAccountInfo, defaultAccountInfo } from '@/model/defaultAccountInfo';
import {
  buildDefaultSettings,
  builtInSettings,
  copyDefaultSettings,
  defaultSettings,
} from '@/model/defaultSettings';
import { NotificationAppearanceType } from '@/model/NotificationAppearanceType';
import type { SettingsValues } from '@/model/Settings';

/**
 * Enum members appear here as their plain values, such as 2 for CENTER, so a changed enum value
 * fails the comparison instead of changing both sides at once.
 */
const builtInTable = {
  isMuteOn: false,
  isRingOnMuteOn: false,
  lockScreenAlarmNumber: -1,
  timeToConfirm: 10,
  isGpsTrackingOn: true,
  isLightGpsTrackingOn: false,
  isBeaconMonitoringOn: true,
  notificationPriorityAppearance: { INFO: 1, NORMAL: 1, URGENT: 2 },
  isMuteOnPerPriority: { INFO: false, NORMAL: false, URGENT: false },
  alarmListItemDisplay: { TITLE: true, MESSAGE: false, ICON: false },
  startupPage: 'ActiveAlarms',
  triggerListItemDisplay: 'CARD',
  batteryLevelNotification: false,
  batteryLevelThreshold: 30,
  tabMenuVisible: true,
  functionButtonSettings: { sos: -1, ptt: -1, custom1: -1, custom2: -1 },
  vibration: false,
  overwriteDND: false,
  networkMonitoring: false,
  networkMonitoringPingInterval: 30,
  maxNumberOfStatusBarNotifications: 30,
  fallDetection: false,
  playSoundAfterTrigger: false,
  filterByCategories: false,
};

describe('default settings', () => {
  it('are the built-in values without an override', () => {
    // Holds as long as the edition's own presets alter none of the built-in values, since
    // defaultSettings is built with them.
    expect(defaultSettings).toStrictEqual(builtInTable);
    expect(buildDefaultSettings(null)).toStrictEqual(builtInTable);
    expect(buildDefaultSettings(undefined)).toStrictEqual(builtInTable);
  });

  it('take a top-level field of the override alone', () => {
    expect(buildDefaultSettings({ batteryLevelThreshold: 20 })).toStrictEqual({
      ...builtInTable,
      batteryLevelThreshold: 20,
    });
  });

  it('let a nested record of the override replace the built-in one whole', () => {
    // The cast is needed because the type asks for all three priorities, while this record names
    // INFO alone.
    const override = {
      notificationPriorityAppearance: { INFO: NotificationAppearanceType.CENTER },
    } as unknown as Partial<SettingsValues>;
    const settings = buildDefaultSettings(override);
    // NORMAL and URGENT are gone: the loop assigns whole top-level fields and does not merge
    // inside them.
    expect(settings.notificationPriorityAppearance).toStrictEqual({ INFO: 2 });
    expect(settings.isMuteOnPerPriority).toStrictEqual(builtInTable.isMuteOnPerPriority);
  });

  it('carry keys of the override that name no settings field', () => {
    // The builder copies keys without checking them against the settings fields, so an unknown key
    // ends up in the result.
    const override = { somethingNew: 'x' } as unknown as Partial<SettingsValues>;
    expect(buildDefaultSettings(override)).toMatchObject({ somethingNew: 'x' });
  });

  it('share nothing with the override they were built from', () => {
    const override: Partial<SettingsValues> = {
      functionButtonSettings: { sos: 4, ptt: -1, custom1: -1, custom2: -1 },
    };
    const settings = buildDefaultSettings(override);
    // Changes the override after the build; the result keeps 4 because the nested record was
    // cloned when it was assigned.
    override.functionButtonSettings!.sos = 9;
    expect(settings.functionButtonSettings.sos).toBe(4);
  });

  it('hand out copies whose changes never reach the defaults', () => {
    const copy = copyDefaultSettings();
    // Two nested records and one plain field are changed, so a shallow copy would fail here
    // through the nested ones.
    copy.notificationPriorityAppearance.INFO = NotificationAppearanceType.CENTER;
    copy.functionButtonSettings.sos = 12;
    copy.batteryLevelThreshold = 5;
    expect(defaultSettings.notificationPriorityAppearance.INFO).toBe(
      NotificationAppearanceType.TOP,
    );
    expect(copyDefaultSettings()).toStrictEqual(builtInTable);
    expect(builtInSettings.functionButtonSettings.sos).toBe(-1);
  });

  it('cannot be changed in place', () => {
    try {
      (defaultSettings.notificationPriorityAppearance as { INFO: number }).INFO = 2;
    } catch {
      // Strict code throws; either way the value must stay.
    }
    expect(defaultSettings.notificationPriorityAppearance.INFO).toBe(
      NotificationAppearanceType.TOP,
    );
  });
});

describe('default account', () => {
  it('holds empty values, no push-button uuid and the longest history', () => {
    expect(defaultAccountInfo).toStrictEqual({
      clientId: '',
      firstName: '',
      lastName: '',
      accountEmail: '',
      devices: [],
      isAssignedToAppProfile: false,
      active: false,
      logoutEnabled: false,
      geoLocationTracking: false,
      accountDeletionAllowed: false,
      devicesEditableByPerson: false,
      allowedChannelTypes: [],
      groups: [],
      groupsAssignableToAlarms: [],
      rootGuid: '',
      firebaseCollectionName: '',
      reportHistoryRetentionPeriod: 1827,
      groupMembersVisibleToPerson: false,
      personalDataEditable: false,
    });
  });

  it('hands out copies with lists of their own', () => {
    const copy = copyDefaultAccountInfo();
    // Pushing works on the copy because cloneRecord builds new arrays, which are not frozen.
    copy.groups.push({ uuid: 'g1', name: 'Night shift', channelTypes: [], numberOfActiveUsers: 0 });
    copy.devices.push({ type: 'SMS', value: '+41000000000', rank: 0 });
    expect(defaultAccountInfo.groups).toEqual([]);
    expect(copyDefaultAccountInfo().devices).toEqual([]);
    // A push on a frozen array throws in any mode, unlike a plain assignment, so the error itself
    // can be expected here.
    expect(() => (defaultAccountInfo.groups as unknown[]).push(1)).toThrow(TypeError);
    expect(defaultAccountInfo.groups).toEqual([]);
  });
});
