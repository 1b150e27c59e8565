import { registerHeadlessTaskOnce } from '@test/support/headlessTasks';

import {
  BUTTON_PRESS_EVENT_TASK,
  ButtonPressMonitoringEventTask,
} from '@/loneworker/buttons/ButtonPressMonitoringEventTask';
import {
  MULTIFUNCTION_BUTTON_EVENT_TASK,
  MultifunctionButtonEventTask,
} from '@/loneworker/keys/MultifunctionButtonEventTask';
import type { HeadlessTask } from '@/platform/headless/HeadlessTaskRegistry';

/** Registers the button and key tasks as the app's entry does. */
export function registerButtonTasks(): void {
  registerHeadlessTaskOnce(BUTTON_PRESS_EVENT_TASK, ButtonPressMonitoringEventTask as HeadlessTask);
  registerHeadlessTaskOnce(
    MULTIFUNCTION_BUTTON_EVENT_TASK,
    MultifunctionButtonEventTask as HeadlessTask,
  );
}
