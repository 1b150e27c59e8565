import { inject, injectable } from 'inversify';

import type { NotificationCenter } from '@/platform/notificationcenter/NotificationCenter';
import { PlatformIds } from '@/platform/PlatformIds';

/** Removes a displayed notification by its id, for the intake, the answers and synchronisation. */
@injectable()
export class PushNotificationCleanerService {
  constructor(
    @inject(PlatformIds.NotificationCenter) private readonly notificationCenter: NotificationCenter,
  ) {}

  /** Neither waits nor reports a failure; an absent or empty id does nothing. */
  removeDeliveredNotificationById(id: unknown): void {
    if (typeof id !== 'string' || id === '') {
      return;
    }
    try {
      this.notificationCenter.cancelNotification(id).catch(() => undefined);
    } catch {
      // A notification that cannot be cancelled changes nothing of the handling.
    }
  }
}
