import { PendingScreen } from '@/app/navigation/PendingScreen';
import type { ScreenComponent } from '@/app/navigation/ScreenComponent';
import { HomeRouteNames } from '@/model/HomeRouteNames';
import { ActiveAlarmsScreen } from '@/ui/alarms/lists/ActiveAlarmsScreen';
import { HistoryScreen } from '@/ui/alarms/lists/HistoryScreen';

export interface HomeRoute {
  name: HomeRouteNames;
  component: ScreenComponent;
  /** A glyph of the app's icon font. */
  icon: string;
}

/**
 * The home pages in their fixed order, read by the tab bar and, while it is hidden, by the drawer.
 * The screens take the place of the plain pages as they come.
 */
export const homeRoutes: readonly HomeRoute[] = Object.freeze([
  { name: HomeRouteNames.Trigger, component: PendingScreen, icon: 'trigger' },
  { name: HomeRouteNames.PersonalProtection, component: PendingScreen, icon: 'mandown' },
  { name: HomeRouteNames.History, component: HistoryScreen, icon: 'history' },
  { name: HomeRouteNames.ActiveAlarms, component: ActiveAlarmsScreen, icon: 'alarm' },
]);
