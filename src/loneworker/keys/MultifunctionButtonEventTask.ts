import type { MultifunctionButtonService } from '@/loneworker/keys/MultifunctionButtonService';
import { getActiveContainer } from '@/platform/container/containerLazyInject';
import type { MultifunctionButtonTaskData } from '@/platform/native/MultifunctionButtonModule';

export { MULTIFUNCTION_BUTTON_EVENT_TASK } from '@/platform/native/MultifunctionButtonModule';

/**
 * The background task the native module starts for each key press; it finishes when the press
 * has been handled, and fails as that fails.
 */
export async function MultifunctionButtonEventTask(
  data: MultifunctionButtonTaskData | undefined,
): Promise<void> {
  const button = data?.button;
  if (typeof button !== 'string') {
    return;
  }
  await getActiveContainer()
    .get<MultifunctionButtonService>('MultifunctionButtonService')
    .handleButtonPress(button);
}
