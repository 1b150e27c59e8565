import { inject, injectable } from 'inversify';

import type { EventServiceComposite } from '@/loneworker/detectors/EventServiceComposite';
import { LoneWorker } from '@/loneworker/LoneWorker';
import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import type { RunningPreAlarms } from '@/loneworker/RunningPreAlarms';
import { type LoneWorkingSession, withoutAlerts } from '@/model/LoneWorkingSession';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * The session's alert list: a detection either raises the alarm at once or, when its detector has
 * a pre-alarm, joins the list and starts the pre-alarm; the person cancels or pauses. Each change
 * of the list goes through the repository's serialised update, so overlapping reports and taps
 * keep every event added and not removed.
 *
 * The list is what the person sees; which pre-alarms run is known to this run of the app alone
 * (`RunningPreAlarms`). So a list that cannot be written keeps no pre-alarm from starting, and an
 * entry a killed run left behind hides no later detection.
 */
@injectable()
export class LoneWorkerAlertService {
  constructor(
    @inject('EventServiceComposite') private readonly eventServiceComposite: EventServiceComposite,
    @inject('LoneWorkerService') private readonly loneWorkerService: LoneWorkerService,
    @inject('LoneWorkerRepository') private readonly loneWorkerRepository: LoneWorkerRepository,
    @inject('LoneWorkerSettingsRepository')
    private readonly loneWorkerSettingsRepository: LoneWorkerSettingsRepository,
    @inject('RunningPreAlarms') private readonly runningPreAlarms: RunningPreAlarms,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
  ) {}

  async onEventDetected(event: string): Promise<void> {
    // A report for a switched-off detector (a low battery or failed ping without the heartbeat)
    // would otherwise go to the alarm, which sends nothing yet ends the session.
    if (!(await this.eventServiceComposite.detectionEnabled(event))) {
      return;
    }
    if (!(await this.eventServiceComposite.preAlarmEnabled(event))) {
      await this.loneWorkerService.triggerAlarm(event);
      return;
    }
    const session = await this.loneWorkerRepository.getCurrentSession();
    if (!session) {
      return;
    }
    const preAlarmMs =
      ((await this.loneWorkerSettingsRepository.getLoneWorkerSettings())?.preAlarmTimeSec ?? 0) *
      1000;
    // From the check to the mark nothing waits, so a report arriving meanwhile finds the mark.
    const now = this.clock.now();
    if (this.runningPreAlarms.runsOutAt(session.uuid, event, now) !== undefined) {
      return;
    }
    const end = this.listedEnd(session, event, now, preAlarmMs) ?? now + preAlarmMs;
    this.runningPreAlarms.started(session.uuid, event, end);
    // Listed before the engine is asked, so that a pre-alarm lost with the app is listed; a
    // list that cannot be written does not hold the pre-alarm back.
    await this.loneWorkerRepository
      .update((current) => {
        if (current?.uuid !== session.uuid) {
          return undefined;
        }
        const alertEvents = current.alertEvents.includes(event)
          ? current.alertEvents
          : [...current.alertEvents, event];
        return {
          ...current,
          alertEvents,
          preAlarmEndTimestamps: { ...current.preAlarmEndTimestamps, [event]: end },
        };
      })
      .catch(() => undefined);
    await this.eventServiceComposite.detected(event, Math.max(0, Math.floor((end - now) / 1000)));
  }

  async onAlertCanceledForEvent(event: string): Promise<void> {
    const session = await this.loneWorkerRepository.getCurrentSession();
    if (!session) {
      return;
    }
    const running = () => this.runningPreAlarms.running(session.uuid, this.clock.now());
    if (session.alertEvents.length === 0 && running().length === 0) {
      return;
    }
    await this.eventServiceComposite.cancelled(event);
    this.runningPreAlarms.ended(session.uuid, event);
    const after = await this.loneWorkerRepository
      .update((current) => (current ? withoutAlerts(current, event) : undefined))
      .catch(() => withoutAlerts(session, event));
    if (after && after.alertEvents.length === 0 && running().length === 0) {
      this.loneWorkerService.stopSound();
    }
  }

  async onAlertCanceledForAllEvents(): Promise<void> {
    const session = await this.sessionForMarks();
    await this.eventServiceComposite.cancelled();
    this.runningPreAlarms.ended(session?.uuid);
    await this.loneWorkerService.removeAlerts();
    LoneWorker.removeWarningNotification();
  }

  async onPause(): Promise<void> {
    const session = await this.sessionForMarks();
    await this.eventServiceComposite.pause();
    // Only a detector that pauses cancels its pre-alarm; the others' run on in the engine. An
    // earlier run's listed pre-alarm is cancelled with its detector too.
    const events = new Set([...this.runningPreAlarms.events(), ...(session?.alertEvents ?? [])]);
    for (const event of events) {
      if (await this.eventServiceComposite.isPauseEnabled(event)) {
        this.runningPreAlarms.ended(session?.uuid, event);
      }
    }
    await this.loneWorkerService.removeAlerts();
    LoneWorker.removeWarningNotification();
  }

  async canDetectionBePaused(events: readonly string[]): Promise<boolean> {
    for (const event of events) {
      if (await this.eventServiceComposite.isPauseEnabled(event)) {
        return true;
      }
    }
    return false;
  }

  /**
   * The session whose pre-alarms an end of all applies to, read before the engine is asked so
   * that nothing waits between the engine's end and its mark. A failed read holds nothing back.
   */
  private sessionForMarks(): Promise<LoneWorkingSession | undefined> {
    return this.loneWorkerRepository.getCurrentSession().catch(() => undefined);
  }

  /**
   * The end of a pre-alarm an earlier run of the app listed and that may still run in the engine
   * (the engine cannot be asked; one this run ended does not): the rest of it is asked for, which
   * neither postpones one the engine runs nor leaves the detection without one when it has none.
   */
  private listedEnd(
    session: LoneWorkingSession,
    event: string,
    nowMs: number,
    preAlarmMs: number,
  ): number | undefined {
    const end =
      session.alertEvents.includes(event) &&
      !this.runningPreAlarms.endedInThisRun(session.uuid, event)
        ? session.preAlarmEndTimestamps?.[event]
        : undefined;
    return typeof end === 'number' && end > nowMs && end <= nowMs + preAlarmMs ? end : undefined;
  }
}
