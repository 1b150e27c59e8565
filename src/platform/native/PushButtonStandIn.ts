import { startHeadlessTask } from '@/platform/headless/HeadlessTaskRegistry';
import type { ConnectedButton } from '@/platform/native/ConnectedButton';
import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';
import {
  BUTTON_PRESS_EVENT_TASK,
  BUTTON_PRESSED_EVENT,
  type PushButtonNativeModule,
} from '@/platform/native/PushButtonModule';

const key = ({ uuid, major, minor }: ConnectedButton) => `${uuid}/${major}/${minor}`;

/**
 * Stand-in for the native `PushButton` module. Control: `press(button)` sends `ButtonPressed`
 * while that button is connected; `pressInBackground(button)` starts the registered
 * "ButtonPressEventTask" with the button and completes when its run has ended. Read `connected`.
 */
export class PushButtonStandIn extends NativeModuleStandIn implements PushButtonNativeModule {
  private readonly connections = new Set<string>();

  constructor() {
    super('PushButton');
  }

  connectToButton = (uuid: string, major: number, minor: number): void => {
    this.record('connectToButton', [uuid, major, minor]);
    this.connections.add(key({ uuid, major, minor }));
  };

  disconnectFromButton = (uuid: string, major: number, minor: number): void => {
    this.record('disconnectFromButton', [uuid, major, minor]);
    this.connections.delete(key({ uuid, major, minor }));
  };

  /** The buttons the module holds a connection to, as "uuid/major/minor". */
  get connected(): string[] {
    return [...this.connections];
  }

  /** Test control: a press of a connected button reaches the app; false when not connected. */
  press(button: ConnectedButton): boolean {
    if (!this.connections.has(key(button))) {
      return false;
    }
    const { uuid, major, minor } = button;
    this.emit(BUTTON_PRESSED_EVENT, { uuid, major, minor });
    return true;
  }

  /** Test control: the module reports a press through the background task. */
  pressInBackground(button: Partial<ConnectedButton> | undefined): Promise<void> {
    const data = button && { uuid: button.uuid, major: button.major, minor: button.minor };
    return startHeadlessTask(BUTTON_PRESS_EVENT_TASK, data);
  }
}
