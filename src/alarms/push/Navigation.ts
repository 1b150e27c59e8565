import type { NotificationNavigation } from '@/device/notifications/NotificationNavigation';

/** A navigation action as the navigation container of the signed-in shell dispatches it. */
export interface NavigationAction {
  /** NAVIGATE goes to the route, reusing it when open; PUSH adds it onto the stack. */
  type: 'NAVIGATE' | 'PUSH';
  payload: { name: string; params?: object };
}

/**
 * The navigation container of the signed-in shell. Only calls from the foreground push listener
 * carry one; background calls have none.
 */
export interface Navigation extends NotificationNavigation {
  dispatch(action: NavigationAction): void;
}
