/** What the account flows and the shell ask of the Bluetooth push-button service. */
export interface ButtonConnection {
  /** Stops listening for presses, disconnects and forgets the paired button. */
  removeButton(): Promise<void>;
  /** Connects the paired button again, when the person may use it. */
  reconnect(): Promise<void>;
  disconnectButton(): Promise<void>;
}
