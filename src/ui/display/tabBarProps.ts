/*
 * Gives the home tabs and the dashboard route their titles in one frozen table keyed by route
 * name, with the descriptors drawn from four message groups.
 */
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { activeAlarmsMessages } from '@/i18n/messages/activeAlarmsMessages';
import { historyMessages } from '@/i18n/messages/historyMessages';
import { menuMessages } from '@/i18n/messages/menuMessages';
import { triggerMessages } from '@/i18n/messages/triggerMessages';
import { HomeRouteNames } from '@/model/HomeRouteNames';
import { MenuRouteNames } from '@/model/MenuRouteNames';

/**
 * Narrows two route enumerations to the titled routes: a member added here needs a row below to
 * compile, and other routes are rejected as keys.
 */
type TitledRoute =
  | HomeRouteNames.ActiveAlarms
  | HomeRouteNames.History
  | HomeRouteNames.PersonalProtection
  | HomeRouteNames.Trigger
  | MenuRouteNames.Dashboard;

/** The titles of the home tabs and of the dashboard entry. */
export const tabBarProps: Readonly<Record<TitledRoute, MessageDescriptor>> = Object.freeze({
  [HomeRouteNames.ActiveAlarms]: activeAlarmsMessages.activeAlarms,
  [HomeRouteNames.History]: historyMessages.history,
  [HomeRouteNames.PersonalProtection]: menuMessages.loneWorker,
  [HomeRouteNames.Trigger]: triggerMessages.trigger,
  [MenuRouteNames.Dashboard]: menuMessages.dashboard,
});
