import { startHeadlessTask } from '@/platform/headless/HeadlessTaskRegistry';
import { LoneWorkerEmittedEvent } from '@/platform/native/LoneWorkerEmittedEvent';
import { LoneWorkerHeadlessEvent } from '@/platform/native/LoneWorkerHeadlessEvent';
import type {
  EngineDetectionEvent,
  LoneWorkerModule,
  LoneWorkerTaskData,
} from '@/platform/native/LoneWorkerModule';
import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';

/** Starts a registered background task by name and completes when its run has ended. */
export type HeadlessTaskRunner = (taskName: string, data: LoneWorkerTaskData) => Promise<void>;

/** One start of `LoneWorkerEventTask` by the engine. */
export interface LoneWorkerTaskRun {
  data: LoneWorkerTaskData;
  /** Completes when the task's run has ended, also when it failed. */
  readonly done: Promise<void>;
  /** True once the run has ended. */
  finished: boolean;
}

/** The session timer as the engine was last asked to run it. */
export interface StandInSession {
  length: number;
  pauseAllowed: boolean;
  checkCount: number;
  checkInterval: number;
}

const LONE_WORKER_EVENT_TASK = 'LoneWorkerEventTask';

type Timer = ReturnType<typeof setTimeout>;

/** A timer that does not keep the process alive: the engine's hour-long timers outlast tests. */
function later(callback: () => void, ms: number): Timer {
  const timer = setTimeout(callback, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

const DETECTED: Record<string, LoneWorkerHeadlessEvent> = {
  MAN_DOWN: LoneWorkerHeadlessEvent.MAN_DOWN_DETECTED,
  CABLE_PULL: LoneWorkerHeadlessEvent.EARPHONE_PLUG_OUT_DETECTED,
  NO_MOVEMENT: LoneWorkerHeadlessEvent.NO_MOVEMENT_DETECTED,
  FALL: LoneWorkerHeadlessEvent.FALL_DETECTED,
};

const TRIGGERED: Record<string, LoneWorkerHeadlessEvent> = {
  MAN_DOWN: LoneWorkerHeadlessEvent.TRIGGER_MAN_DOWN,
  NO_MOVEMENT: LoneWorkerHeadlessEvent.TRIGGER_NO_MOVEMENT,
  FALL: LoneWorkerHeadlessEvent.TRIGGER_FALL,
};

/**
 * Stand-in for the native `LoneWorker` engine, on the ordinary timers (so on Jest's fake timers):
 * the session timer with its "time_elapsed" warnings and its STOP at the end, the detections the
 * app started, the pre-alarms that report TRIGGER_* unless cancelled, the restarts after a pause,
 * the tone and the flash light. It reports by starting `LoneWorkerEventTask` through the runner
 * it was given, as the phone starts a background task, so it outlives any one container: a test
 * may swap in a fresh container over the same files and the engine goes on.
 *
 * Control surface: `detect`, `personGetsUp`, `reportLowBattery`, `requestPause`, `startTask`;
 * `earphonePluggedIn`, `batteryLevel`, `checksPass`, `launchedBy`, `missingSensors`; read
 * `session`, `detections`, `preAlarms`, `tonePlaying`, `flashLightOn`, `taskRuns`.
 */
export class LoneWorkerStandIn extends NativeModuleStandIn implements LoneWorkerModule {
  /** The answers of the checks. */
  earphonePluggedIn = true;
  batteryLevel = 100;
  /** Whether `checkManDownDetection` and `checkNoMovementDetection` complete (else they fail). */
  checksPass = true;
  /** The warning the app was opened from, if any. */
  launchedBy: string | undefined;
  /** Detections that find no sensor: they do not start and "missing_sensor" is sent. */
  readonly missingSensors = new Set<'MAN_DOWN' | 'NO_MOVEMENT'>();

  session: StandInSession | undefined;
  /** The running detections with the arguments they were started with. */
  readonly detections = new Map<EngineDetectionEvent, unknown[]>();
  readonly taskRuns: LoneWorkerTaskRun[] = [];
  manUpWatching = false;
  tonePlaying = false;
  flashLightOn = false;

  private readonly lastStarted = new Map<EngineDetectionEvent, unknown[]>();
  private readonly triggerTimers = new Map<EngineDetectionEvent, Timer>();
  private readonly restartTimers = new Map<EngineDetectionEvent, Timer>();
  private sessionTimers: Timer[] = [];

  /** `runTask` starts the task; by default the registered one, as the phone does. */
  constructor(private readonly runTask: HeadlessTaskRunner = startHeadlessTask) {
    super('LoneWorker');
  }

  /** The detections whose pre-alarm runs. */
  get preAlarms(): EngineDetectionEvent[] {
    return [...this.triggerTimers.keys()];
  }

  startLoneWorking = (
    length: number,
    pauseAllowed: boolean,
    checkCount: number,
    checkInterval: number,
  ): void => {
    this.record('startLoneWorking', [length, pauseAllowed, checkCount, checkInterval]);
    this.clearSessionTimers();
    this.session = { length, pauseAllowed, checkCount, checkInterval };
    for (let i = 1; i <= checkCount; i++) {
      const dueSec = length - checkInterval * i;
      if (dueSec >= 0) {
        this.sessionTimers.push(
          later(() => this.emit(LoneWorkerEmittedEvent.TIME_ELAPSED_WARNING_EVENT), dueSec * 1000),
        );
      }
    }
    this.sessionTimers.push(
      later(() => {
        this.session = undefined;
        this.clearSessionTimers();
        void this.startTask(LoneWorkerHeadlessEvent.STOP);
      }, length * 1000),
    );
  };

  stopLoneWorking = (): void => {
    this.record('stopLoneWorking', []);
    this.clearSessionTimers();
    this.session = undefined;
  };

  startManDownDetection = (degree: number, time: number): void => {
    this.record('startManDownDetection', [degree, time]);
    this.startDetecting('MAN_DOWN', [degree, time]);
  };

  startManUpDetection = (): void => {
    this.record('startManUpDetection', []);
    this.manUpWatching = true;
  };

  startEarphonePlugOutDetection = (): void => {
    this.record('startEarphonePlugOutDetection', []);
    this.startDetecting('CABLE_PULL', []);
  };

  startNoMovementDetection = (time: number): void => {
    this.record('startNoMovementDetection', [time]);
    this.startDetecting('NO_MOVEMENT', [time]);
  };

  startFallDetection = (): void => {
    this.record('startFallDetection', []);
    this.startDetecting('FALL', []);
  };

  stopDetection = (event: EngineDetectionEvent): void => {
    this.record('stopDetection', [event]);
    this.detections.delete(event);
    if (event === 'MAN_DOWN') {
      this.manUpWatching = false;
    }
  };

  scheduleTriggering = (event: EngineDetectionEvent, preAlarmTimeSec: number): void => {
    this.record('scheduleTriggering', [event, preAlarmTimeSec]);
    this.clearTimer(this.triggerTimers, event);
    this.triggerTimers.set(
      event,
      later(() => {
        this.triggerTimers.delete(event);
        const triggered = TRIGGERED[event];
        if (triggered) {
          void this.startTask(triggered);
        }
      }, preAlarmTimeSec * 1000),
    );
  };

  cancelTriggering = (event: EngineDetectionEvent): void => {
    this.record('cancelTriggering', [event]);
    this.clearTimer(this.triggerTimers, event);
    if (event === 'MAN_DOWN') {
      this.manUpWatching = false;
    }
  };

  scheduleRestartDetection = (event: EngineDetectionEvent, pauseMin: number): void => {
    this.record('scheduleRestartDetection', [event, pauseMin]);
    this.detections.delete(event);
    this.clearTimer(this.restartTimers, event);
    this.restartTimers.set(
      event,
      later(() => {
        this.restartTimers.delete(event);
        const args = this.lastStarted.get(event);
        if (args) {
          this.detections.set(event, args);
        }
      }, pauseMin * 60000),
    );
  };

  cancelRestartDetection = (event: EngineDetectionEvent): void => {
    this.record('cancelRestartDetection', [event]);
    this.clearTimer(this.restartTimers, event);
  };

  cancelEveryScheduledTriggering = (): void => {
    this.record('cancelEveryScheduledTriggering', []);
    for (const event of [...this.triggerTimers.keys()]) {
      this.clearTimer(this.triggerTimers, event);
    }
  };

  checkEarphonePluggedIn = (callback: (pluggedIn: boolean) => void): void => {
    this.record('checkEarphonePluggedIn', []);
    callback(this.earphonePluggedIn);
  };

  removeWarningNotification = (): void => {
    this.record('removeWarningNotification', []);
  };

  removeRescueTeamWarning = (): void => {
    this.record('removeRescueTeamWarning', []);
    this.tonePlaying = false;
  };

  checkBatteryLevel = (
    threshold: number,
    fromBackground: boolean,
    callback: (level: number) => void,
  ): void => {
    this.record('checkBatteryLevel', [threshold, fromBackground]);
    callback(this.batteryLevel);
  };

  generateEvent = (event: LoneWorkerHeadlessEvent): void => {
    this.record('generateEvent', [event]);
    void this.startTask(event);
  };

  playToneForRescueTeam = (): void => {
    this.record('playToneForRescueTeam', []);
    this.tonePlaying = true;
    this.emit(LoneWorkerEmittedEvent.RESCUE_TEAM_WARNING_EVENT);
  };

  checkManDownDetection = (degree: number, time: number, limit: number): Promise<void> => {
    this.record('checkManDownDetection', [degree, time, limit]);
    return this.checkOutcome();
  };

  checkNoMovementDetection = (time: number, limit: number): Promise<void> => {
    this.record('checkNoMovementDetection', [time, limit]);
    return this.checkOutcome();
  };

  stopFlashLight = (): void => {
    this.record('stopFlashLight', []);
    this.flashLightOn = false;
  };

  startFlashLight = (): void => {
    this.record('startFlashLight', []);
    this.flashLightOn = true;
  };

  wasAppLaunchedBy = (warning: string): Promise<boolean> => {
    this.record('wasAppLaunchedBy', [warning]);
    return Promise.resolve(this.launchedBy === warning);
  };

  /**
   * Test control: a started detection fires ("MAN_DOWN", "CABLE_PULL", "NO_MOVEMENT", "FALL").
   * Gives the task run, or undefined when that detection does not run.
   */
  detect(event: EngineDetectionEvent): Promise<void> | undefined {
    const reported = DETECTED[event];
    if (!reported || !this.detections.has(event)) {
      return undefined;
    }
    return this.startTask(reported);
  }

  /** Test control: the person gets up during a man-down pre-alarm. */
  personGetsUp(): Promise<void> | undefined {
    if (!this.manUpWatching) {
      return undefined;
    }
    this.manUpWatching = false;
    return this.startTask(LoneWorkerHeadlessEvent.CANCEL_MAN_DOWN);
  }

  /** Test control: the engine finds the battery low. */
  reportLowBattery(): Promise<void> {
    return this.startTask(LoneWorkerHeadlessEvent.LOW_BATTERY_LEVEL);
  }

  /** Test control: the person asks the engine to pause detection. */
  requestPause(): Promise<void> {
    return this.startTask(LoneWorkerHeadlessEvent.PAUSE);
  }

  /** Starts `LoneWorkerEventTask` with a value; completes when that run has ended. */
  startTask(event: LoneWorkerHeadlessEvent | string): Promise<void> {
    const data: LoneWorkerTaskData = { lone_worker_event: event };
    const run: LoneWorkerTaskRun = { data, done: Promise.resolve(), finished: false };
    const done = Promise.resolve()
      .then(() => this.runTask(LONE_WORKER_EVENT_TASK, data))
      .catch(() => undefined)
      .then(() => {
        run.finished = true;
      });
    (run as { done: Promise<void> }).done = done;
    this.taskRuns.push(run);
    return done;
  }

  /** Completes when every task run started so far has ended. */
  async tasksSettled(): Promise<void> {
    let seen = -1;
    while (seen !== this.taskRuns.length) {
      seen = this.taskRuns.length;
      await Promise.all(this.taskRuns.map((run) => run.done));
    }
  }

  /** The values of the task runs, in start order. */
  get reportedEvents(): string[] {
    return this.taskRuns.map((run) => run.data.lone_worker_event);
  }

  private startDetecting(event: EngineDetectionEvent, args: unknown[]): void {
    if ((event === 'MAN_DOWN' || event === 'NO_MOVEMENT') && this.missingSensors.has(event)) {
      this.emit(LoneWorkerEmittedEvent.MISSING_SENSORS_EVENT, { missingSensor: event });
      return;
    }
    this.lastStarted.set(event, args);
    this.detections.set(event, args);
  }

  private checkOutcome(): Promise<void> {
    return this.checksPass ? Promise.resolve() : Promise.reject(new Error('CHECK_FAILED'));
  }

  private clearTimer(timers: Map<EngineDetectionEvent, Timer>, event: EngineDetectionEvent): void {
    const timer = timers.get(event);
    if (timer !== undefined) {
      clearTimeout(timer);
      timers.delete(event);
    }
  }

  private clearSessionTimers(): void {
    for (const timer of this.sessionTimers) {
      clearTimeout(timer);
    }
    this.sessionTimers = [];
  }
}
