/** The phone-side module that wakes the device when a notification arrives. */
export interface WakeLockModule {
  wakeUp(): void;
}
