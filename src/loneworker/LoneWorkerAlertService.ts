import { inject, injectable } from 'inversify';

import type { EventServiceComposite } from '@/loneworker/detectors/EventServiceComposite';
import { LoneWorker } from '@/loneworker/LoneWorker';
import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';

/**
 * The session's alert list: a detection either raises the alarm at once or, when its detector has
 * a pre-alarm, joins the list and starts the pre-alarm; the person cancels or pauses. Each change
 * of the list goes through the repository's serialised update, so overlapping reports and taps
 * keep every event added and not removed.
 */
@injectable()
export class LoneWorkerAlertService {
  constructor(
    @inject('EventServiceComposite') private readonly eventServiceComposite: EventServiceComposite,
    @inject('LoneWorkerService') private readonly loneWorkerService: LoneWorkerService,
    @inject('LoneWorkerRepository') private readonly loneWorkerRepository: LoneWorkerRepository,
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
    let added = false;
    await this.loneWorkerRepository.update((current) => {
      if (!current || current.alertEvents.includes(event)) {
        return undefined;
      }
      added = true;
      return { ...current, alertEvents: [...current.alertEvents, event] };
    });
    if (added) {
      await this.eventServiceComposite.detected(event);
    }
  }

  async onAlertCanceledForEvent(event: string): Promise<void> {
    const session = await this.loneWorkerRepository.getCurrentSession();
    if (!session || session.alertEvents.length === 0) {
      return;
    }
    await this.eventServiceComposite.cancelled(event);
    const after = await this.loneWorkerRepository.update((current) =>
      current
        ? { ...current, alertEvents: current.alertEvents.filter((e) => e !== event) }
        : undefined,
    );
    if (after && after.alertEvents.length === 0) {
      this.loneWorkerService.stopSound();
    }
  }

  async onAlertCanceledForAllEvents(): Promise<void> {
    await this.eventServiceComposite.cancelled();
    await this.loneWorkerService.removeAlerts();
    LoneWorker.removeWarningNotification();
  }

  async onPause(): Promise<void> {
    await this.eventServiceComposite.pause();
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
}
