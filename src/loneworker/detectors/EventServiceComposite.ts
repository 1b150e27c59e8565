import { inject, injectable, multiInject } from 'inversify';

import type { EventService } from '@/loneworker/detectors/EventService';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';

/**
 * Drives every detector as one, in binding order. Each chained operation asks one detector after
 * the other and stops at the first failure (or, for the questions, at the first yes).
 */
@injectable()
export class EventServiceComposite {
  constructor(
    @multiInject('EventService') readonly eventServices: EventService[],
    @inject('LoneWorkerRepository') private readonly loneWorkerRepository: LoneWorkerRepository,
  ) {}

  async startDetection(): Promise<void> {
    if (await this.hasSession()) {
      await this.eachEnabled((service) => service.startDetection());
    }
  }

  pause(): Promise<void> {
    return this.eachEnabled((service) => service.pause());
  }

  async cancelled(event?: string): Promise<void> {
    for (const service of this.eventServices) {
      const matches = event === undefined || service.isResponsibleFor(event);
      if ((await service.detectionEnabled()) && matches) {
        await service.cancelled();
      }
    }
  }

  /** Also with a record that cannot be read: the clean-up of such a record stops detection. */
  async stopDetection(): Promise<void> {
    if ((await this.hasSession()) || (await this.loneWorkerRepository.hasUnreadableSession())) {
      await this.eachEnabled((service) => service.stopDetection());
    }
  }

  /** `preAlarmSec`: the pre-alarm's time when it is not the profile's (the rest of one). */
  async detected(event: string, preAlarmSec?: number): Promise<void> {
    for (const service of this.responsibleFor(event)) {
      await service.detected(preAlarmSec);
    }
  }

  preAlarmEnabled(event: string): Promise<boolean> {
    return this.anyOf(this.responsibleFor(event), (service) => service.preAlarmEnabled());
  }

  /** Every responsible detector sends at once; fails as soon as one fails. */
  async trigger(event: string): Promise<void> {
    await Promise.all(this.responsibleFor(event).map((service) => service.trigger()));
  }

  isPauseEnabled(event: string): Promise<boolean> {
    return this.anyOf(
      this.responsibleFor(event),
      async (service) => (await service.detectionEnabled()) && service.pauseEnabled(),
    );
  }

  prerequisitesMet(mode: string): Promise<void> {
    return this.eachEnabled((service) => service.prerequisitesMet(mode));
  }

  detectionEnabled(event: string): Promise<boolean> {
    return this.anyOf(this.responsibleFor(event), (service) => service.detectionEnabled());
  }

  private responsibleFor(event: string): EventService[] {
    return this.eventServices.filter((service) => service.isResponsibleFor(event));
  }

  private async eachEnabled(step: (service: EventService) => unknown): Promise<void> {
    for (const service of this.eventServices) {
      if (await service.detectionEnabled()) {
        await step(service);
      }
    }
  }

  private async anyOf(
    services: EventService[],
    question: (service: EventService) => Promise<boolean>,
  ): Promise<boolean> {
    for (const service of services) {
      if (await question(service)) {
        return true;
      }
    }
    return false;
  }

  private async hasSession(): Promise<boolean> {
    return (await this.loneWorkerRepository.getCurrentSession()) !== undefined;
  }
}
