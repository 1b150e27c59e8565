import { inject, injectable } from 'inversify';

import type { LoneWorkerApiClient } from '@/api/clients/LoneWorkerApiClient';
import { BackgroundTaskService } from '@/device/background/BackgroundTaskService';
import { LoneWorker } from '@/loneworker/LoneWorker';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { Clock } from '@/platform/clock/Clock';
import { getActiveContainer } from '@/platform/container/containerLazyInject';
import { LoneWorkerHeadlessEvent } from '@/platform/native/LoneWorkerHeadlessEvent';
import { PlatformIds } from '@/platform/PlatformIds';

/** What the heartbeat asks of the session service: sending an alarm the server has not taken. */
interface PendingAlarmSender {
  resendPendingAlarm(): Promise<boolean>;
}

function codeOf(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

/**
 * The heartbeat of a running session: pings the server with the session's id (and the battery
 * level when the profile asks for it), keeps the end time the server announces, and turns a failed
 * ping, a low battery or a session past its end into engine events.
 */
@injectable()
export class PeriodicMonitoringService {
  static readonly PING_FAILED_ERROR = 'PING_FAILED_ERROR';
  static readonly LONE_WORKING_SESSION_OVER_ERROR = 'LONE_WORKING_SESSION_OVER_ERROR';
  static readonly LOW_BATTERY_ERROR = 'LOW_BATTERY_ERROR';

  constructor(
    @inject('LoneWorkerRepository') private readonly loneWorkerRepository: LoneWorkerRepository,
    @inject('LoneWorkerSettingsRepository')
    private readonly loneWorkerSettingsRepository: LoneWorkerSettingsRepository,
    @inject('LoneWorkerApiClient') private readonly loneWorkerApiClient: LoneWorkerApiClient,
    @inject('BackgroundTaskService')
    private readonly backgroundTaskService: BackgroundTaskService,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
  ) {}

  /**
   * Pings at once, then every `periodicMonitoringThreshold` ms. A first ping that fails passes
   * its code on; after a failed request the periodic ping is scheduled all the same, so every
   * tick tries again and reports the failure.
   */
  async startLoneWorkerMonitoring(): Promise<void> {
    // Not waited for: a request that never answers must not hold the heartbeat back.
    void this.sendPendingAlarm();
    const profile = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    const session = await this.loneWorkerRepository.getCurrentSession();
    if (!profile?.periodicMonitoring || !session) {
      return;
    }
    try {
      await this.pingServer(false);
    } catch (error) {
      if (codeOf(error) === PeriodicMonitoringService.PING_FAILED_ERROR) {
        await this.scheduleWhileRunning(session.uuid);
      }
      throw error;
    }
    await this.scheduleWhileRunning(session.uuid);
  }

  stopLoneWorkerMonitoring(): void {
    this.backgroundTaskService.stopTask(BackgroundTaskService.LONE_WORKER_MONITORING_TASK_ID);
  }

  async pingServer(fromBackground: boolean): Promise<void> {
    const profile = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    const session = await this.loneWorkerRepository.getCurrentSession();
    if (!profile || !session) {
      throw new Error(PeriodicMonitoringService.LONE_WORKING_SESSION_OVER_ERROR);
    }
    const announcedEnd = session.scheduledTriggerTimestamp;
    if (announcedEnd && announcedEnd < this.clock.now()) {
      throw new Error(PeriodicMonitoringService.LONE_WORKING_SESSION_OVER_ERROR);
    }
    const level = profile.includeBatteryLevel
      ? await this.getBatteryLevel(fromBackground)
      : undefined;
    let serverEnd: number | undefined;
    try {
      serverEnd = await this.loneWorkerApiClient.pingServer(
        level === undefined ? { uuid: session.uuid } : { uuid: session.uuid, batteryLevel: level },
      );
    } catch {
      throw new Error(PeriodicMonitoringService.PING_FAILED_ERROR);
    }
    // A level of 0 is what a phone reports that cannot tell: no reason to end the session.
    const threshold = profile.batteryLevelThreshold ?? 0;
    if (profile.includeBatteryLevel && level !== undefined && level !== 0 && level < threshold) {
      throw new Error(PeriodicMonitoringService.LOW_BATTERY_ERROR);
    }
    if (serverEnd !== undefined) {
      await this.loneWorkerRepository
        .update((current) =>
          current?.uuid === session.uuid
            ? { ...current, scheduledTriggerTimestamp: serverEnd }
            : undefined,
        )
        .catch(() => undefined);
    }
  }

  async schedulePingServer(): Promise<void> {
    const profile = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    if (!profile) {
      return;
    }
    this.backgroundTaskService.startTask(
      {
        taskIdentifier: BackgroundTaskService.LONE_WORKER_MONITORING_TASK_ID,
        taskCallback: () => this.onBackgroundTask(),
      },
      profile.periodicMonitoringThreshold ?? 0,
    );
  }

  /** One tick of the periodic task; never fails. It lasts until its alarm resend is answered. */
  async onBackgroundTask(): Promise<void> {
    const resend = this.sendPendingAlarm();
    try {
      await this.pingServer(true);
    } catch (error) {
      switch (codeOf(error)) {
        case PeriodicMonitoringService.PING_FAILED_ERROR:
          LoneWorker.generateEvent(LoneWorkerHeadlessEvent.PING_FAILED);
          break;
        case PeriodicMonitoringService.LOW_BATTERY_ERROR:
        case PeriodicMonitoringService.LONE_WORKING_SESSION_OVER_ERROR:
          LoneWorker.generateEvent(LoneWorkerHeadlessEvent.STOP);
          this.stopLoneWorkerMonitoring();
          break;
        default:
          break;
      }
    }
    await resend;
  }

  async getBatteryLevel(fromBackground: boolean): Promise<number | undefined> {
    const profile = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    if (!profile?.includeBatteryLevel) {
      return undefined;
    }
    return this.checkBatteryLevel(profile.batteryLevelThreshold ?? 0, fromBackground);
  }

  checkBatteryLevel(threshold: number, fromBackground: boolean): Promise<number> {
    return new Promise((resolve) =>
      LoneWorker.checkBatteryLevel(threshold, fromBackground, resolve),
    );
  }

  /** The session may have ended (its alarm accepted) while the ping was out. */
  private async scheduleWhileRunning(uuid: string): Promise<void> {
    if ((await this.loneWorkerRepository.getCurrentSession())?.uuid === uuid) {
      await this.schedulePingServer();
    }
  }

  /**
   * Sends again an alarm the server has not yet accepted, one new request even while earlier
   * ones are unanswered. Never fails: a failed send has its own retry. The session service is
   * taken from the container here, as it holds this one.
   */
  private async sendPendingAlarm(): Promise<void> {
    try {
      const session = await this.loneWorkerRepository.getCurrentSession();
      if (session?.pendingAlarmEvent) {
        await getActiveContainer()
          .get<PendingAlarmSender>('LoneWorkerService')
          .resendPendingAlarm();
      }
    } catch {
      // Still pending: it is sent again on its own schedule.
    }
  }
}
