import type { ComponentType } from 'react';

import { PendingScreen } from '@/app/navigation/PendingScreen';
import { NotificationRouteNames } from '@/model/NotificationRouteNames';
import { NotificationScreen } from '@/ui/alarms/notification/NotificationScreen';

/** The inner screens of one received alarm; the chat and the job log take their rows when built. */
export const notificationRoutes: Record<NotificationRouteNames, ComponentType<object>> = {
  [NotificationRouteNames.NotificationDetails]: NotificationScreen,
  [NotificationRouteNames.Chat]: PendingScreen,
  [NotificationRouteNames.Report]: PendingScreen,
};
