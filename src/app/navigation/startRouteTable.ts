import { AuthNavigator } from '@/app/navigation/AuthNavigator';
import type { RouteTable } from '@/app/navigation/RouteTable';
import { MainNavigator } from '@/app/shell/MainNavigator';
import { StartRouteNames } from '@/model/StartRouteNames';
import type { StartStackParamList } from '@/ui/navigation/navigatorParamLists';

/** The root's two screens: the signed-in shell and the login flow. */
export const startRouteTable: RouteTable<StartStackParamList> = {
  [StartRouteNames.AppRoot]: MainNavigator,
  [StartRouteNames.Auth]: AuthNavigator,
};
