import { AuthNavigator } from '@/app/navigation/AuthNavigator';
import type { StartStackParamList } from '@/app/navigation/navigatorParamLists';
import { PendingScreen } from '@/app/navigation/PendingScreen';
import type { RouteTable } from '@/app/navigation/RouteTable';
import { StartRouteNames } from '@/model/StartRouteNames';

/** The root's two screens; the signed-in shell takes the place of the plain page when it comes. */
export const startRouteTable: RouteTable<StartStackParamList> = {
  [StartRouteNames.AppRoot]: PendingScreen,
  [StartRouteNames.Auth]: AuthNavigator,
};
