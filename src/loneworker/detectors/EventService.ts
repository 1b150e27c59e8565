import { inject, injectable } from 'inversify';

import type { LoneWorkerApiClient } from '@/api/clients/LoneWorkerApiClient';
import { LoneWorker } from '@/loneworker/LoneWorker';
import type { LoneWorkingModeService } from '@/loneworker/LoneWorkingModeService';
import type { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { isIOS } from '@/platform/os/PlatformOS';

/**
 * A detector: one cause of a lone-worker alarm. It knows whether it is switched on, what must
 * hold before a session starts, how to drive its detection in the engine, whether its event gets
 * a pre-alarm and how to send the event to the server. Everything is read anew at each call.
 * The base does nothing where a detector has nothing to do; each detector overrides the rest.
 */
@injectable()
export abstract class EventService {
  /** The cause this detector answers for. */
  abstract readonly loneWorkerEvent: LoneWorkerEvent;

  @inject('LoneWorkerRepository') protected readonly loneWorkerRepository!: LoneWorkerRepository;
  @inject('LoneWorkerSettingsRepository')
  protected readonly loneWorkerSettingsRepository!: LoneWorkerSettingsRepository;
  @inject('SettingsRepository') protected readonly settingsRepository!: SettingsRepository;
  @inject('AlarmRepository') protected readonly alarmRepository!: AlarmRepository;
  @inject('LoneWorkerApiClient') protected readonly loneWorkerApiClient!: LoneWorkerApiClient;
  @inject('LoneWorkingModeService')
  protected readonly loneWorkingModeService!: LoneWorkingModeService;

  /** The event became a pre-alarm, of `preAlarmSec` when given, else of the profile's time. */
  async detected(_preAlarmSec?: number): Promise<void> {}

  /** Its pre-alarm was cancelled. */
  async cancelled(): Promise<void> {}

  async startDetection(): Promise<void> {}

  stopDetection(): void {}

  async pause(): Promise<void> {}

  async preAlarmEnabled(): Promise<boolean> {
    return ((await this.settings())?.preAlarmTimeSec ?? 0) > 0;
  }

  /** Sends the event to the server and stores, where it can, the alarm the server answers with. */
  async trigger(): Promise<void> {
    if (!(await this.detectionEnabled())) {
      return;
    }
    const session = await this.loneWorkerRepository.getCurrentSession();
    if (!session) {
      return;
    }
    LoneWorker.removeWarningNotification();
    const locationData = await this.loneWorkingModeService.getLocationDataForMode(session.mode);
    const alarm = await this.loneWorkerApiClient.trigger({
      uuid: session.uuid,
      loneWorkerEvent: this.loneWorkerEvent,
      locationData,
    });
    if (alarm) {
      // The server has the alarm: a copy this phone cannot keep (a full disk) must not count
      // as a refusal, which would send it again. The session's alarm fetch tries again later.
      await this.alarmRepository.saveOrUpdate(alarm).catch(() => undefined);
    }
  }

  /** Fails with an error whose message is the detector's code when the session may not start. */
  async prerequisitesMet(_mode: string): Promise<void> {}

  async detectionEnabled(): Promise<boolean> {
    if (isIOS()) {
      return false;
    }
    const settings = await this.settings();
    return settings !== undefined && settings.events.includes(this.loneWorkerEvent);
  }

  isResponsibleFor(event: string): boolean {
    return event === this.loneWorkerEvent;
  }

  async pauseEnabled(): Promise<boolean> {
    return (
      (await this.settings()) !== undefined && (await this.getPauseSensorDetectionInterval()) > 0
    );
  }

  /** Minutes: the app's own setting when set and not 0, else the server's. */
  async getPauseSensorDetectionInterval(): Promise<number> {
    const settings = await this.settings();
    if (!settings) {
      return 0;
    }
    const appInterval = (await this.settingsRepository.findAll()).loneWorkingPauseInterval;
    return appInterval ? appInterval : (settings.pauseSensorDetectionMin ?? 0);
  }

  protected settings(): Promise<LoneWorkerSettings | undefined> {
    return this.loneWorkerSettingsRepository.getLoneWorkerSettings();
  }

  protected async preAlarmTimeSec(): Promise<number> {
    return (await this.settings())?.preAlarmTimeSec ?? 0;
  }

  protected async fallDetectionOn(): Promise<boolean> {
    return (await this.settingsRepository.findAll()).fallDetection === true;
  }
}
