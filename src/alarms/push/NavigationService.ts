/*
 * Turns a request id and the time-confirmation flag into a NAVIGATE action for the main
 * notification route, with the chat or details screen named in its params. Nothing is dispatched
 * here; the caller does that.
 */
import { injectable } from 'inversify';

import type { NavigationAction } from '@/alarms/push/Navigation';
import { MainRouteNames } from '@/model/MainRouteNames';
import { NotificationRouteNames } from '@/model/NotificationRouteNames';
import type { NotificationRouteParams } from '@/model/NotificationRouteParams';

/** Builds the navigation action that opens a received alarm's screens. */
@injectable()
export class NavigationService {
  async getNotificationNavigatorActionForAlarm(
    params: Pick<NotificationRouteParams, 'requestId' | 'forTimeConfirmation'>,
    toChat: boolean,
  ): Promise<NavigationAction> {
    // The screen follows the spread, so it wins over one the caller's object carries at runtime.
    const routeParams: NotificationRouteParams = {
      ...params,
      screen: toChat ? NotificationRouteNames.Chat : NotificationRouteNames.NotificationDetails,
    };
    return {
      type: 'NAVIGATE',
      payload: { name: MainRouteNames.Notification, params: routeParams },
    };
  }
}
