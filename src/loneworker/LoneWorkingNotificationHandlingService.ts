import { inject, injectable } from 'inversify';

import type { PushMessageHandlingService } from '@/alarms/push/PushMessageHandlingService';
import { PushRoutingKeys } from '@/alarms/push/PushRoutingKeys';
import { LoneWorker } from '@/loneworker/LoneWorker';
import { EnumUtil } from '@/model/EnumUtil';
import { LoneWorkerNotificationAction } from '@/model/LoneWorkerNotificationAction';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { PushData } from '@/platform/pushmessaging/PushData';

/** The server's lone-working commands: cancel a pending tone, allow stopping it, stop the light. */
@injectable()
export class LoneWorkingNotificationHandlingService implements PushMessageHandlingService {
  constructor(
    @inject('LoneWorkerRepository') private readonly loneWorkerRepository: LoneWorkerRepository,
  ) {}

  canHandlePushMessage(data: PushData): boolean {
    return EnumUtil.containsValue(LoneWorkerNotificationAction, data?.[PushRoutingKeys.ACTION]);
  }

  /**
   * In the background the platform may end the run once this completes, so the flag write is
   * waited for there; in the foreground it completes at once. Failures of the writes are ignored.
   */
  async handlePushMessage(data: PushData, isBackground: boolean): Promise<void> {
    let write: Promise<void> | undefined;
    switch (data?.[PushRoutingKeys.ACTION]) {
      case LoneWorkerNotificationAction.RESTART_LONE_WORKING:
        write = this.loneWorkerRepository.setRescueTeamToneScheduled(false);
        break;
      case LoneWorkerNotificationAction.EXTERNAL_ALARM_STARTED:
        write = this.loneWorkerRepository.setStoppingRescueTeamToneDenied(false);
        break;
      case LoneWorkerNotificationAction.STOP_OPTICAL_ALARM:
        LoneWorker.stopFlashLight();
        break;
      default:
        break;
    }
    const settled = (write ?? Promise.resolve()).catch(() => undefined);
    if (isBackground) {
      await settled;
    }
  }

  async onNotificationAction(): Promise<void> {}
}
