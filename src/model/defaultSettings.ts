import { deepFreeze } from '@/config/deepFreeze';
import { EditionConfig } from '@/config/EditionConfig';
import { cloneRecord } from '@/model/cloneRecord';
import { HomeRouteNames } from '@/model/HomeRouteNames';
import { NotificationAppearanceType } from '@/model/NotificationAppearanceType';
import type { SettingsValues } from '@/model/Settings';
import { TriggerListItemDisplayOption } from '@/model/TriggerListItemDisplayOption';

/** The settings before the edition's override. */
export const builtInSettings: Readonly<SettingsValues> = deepFreeze<SettingsValues>({
  isMuteOn: false,
  isRingOnMuteOn: false,
  lockScreenAlarmNumber: -1,
  timeToConfirm: 10,
  isGpsTrackingOn: true,
  isLightGpsTrackingOn: false,
  isBeaconMonitoringOn: true,
  notificationPriorityAppearance: {
    INFO: NotificationAppearanceType.TOP,
    NORMAL: NotificationAppearanceType.TOP,
    URGENT: NotificationAppearanceType.CENTER,
  },
  isMuteOnPerPriority: { INFO: false, NORMAL: false, URGENT: false },
  alarmListItemDisplay: { TITLE: true, MESSAGE: false, ICON: false },
  startupPage: HomeRouteNames.ActiveAlarms,
  triggerListItemDisplay: TriggerListItemDisplayOption.CARD,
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
});

/**
 * The built-in settings with each top-level field of the override put in their place; a nested
 * record given there replaces the built-in one whole. The result shares nothing with either.
 */
export function buildDefaultSettings(
  override: Partial<SettingsValues> | null | undefined,
): SettingsValues {
  const settings = cloneRecord<SettingsValues>(builtInSettings);
  const fields = settings as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(override ?? {})) {
    if (value !== undefined) {
      fields[key] = cloneRecord(value);
    }
  }
  return settings;
}

/** This edition's settings defaults; read-only, take a copy to change. */
export const defaultSettings: Readonly<SettingsValues> = deepFreeze(
  buildDefaultSettings(EditionConfig.SETTINGS),
);

/** A copy of the settings defaults of one's own, nested records included. */
export function copyDefaultSettings(): SettingsValues {
  return cloneRecord<SettingsValues>(defaultSettings);
}
