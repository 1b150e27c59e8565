import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';
import type { ConnectedButton } from '@/platform/native/ConnectedButton';

/** The paired Bluetooth push button and its pressed and trigger-enabled flags. */
export interface PushButtonRepository {
  saveConnectedButton(button: ConnectedButton): Promise<void>;
  getConnectedButton(): Promise<ConnectedButton | undefined>;
  deleteConnectedButton(): Promise<void>;
  isButtonPressed(): Promise<boolean>;
  setButtonPressed(pressed: boolean): Promise<void>;
  /** False while the push-button screen is open: a press in the foreground triggers nothing then. */
  isTriggerEnabled(): Promise<boolean>;
  setTriggerEnabled(enabled: boolean): Promise<void>;
  /** Keeps exactly one callback; a later registration replaces the earlier one. */
  onUpdate(callback: RepositoryUpdateCallback): void;
}
