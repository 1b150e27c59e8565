/** One periodic task as handed to the scheduler. */
export interface PeriodicTaskConfig {
  taskId: string;
  /** Milliseconds until the first run and, for a periodic task, between runs. */
  delay: number;
  periodic: boolean;
  /** Time the task by the platform's alarm service (Android), not the batched job scheduler. */
  forceAlarmManager: boolean;
}

/** Called with the task id for every run; the run must be reported with `finish`. */
export type PeriodicTaskEventHandler = (taskId: string) => void;

/**
 * The platform's background-task scheduler: one event handler for all tasks, periodic tasks
 * keyed by id. Every operation takes effect in call order.
 */
export interface PeriodicTaskScheduler {
  /** Installs the one event handler; options are the scheduler's own (none needed here). */
  configure(
    options: Readonly<Record<string, unknown>>,
    onEvent: PeriodicTaskEventHandler,
  ): Promise<void>;
  scheduleTask(config: PeriodicTaskConfig): Promise<void>;
  /** Stops one task, or with no id the scheduler as a whole (every task, and the handler). */
  stop(taskId?: string): Promise<void>;
  /** Reports one run of a task as finished, so the platform may suspend the app again. */
  finish(taskId: string): void;
}
