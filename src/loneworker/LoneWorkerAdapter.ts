import type { LoneWorkerHeadlessEvent } from '@/platform/native/LoneWorkerHeadlessEvent';
import type { EngineDetectionEvent, LoneWorkerModule } from '@/platform/native/LoneWorkerModule';

/**
 * The engine where the phone has none: every operation does nothing, the two checks complete at
 * once, and `wasAppLaunchedBy` gives false. Callbacks are never called here; a substitute that
 * is asked for an answer must override the check.
 */
export class LoneWorkerAdapter implements LoneWorkerModule {
  startLoneWorking(
    _length: number,
    _pauseAllowed: boolean,
    _checkCount: number,
    _checkInterval: number,
  ): void {}
  stopLoneWorking(): void {}
  startManDownDetection(_degree: number, _time: number): void {}
  startManUpDetection(): void {}
  startEarphonePlugOutDetection(): void {}
  startNoMovementDetection(_time: number): void {}
  stopDetection(_event: EngineDetectionEvent): void {}
  scheduleTriggering(_event: EngineDetectionEvent, _preAlarmTimeSec: number): void {}
  cancelTriggering(_event: EngineDetectionEvent): void {}
  scheduleRestartDetection(_event: EngineDetectionEvent, _pauseMin: number): void {}
  cancelRestartDetection(_event: EngineDetectionEvent): void {}
  cancelEveryScheduledTriggering(): void {}
  checkEarphonePluggedIn(_callback: (pluggedIn: boolean) => void): void {}
  removeWarningNotification(): void {}
  removeRescueTeamWarning(): void {}
  checkBatteryLevel(
    _threshold: number,
    _fromBackground: boolean,
    _callback: (level: number) => void,
  ): void {}
  generateEvent(_event: LoneWorkerHeadlessEvent): void {}
  playToneForRescueTeam(): void {}
  checkManDownDetection(_degree: number, _time: number, _limit: number): Promise<void> {
    return Promise.resolve();
  }
  checkNoMovementDetection(_time: number, _limit: number): Promise<void> {
    return Promise.resolve();
  }
  stopFlashLight(): void {}
  startFlashLight(): void {}
  wasAppLaunchedBy(_warning: string): Promise<boolean> {
    return Promise.resolve(false);
  }
  startFallDetection(): void {}
}
