import { HomeRouteNames } from '@/model/HomeRouteNames';
import { ActiveAlarmsScreen } from '@/ui/alarms/lists/ActiveAlarmsScreen';
import { HistoryScreen } from '@/ui/alarms/lists/HistoryScreen';
import { TriggerableListScreen } from '@/ui/alarms/trigger/TriggerableListScreen';
import { LoneWorkerScreen } from '@/ui/loneworker/LoneWorkerScreen';
import type { ScreenComponent } from '@/ui/navigation/ScreenComponent';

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
  { name: HomeRouteNames.Trigger, component: TriggerableListScreen, icon: 'trigger' },
  {
    name: HomeRouteNames.PersonalProtection,
    component: LoneWorkerScreen as ScreenComponent,
    icon: 'mandown',
  },
  { name: HomeRouteNames.History, component: HistoryScreen, icon: 'history' },
  { name: HomeRouteNames.ActiveAlarms, component: ActiveAlarmsScreen, icon: 'alarm' },
]);
