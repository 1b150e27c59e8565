import { startHeadlessTask } from '@/platform/headless/HeadlessTaskRegistry';
import {
  MULTIFUNCTION_BUTTON_EVENT_TASK,
  type MultifunctionButtonModule,
} from '@/platform/native/MultifunctionButtonModule';
import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';

/**
 * Stand-in for the native `MultifunctionButton` module. Control: `press(key)` starts the
 * registered key-press task with {`button`} and completes when its run has ended; read
 * `detecting`.
 */
export class MultifunctionButtonStandIn
  extends NativeModuleStandIn
  implements MultifunctionButtonModule
{
  detecting = false;

  constructor() {
    super('MultifunctionButton');
  }

  startPressDetection = (): void => {
    this.record('startPressDetection', []);
    this.detecting = true;
  };

  stopPressDetection = (): void => {
    this.record('stopPressDetection', []);
    this.detecting = false;
  };

  /** Test control: the person presses a key; fails as the task fails. */
  press(key: string): Promise<void> {
    return startHeadlessTask(MULTIFUNCTION_BUTTON_EVENT_TASK, { button: key });
  }
}
