import { type MenuPageRouteName } from '@/app/navigation/menuRouteTable';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { menuMessages } from '@/i18n/messages/menuMessages';
import type { HomeRouteNames } from '@/model/HomeRouteNames';
import { MenuRouteNames } from '@/model/MenuRouteNames';
import type {
  HomeRouteVisibility,
  MenuRouteVisibility,
} from '@/stores/navigation/NavigationRouteStore';
import { homeRoutes } from '@/ui/alarms/homeRoutes';
import { tabBarProps } from '@/ui/display/tabBarProps';
import type { ScreenComponent } from '@/ui/navigation/ScreenComponent';

export interface DrawerEntry {
  name: HomeRouteNames | MenuPageRouteName;
  title: MessageDescriptor;
  /** A glyph of the app's icon font. */
  icon: string;
  /** The home page's screen; the drawer's own pages come from their table. */
  component?: ScreenComponent;
}

const menuEntries: readonly (Omit<DrawerEntry, 'component'> & { name: MenuPageRouteName })[] = [
  { name: MenuRouteNames.HomeScreen, title: menuMessages.home, icon: 'home' },
  {
    name: MenuRouteNames.EmergencyPlansScreen,
    title: menuMessages.emergencyPlans,
    icon: 'task_list',
  },
  { name: MenuRouteNames.GroupManagementList, title: menuMessages.groupManagement, icon: 'group' },
  { name: MenuRouteNames.SettingsMenuScreen, title: menuMessages.settings, icon: 'settings' },
  { name: MenuRouteNames.Dashboard, title: menuMessages.dashboard, icon: 'dashboard' },
  { name: MenuRouteNames.InfoScreen, title: menuMessages.info, icon: 'info' },
];

/**
 * The drawer's entries in their order: the home pages first while the tab bar is hidden, then the
 * drawer's own pages, each only where the account and the settings offer it.
 */
export function drawerEntries(
  home: HomeRouteVisibility,
  menu: MenuRouteVisibility,
  tabMenuVisible: boolean,
): DrawerEntry[] {
  const homeEntries = tabMenuVisible
    ? []
    : homeRoutes
        .filter((route) => home[route.name])
        .map((route) => ({
          name: route.name,
          title: tabBarProps[route.name],
          icon: route.icon,
          component: route.component,
        }));
  return [...homeEntries, ...menuEntries.filter((entry) => menu[entry.name])];
}

/**
 * The page the drawer opens on: the dashboard when it is the start page; else the home screen
 * while the tab bar is shown (its tabs open on the start page), or the start page itself; the
 * first entry when the drawer lacks it.
 */
export function drawerInitialRoute(
  entries: readonly DrawerEntry[],
  startupPage: string,
  tabMenuVisible: boolean,
): string | undefined {
  const wanted =
    startupPage === MenuRouteNames.Dashboard || !tabMenuVisible
      ? startupPage
      : MenuRouteNames.HomeScreen;
  return entries.some((entry) => entry.name === wanted) ? wanted : entries[0]?.name;
}
