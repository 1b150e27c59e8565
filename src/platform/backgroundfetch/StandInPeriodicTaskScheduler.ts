import { injectable } from 'inversify';

import type {
  PeriodicTaskConfig,
  PeriodicTaskEventHandler,
  PeriodicTaskScheduler,
} from '@/platform/backgroundfetch/PeriodicTaskScheduler';

/**
 * The scheduler on this machine. Nothing runs by itself: a test reads the schedule and fires a
 * task id, as the platform would when the task is due.
 */
@injectable()
export class StandInPeriodicTaskScheduler implements PeriodicTaskScheduler {
  private handler: PeriodicTaskEventHandler | undefined;
  private readonly tasks = new Map<string, PeriodicTaskConfig>();
  /** How often `configure` was called. */
  configureCount = 0;
  /** Every `finish` report, in order. */
  readonly finished: string[] = [];
  /** Every `stop` call, in order; `undefined` for a stop of the whole scheduler. */
  readonly stops: Array<string | undefined> = [];

  configure(
    _options: Readonly<Record<string, unknown>>,
    onEvent: PeriodicTaskEventHandler,
  ): Promise<void> {
    this.configureCount += 1;
    this.handler = onEvent;
    return Promise.resolve();
  }

  /** Test control: the platform refuses every schedule while set. */
  refuseSchedules = false;

  scheduleTask(config: PeriodicTaskConfig): Promise<void> {
    if (this.refuseSchedules) {
      return Promise.reject(new Error('SCHEDULE_REFUSED'));
    }
    if (!this.handler) {
      return Promise.reject(new Error('SCHEDULER_NOT_CONFIGURED'));
    }
    this.tasks.set(config.taskId, { ...config });
    return Promise.resolve();
  }

  stop(taskId?: string): Promise<void> {
    this.stops.push(taskId);
    if (taskId === undefined) {
      this.tasks.clear();
      this.handler = undefined;
    } else {
      this.tasks.delete(taskId);
    }
    return Promise.resolve();
  }

  finish(taskId: string): void {
    this.finished.push(taskId);
  }

  /** Test control: the scheduled tasks, by id. */
  get schedule(): ReadonlyMap<string, PeriodicTaskConfig> {
    return this.tasks;
  }

  /** Whether the scheduler is configured and not stopped as a whole. */
  get running(): boolean {
    return this.handler !== undefined;
  }

  /** Test control: the platform runs a scheduled task now. */
  fire(taskId: string): void {
    if (!this.handler || !this.tasks.has(taskId)) {
      throw new Error(`NO_SCHEDULED_TASK ${taskId}`);
    }
    this.handler(taskId);
  }
}
