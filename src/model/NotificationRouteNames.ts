/** Screens of one received alarm. */
export enum NotificationRouteNames {
  NotificationDetails = 'NotificationDetails',
  Chat = 'Chat',
  Report = 'Report',
}
