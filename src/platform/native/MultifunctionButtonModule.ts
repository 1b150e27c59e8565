/** Name under which the native module starts the task for each key press. */
export const MULTIFUNCTION_BUTTON_EVENT_TASK = 'MultifunctionButtonEventTask';

/** The data of one start of the key-press task. */
export interface MultifunctionButtonTaskData {
  /** A `MultifunctionButton` value. */
  button: string;
}

/** The native `MultifunctionButton` module. */
export interface MultifunctionButtonModule {
  /** Watches the handset's keys; each press starts the key-press task. */
  startPressDetection(): void;
  stopPressDetection(): void;
}
