import type { NavigationAction } from '@/alarms/push/Navigation';
import { HomeRouteNames } from '@/model/HomeRouteNames';
import { MainRouteNames } from '@/model/MainRouteNames';
import { MenuRouteNames } from '@/model/MenuRouteNames';
import { StartRouteNames } from '@/model/StartRouteNames';

const INNER_STACK = MainRouteNames.Main;
const DRAWER = MainRouteNames.Main;

/**
 * The parents of a route of the signed-in shell, from the root stack down; empty for a route the
 * root stack itself holds. The home pages live in the tab bar while it is shown, else in the
 * drawer.
 */
export function parentsOfRoute(name: string, tabMenuVisible: boolean): string[] {
  if (name === MainRouteNames.Feedback || name === MainRouteNames.Main) {
    return [StartRouteNames.AppRoot];
  }
  if ((Object.values(MainRouteNames) as string[]).includes(name)) {
    return [StartRouteNames.AppRoot, INNER_STACK];
  }
  if ((Object.values(MenuRouteNames) as string[]).includes(name)) {
    return [StartRouteNames.AppRoot, INNER_STACK, DRAWER];
  }
  if ((Object.values(HomeRouteNames) as string[]).includes(name)) {
    return tabMenuVisible
      ? [StartRouteNames.AppRoot, INNER_STACK, DRAWER, MenuRouteNames.HomeScreen]
      : [StartRouteNames.AppRoot, INNER_STACK, DRAWER];
  }
  return [];
}

/**
 * The action as the root stack must receive it: the navigators no longer look for a nested route
 * by name, so the route travels down through its parents as nested `screen` parameters. The
 * innermost step navigates; a push keeps its kind only on the root stack itself.
 */
export function nestedRouteAction(
  action: NavigationAction,
  tabMenuVisible: boolean,
): NavigationAction {
  const parents = parentsOfRoute(action.payload.name, tabMenuVisible);
  if (parents.length === 0) {
    return action;
  }
  let nested: { screen: string; params?: object } = {
    screen: action.payload.name,
    params: action.payload.params,
  };
  for (const parent of parents.slice(1).reverse()) {
    nested = { screen: parent, params: nested };
  }
  return { type: 'NAVIGATE', payload: { name: parents[0], params: nested } };
}
