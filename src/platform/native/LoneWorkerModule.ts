import type { LoneWorkerHeadlessEvent } from '@/platform/native/LoneWorkerHeadlessEvent';

/** The data object the engine starts `LoneWorkerEventTask` with. */
export interface LoneWorkerTaskData {
  lone_worker_event: LoneWorkerHeadlessEvent | string;
}

/** Detector events as the engine takes them: "MAN_DOWN", "CABLE_PULL", "NO_MOVEMENT", "FALL". */
export type EngineDetectionEvent = string;

/**
 * The phone-side lone-worker engine. Every operation returns at once; results come by callback,
 * asynchronous completion, a start of `LoneWorkerEventTask` or a device event. Times are seconds,
 * pauses minutes, battery values percent.
 */
export interface LoneWorkerModule {
  /** Session timer of `length` s with `checkCount` warnings, `checkInterval` s apart, before its end. */
  startLoneWorking(
    length: number,
    pauseAllowed: boolean,
    checkCount: number,
    checkInterval: number,
  ): void;
  stopLoneWorking(): void;
  startManDownDetection(degree: number, time: number): void;
  startManUpDetection(): void;
  startEarphonePlugOutDetection(): void;
  startNoMovementDetection(time: number): void;
  stopDetection(event: EngineDetectionEvent): void;
  scheduleTriggering(event: EngineDetectionEvent, preAlarmTimeSec: number): void;
  cancelTriggering(event: EngineDetectionEvent): void;
  scheduleRestartDetection(event: EngineDetectionEvent, pauseMin: number): void;
  cancelRestartDetection(event: EngineDetectionEvent): void;
  cancelEveryScheduledTriggering(): void;
  /** Calls back once: whether an earphone is plugged in. */
  checkEarphonePluggedIn(callback: (pluggedIn: boolean) => void): void;
  removeWarningNotification(): void;
  removeRescueTeamWarning(): void;
  /** Calls back once with the battery level. */
  checkBatteryLevel(
    threshold: number,
    fromBackground: boolean,
    callback: (level: number) => void,
  ): void;
  /** Starts `LoneWorkerEventTask` with PING_FAILED or STOP. */
  generateEvent(event: LoneWorkerHeadlessEvent): void;
  playToneForRescueTeam(): void;
  /** Completes when the tilt was held for `time` s within `limit` s, else fails. */
  checkManDownDetection(degree: number, time: number, limit: number): Promise<void>;
  checkNoMovementDetection(time: number, limit: number): Promise<void>;
  stopFlashLight(): void;
  startFlashLight(): void;
  /** Whether the app was opened from the "time_elapsed" or "rescue_team" warning. */
  wasAppLaunchedBy(warning: string): Promise<boolean>;
  startFallDetection(): void;
}
