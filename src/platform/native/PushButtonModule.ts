import type { ConnectedButton } from '@/platform/native/ConnectedButton';

/** The module's event for each press of the connected button; payload {`uuid`, `major`, `minor`}. */
export const BUTTON_PRESSED_EVENT = 'ButtonPressed';
/** Name under which the module may start the task for a press instead. */
export const BUTTON_PRESS_EVENT_TASK = 'ButtonPressEventTask';

/** The native `PushButton` module. */
export interface PushButtonNativeModule {
  connectToButton(uuid: string, major: number, minor: number): void;
  disconnectFromButton(uuid: string, major: number, minor: number): void;
}

/** The push button as the app's code sees it. */
export interface PushButtonModule {
  connectToButton(button: ConnectedButton): void;
  disconnectFromButton(button: ConnectedButton): void;
  on(eventName: string, listener: (payload: unknown) => void): void;
  removeAllListeners(eventName: string): void;
}
