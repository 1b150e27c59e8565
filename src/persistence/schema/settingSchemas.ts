/*
 * Describes how the app's settings are stored: one main record with a primary key and four linked
 * sub-records, with defaults taken from the default settings. The main layout refers to the
 * sub-layouts by name, so all of them must go into the same schema. Nested defaults appear twice
 * on purpose: as a whole copy for a link that is left out, and entry by entry in the sub-layout
 * for a sub-record given without some of its entries.
 */
import { cloneRecord } from '@/model/cloneRecord';
import { defaultSettings } from '@/model/defaultSettings';
import type { ObjectSchema } from '@/persistence/engine/ObjectSchema';
import { bool, int, link, optionalInt, text } from '@/persistence/schema/properties';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

/**
 * These four names tie a link in the settings layout to the layout it points at. Using one
 * constant on both sides keeps them equal; a name changed on one side alone would leave the link
 * without a target.
 */
const NOTIFICATION_PRIORITY_APPEARANCE = 'NotificationPriorityAppearanceSetting';
const MUTE_PER_PRIORITY = 'MutePerPrioritySetting';
const LIST_ITEM_DISPLAY = 'ListItemDisplaySetting';
const FUNCTION_KEY = 'FunctionKeySetting';

/**
 * The shared object itself, not a copy, so nothing here may write to it.
 */
const d = defaultSettings;

/** A fresh copy of a nested default record, so no stored record shares it. */
function nested(record: object): () => Record<string, unknown> {
  // The copy is made when the returned function is called, not when `nested` is. Copying once
  // outside the arrow function would hand the same object to every caller.
  return () => cloneRecord(record) as Record<string, unknown>;
}

// Layout defaults are the edition's default settings, read once at start-up.
export const settingSchemas: readonly ObjectSchema[] = [
  {
    name: SchemaNames.Settings,
    primaryKey: 'id',
    properties: {
      id: int(),
      isMuteOn: bool(d.isMuteOn),
      isRingOnMuteOn: bool(d.isRingOnMuteOn),
      lockScreenAlarmNumber: int(d.lockScreenAlarmNumber),
      timeToConfirm: int(d.timeToConfirm),
      isGpsTrackingOn: bool(d.isGpsTrackingOn),
      isLightGpsTrackingOn: bool(d.isLightGpsTrackingOn),
      isBeaconMonitoringOn: bool(d.isBeaconMonitoringOn),
      notificationPriorityAppearance: link(
        NOTIFICATION_PRIORITY_APPEARANCE,
        nested(d.notificationPriorityAppearance),
      ),
      isMuteOnPerPriority: link(MUTE_PER_PRIORITY, nested(d.isMuteOnPerPriority)),
      numberOfDaysToKeepAlarms: optionalInt(d.numberOfDaysToKeepAlarms),
      alarmListItemDisplay: link(LIST_ITEM_DISPLAY, nested(d.alarmListItemDisplay)),
      // The route name itself, whatever the edition's defaults say.
      startupPage: text('ActiveAlarms'),
      triggerListItemDisplay: text(d.triggerListItemDisplay),
      loneWorkingPauseInterval: optionalInt(d.loneWorkingPauseInterval),
      batteryLevelNotification: bool(d.batteryLevelNotification),
      batteryLevelThreshold: int(d.batteryLevelThreshold),
      tabMenuVisible: bool(d.tabMenuVisible),
      functionButtonSettings: link(FUNCTION_KEY, nested(d.functionButtonSettings)),
      vibration: bool(d.vibration),
      overwriteDND: bool(d.overwriteDND),
      networkMonitoring: bool(d.networkMonitoring),
      networkMonitoringPingInterval: int(d.networkMonitoringPingInterval),
      maxNumberOfStatusBarNotifications: int(d.maxNumberOfStatusBarNotifications),
      fallDetection: bool(d.fallDetection),
      playSoundAfterTrigger: bool(d.playSoundAfterTrigger),
      filterByCategories: bool(d.filterByCategories),
    },
  },
];

/**
 * The same source as the link default above, so a sub-record created empty and one left out end up
 * with equal values.
 */
const appearance = d.notificationPriorityAppearance;
/**
 * Like the three layouts after it, this one has no primary key: the sub-record is reached through
 * the settings record that links to it.
 */
export const notificationPriorityAppearanceSetting: readonly ObjectSchema[] = [
  {
    name: NOTIFICATION_PRIORITY_APPEARANCE,
    properties: {
      INFO: int(appearance.INFO),
      NORMAL: int(appearance.NORMAL),
      URGENT: int(appearance.URGENT),
    },
  },
];

/**
 * Separate from the overall `isMuteOn` of the main record, which has its own default.
 */
const muted = d.isMuteOnPerPriority;
export const mutePerPrioritySetting: readonly ObjectSchema[] = [
  {
    name: MUTE_PER_PRIORITY,
    properties: { INFO: bool(muted.INFO), NORMAL: bool(muted.NORMAL), URGENT: bool(muted.URGENT) },
  },
];

/**
 * With title on and message and icon off by default, a sub-record created as `{}` reads back as `{
 * TITLE: true, MESSAGE: false, ICON: false }`.
 */
const shown = d.alarmListItemDisplay;
export const listItemDisplaySetting: readonly ObjectSchema[] = [
  {
    name: LIST_ITEM_DISPLAY,
    properties: { TITLE: bool(shown.TITLE), MESSAGE: bool(shown.MESSAGE), ICON: bool(shown.ICON) },
  },
];

const keys = d.functionButtonSettings;
/**
 * The entries are declared optional, unlike the numbers of the appearance layout. An entry left
 * out at creation still gets its default, which is -1 for all four in the layout test.
 */
export const functionKeySchemas: readonly ObjectSchema[] = [
  {
    name: FUNCTION_KEY,
    properties: {
      sos: optionalInt(keys.sos),
      ptt: optionalInt(keys.ptt),
      custom1: optionalInt(keys.custom1),
      custom2: optionalInt(keys.custom2),
    },
  },
];
