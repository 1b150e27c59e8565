import { inject, injectable } from 'inversify';

import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import type { ChatService } from '@/alarms/chat/ChatService';
import type { BaseApiClient } from '@/api/BaseApiClient';
import type { UserApiClient } from '@/api/clients/UserApiClient';
import { ChangeStatusErrorTypes } from '@/api/errors/ChangeStatusErrorTypes';
import type { PushButtonService } from '@/loneworker/buttons/PushButtonService';
import type { EventServiceComposite } from '@/loneworker/detectors/EventServiceComposite';
import { LoneWorker } from '@/loneworker/LoneWorker';
import type { PeriodicMonitoringService } from '@/loneworker/PeriodicMonitoringService';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { ConferenceRepository } from '@/persistence/repositories/ConferenceRepository';
import type { EmergencyPlanRepository } from '@/persistence/repositories/EmergencyPlanRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

/** Key-value entries that belong to the signed-in person and go with the clean-up. */
const PERSONAL_ENTRIES: readonly StorageKeys[] = [
  StorageKeys.BEACON_UUIDS,
  StorageKeys.LAST_SYNC_DATE,
  StorageKeys.LONE_WORKING_RESCUE_TEAM_TONE_SCHEDULED,
  StorageKeys.STOPPING_RESCUE_TEAM_TONE_DENIED,
];

/**
 * Wipes the signed-in person's data from the phone (the clean-up), and signs out or deletes the
 * account on top of it. Both are refused while a lone-working session is stored.
 */
@injectable()
export class LogoutService {
  static readonly LONE_WORKER_ACTIVE_ERROR = 'LONE_WORKER_ACTIVE_ERROR';
  static readonly LOGOUT_FAILED = 'LOGOUT_FAILED';

  constructor(
    @inject('AlarmRepository') private readonly alarmRepository: AlarmRepository,
    @inject('UserApiClient') private readonly userApiClient: UserApiClient,
    @inject('SettingsRepository') private readonly settingsRepository: SettingsRepository,
    @inject('AccountInfoRepository') private readonly accountInfoRepository: AccountInfoRepository,
    @inject('AttachmentService') private readonly attachmentService: AttachmentService,
    @inject('ChatService') private readonly chatService: ChatService,
    @inject('PushButtonService') private readonly pushButtonService: PushButtonService,
    @inject('ConferenceRepository') private readonly conferenceRepository: ConferenceRepository,
    @inject('LoneWorkerRepository') private readonly loneWorkerRepository: LoneWorkerRepository,
    @inject('LoginRepository') private readonly loginRepository: LoginRepository,
    @inject('BaseApiClient') private readonly baseApiClient: BaseApiClient,
    @inject('TriggerableAlarmRepository')
    private readonly triggerableAlarmRepository: TriggerableAlarmRepository,
    @inject('EmergencyPlanRepository')
    private readonly emergencyPlanRepository: EmergencyPlanRepository,
    @inject('LoneWorkerSettingsRepository')
    private readonly loneWorkerSettingsRepository: LoneWorkerSettingsRepository,
    @inject('EventServiceComposite') private readonly eventServiceComposite: EventServiceComposite,
    @inject('PeriodicMonitoringService')
    private readonly periodicMonitoringService: PeriodicMonitoringService,
    @inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore,
  ) {}

  /**
   * Leaves nothing of the person but the client id, the server choice and the push token. A
   * session still stored (another person or server signs in) ends on the phone first; nothing
   * goes to the old server, which raises its own alarm when the session runs out there.
   */
  async cleanup(): Promise<void> {
    await this.endStoredSession();
    await this.loginRepository.deleteTokens();
    await this.loginRepository.saveNeedsPasswordReset(false);
    await this.loginRepository.deletePasswordPolicy();
    await this.pushButtonService.removeButton();
    await this.settingsRepository.delete();
    await this.alarmRepository.deleteAll();
    await this.attachmentService.deleteAllAttachments();
    await this.conferenceRepository.deleteAll();
    this.chatService.signOut().catch(() => undefined);
    await this.accountInfoRepository.delete();
    await this.triggerableAlarmRepository.deleteAll();
    await this.emergencyPlanRepository.deleteAll();
    await this.loneWorkerSettingsRepository.delete();
    for (const key of PERSONAL_ENTRIES) {
      await this.keyValueStore.removeItem(key);
    }
    await this.loginRepository.deleteUserActiveSince();
    this.baseApiClient.reset();
  }

  async performLogoutTasks(): Promise<void> {
    await this.refuseWhileLoneWorking();
    try {
      await this.unregisterFromNotifications();
      await this.cleanup();
    } catch {
      throw new Error(LogoutService.LOGOUT_FAILED);
    }
  }

  async performUnregisterTasks(): Promise<void> {
    await this.refuseWhileLoneWorking();
    try {
      await this.userApiClient.unregister();
      await this.keyValueStore.setItem(StorageKeys.FCM_TOKEN, '');
      await this.cleanup();
    } catch (error) {
      if (
        error instanceof Error &&
        error.message === ChangeStatusErrorTypes.UnsubscribeErrorGroups
      ) {
        throw error;
      }
      throw new Error(LogoutService.LOGOUT_FAILED);
    }
  }

  /** Takes the push device off the server; without a stored push token nothing is sent. */
  async unregisterFromNotifications(): Promise<void> {
    const pushToken = await this.keyValueStore.getItem(StorageKeys.FCM_TOKEN);
    if (!pushToken) {
      return;
    }
    await this.userApiClient.unregisterDevice(pushToken);
    await this.keyValueStore.setItem(StorageKeys.FCM_TOKEN, '');
  }

  private async refuseWhileLoneWorking(): Promise<void> {
    if (await this.loneWorkerRepository.getCurrentSession()) {
      throw new Error(LogoutService.LONE_WORKER_ACTIVE_ERROR);
    }
  }

  private async endStoredSession(): Promise<void> {
    if (
      !(await this.loneWorkerRepository.getCurrentSession()) &&
      !(await this.loneWorkerRepository.hasUnreadableSession())
    ) {
      return;
    }
    await this.eventServiceComposite.stopDetection().catch(() => undefined);
    LoneWorker.stopLoneWorking();
    this.periodicMonitoringService.stopLoneWorkerMonitoring();
    await this.loneWorkerRepository.deleteCurrentSession();
  }
}
