/*
 * Forwards each lone-worker call to the engine that fits the platform at that moment. `target`
 * makes the choice: the substitute outside Android, the native module on Android, or an error when
 * that module is absent. Methods without a result let this error reach the caller directly, while
 * the promise-returning checks turn it into a rejection. The facade keeps no session state of its
 * own.
 */
import { NativeModules } from 'react-native';

import { LoneWorkerIos } from '@/loneworker/LoneWorkerIos';
import type { LoneWorkerModule } from '@/platform/native/LoneWorkerModule';
import { isAndroid } from '@/platform/os/PlatformOS';

/**
 * One instance serves all calls outside Android, so anything it remembered would be shared between
 * them.
 */
const substitute = new LoneWorkerIos();

// Looked up on every call: the platform and the installed module may change after load here.
function target(): LoneWorkerModule {
  // Tested before the lookup, so a missing module counts as an error on Android alone.
  if (!isAndroid()) {
    return substitute;
  }
  const native = (NativeModules as Record<string, LoneWorkerModule | undefined>).LoneWorker;
  if (!native) {
    // Without the engine no session is watched: fail loudly rather than pretend.
    throw new Error('LONE_WORKER_MODULE_MISSING');
  }
  return native;
}

/**
 * `Promise<never>` fits any promise type, so each check can return this from its catch block
 * whatever its own result is.
 */
function rejected(error: unknown): Promise<never> {
  return Promise.reject(error);
}

/** The lone-worker engine: the native `LoneWorker` module on Android, `LoneWorkerIos` elsewhere. */
export const LoneWorker: LoneWorkerModule = {
  // The arrow functions matter: `target()` runs when the method is called, so importing this
  // module never throws, even where the native one is absent.
  startLoneWorking: (length, pauseAllowed, checkCount, checkInterval) =>
    target().startLoneWorking(length, pauseAllowed, checkCount, checkInterval),
  stopLoneWorking: () => target().stopLoneWorking(),
  startManDownDetection: (degree, time) => target().startManDownDetection(degree, time),
  startManUpDetection: () => target().startManUpDetection(),
  startEarphonePlugOutDetection: () => target().startEarphonePlugOutDetection(),
  startNoMovementDetection: (time) => target().startNoMovementDetection(time),
  stopDetection: (event) => target().stopDetection(event),
  scheduleTriggering: (event, preAlarmTimeSec) =>
    target().scheduleTriggering(event, preAlarmTimeSec),
  cancelTriggering: (event) => target().cancelTriggering(event),
  // The pause is in minutes, unlike the pre-alarm time of `scheduleTriggering`, which is in
  // seconds: 15 here means a quarter of an hour.
  scheduleRestartDetection: (event, pauseMin) => target().scheduleRestartDetection(event, pauseMin),
  cancelRestartDetection: (event) => target().cancelRestartDetection(event),
  cancelEveryScheduledTriggering: () => target().cancelEveryScheduledTriggering(),
  checkEarphonePluggedIn: (callback) => target().checkEarphonePluggedIn(callback),
  removeWarningNotification: () => target().removeWarningNotification(),
  removeRescueTeamWarning: () => target().removeRescueTeamWarning(),
  checkBatteryLevel: (threshold, fromBackground, callback) =>
    target().checkBatteryLevel(threshold, fromBackground, callback),
  generateEvent: (event) => target().generateEvent(event),
  playToneForRescueTeam: () => target().playToneForRescueTeam(),
  // `target()` can throw before any promise exists, and a caller that handles errors with `.catch`
  // alone would miss that. The promise is returned without being awaited, so a rejection by the
  // engine itself passes through unchanged and does not enter the catch block.
  checkManDownDetection: (degree, time, limit) => {
    try {
      return target().checkManDownDetection(degree, time, limit);
    } catch (error) {
      return rejected(error);
    }
  },
  checkNoMovementDetection: (time, limit) => {
    try {
      return target().checkNoMovementDetection(time, limit);
    } catch (error) {
      return rejected(error);
    }
  },
  stopFlashLight: () => target().stopFlashLight(),
  startFlashLight: () => target().startFlashLight(),
  // Wrapped like the two checks above: without the module the question is answered by a rejection,
  // not by `false`, which would read as "not launched by this warning".
  wasAppLaunchedBy: (warning) => {
    try {
      return target().wasAppLaunchedBy(warning);
    } catch (error) {
      return rejected(error);
    }
  },
  startFallDetection: () => target().startFallDetection(),
};
