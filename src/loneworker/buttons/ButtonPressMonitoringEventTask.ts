import type { PushButtonService } from '@/loneworker/buttons/PushButtonService';
import { getActiveContainer } from '@/platform/container/containerLazyInject';
import type { ConnectedButton } from '@/platform/native/ConnectedButton';

export { BUTTON_PRESS_EVENT_TASK } from '@/platform/native/PushButtonModule';

/**
 * The background task through which the button module may deliver a press; it finishes when
 * the press has been handled; failures end it quietly.
 */
export async function ButtonPressMonitoringEventTask(
  data: Partial<ConnectedButton> | undefined,
): Promise<void> {
  try {
    await getActiveContainer()
      .get<PushButtonService>('PushButtonService')
      .triggerPushButtonAlarm(data);
  } catch {
    // Nothing is shown from a background press.
  }
}
