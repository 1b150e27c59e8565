/** The platform's vibration service. */
export interface Vibration {
  /** Vibrates with the pattern (milliseconds), once unless repeat. */
  vibrate(pattern: number[], repeat: boolean): void;
  cancel(): void;
}
