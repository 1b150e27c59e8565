/** A navigation state as far as the route in front is concerned. */
export interface NavigationStateLike {
  key: string;
  index?: number;
  routes: readonly { key: string; name: string; state?: unknown }[];
}

/**
 * The route in front across nested navigators: the focused route of the innermost navigator that
 * has drawn, with its own key and that navigator's (so it can be told to pop it).
 */
export function focusedRoute(
  state: NavigationStateLike | undefined,
): { name: string; routeKey: string; navigatorKey: string } | undefined {
  let current = state;
  let found: { name: string; routeKey: string; navigatorKey: string } | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) {
      break;
    }
    found = { name: route.name, routeKey: route.key, navigatorKey: current.key };
    current = route.state as NavigationStateLike | undefined;
  }
  return found;
}
