/** The little of a navigation object that opening a notification needs. */
export interface NotificationNavigation {
  navigate(routeName: string): void;
}
