import type { ComponentType } from 'react';

import { NotificationRouteNames } from '@/model/NotificationRouteNames';
import { ChatRoomScreen } from '@/ui/alarms/chat/ChatRoomScreen';
import { ReportScreen } from '@/ui/alarms/joblog/ReportScreen';
import { NotificationScreen } from '@/ui/alarms/notification/NotificationScreen';

/** The inner screens of one received alarm. */
export const notificationRoutes: Record<NotificationRouteNames, ComponentType<object>> = {
  [NotificationRouteNames.NotificationDetails]: NotificationScreen,
  [NotificationRouteNames.Chat]: ChatRoomScreen,
  [NotificationRouteNames.Report]: ReportScreen,
};
