import { inject, injectable } from 'inversify';

import { EditionConfig } from '@/config/EditionConfig';
import type { BackgroundTask } from '@/device/background/BackgroundTask';
import type { PeriodicTaskScheduler } from '@/platform/backgroundfetch/PeriodicTaskScheduler';
import { PlatformIds } from '@/platform/PlatformIds';

const ignore = () => undefined;

/**
 * The periodic background tasks of the app on the platform's scheduler, at most one per
 * identifier. One instance for the life of the process.
 */
@injectable()
export class BackgroundTaskService {
  static readonly NETWORK_MONITORING_TASK_ID = `${EditionConfig.SUPPLY_PACKAGE_NAME}.network_monitoring_task`;
  static readonly LONE_WORKER_MONITORING_TASK_ID = `${EditionConfig.SUPPLY_PACKAGE_NAME}.lone_worker_monitoring_task`;

  readonly backgroundTasks: BackgroundTask[] = [];

  @inject(PlatformIds.PeriodicTaskScheduler) private readonly scheduler!: PeriodicTaskScheduler;

  /** Schedules the task every `intervalMs`, replacing a task of the same identifier. */
  startTask(task: BackgroundTask, intervalMs: number): void {
    this.scheduleTask(task, intervalMs).catch(ignore);
  }

  /** As `startTask`, failing when the platform refuses the schedule; the task is then not listed. */
  async scheduleTask(task: BackgroundTask, intervalMs: number): Promise<void> {
    if (this.backgroundTasks.length === 0) {
      this.scheduler.configure({}, (taskId) => this.dispatch(taskId)).catch(ignore);
    }
    this.removeListed(task.taskIdentifier);
    this.backgroundTasks.push(task);
    this.scheduler.stop(task.taskIdentifier).catch(ignore);
    try {
      await this.scheduler.scheduleTask({
        taskId: task.taskIdentifier,
        delay: intervalMs,
        periodic: true,
        forceAlarmManager: true,
      });
    } catch (error) {
      this.removeListed(task.taskIdentifier);
      throw error;
    }
  }

  /** Stops the task; the last one stops the scheduler, and the next start configures it anew. */
  stopTask(taskIdentifier: string): void {
    this.scheduler.stop(taskIdentifier).catch(ignore);
    this.removeListed(taskIdentifier);
    if (this.backgroundTasks.length === 0) {
      this.scheduler.stop().catch(ignore);
    }
  }

  private removeListed(taskIdentifier: string): void {
    const index = this.backgroundTasks.findIndex((t) => t.taskIdentifier === taskIdentifier);
    if (index >= 0) {
      this.backgroundTasks.splice(index, 1);
    }
  }

  // The run is reported finished only once its work has settled, so the platform does not
  // suspend the app while a ping or heartbeat is still out. Failures stay in the background.
  private dispatch(taskId: string): void {
    const task = this.backgroundTasks.find((t) => t.taskIdentifier === taskId);
    const run = async () => {
      try {
        await task?.taskCallback();
      } catch {
        // Background work reports its failures to no one.
      }
    };
    void run().then(() => this.scheduler.finish(taskId));
  }
}
