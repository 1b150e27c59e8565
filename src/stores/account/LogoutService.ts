import { inject, injectable } from 'inversify';

import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import type { ChatService } from '@/alarms/chat/ChatService';
import type { PushNotificationService } from '@/alarms/push/PushNotificationService';
import type { PushRegistrations } from '@/alarms/push/PushRegistrations';
import type { BaseApiClient } from '@/api/BaseApiClient';
import type { UserApiClient } from '@/api/clients/UserApiClient';
import { ChangeStatusErrorTypes } from '@/api/errors/ChangeStatusErrorTypes';
import { isServerErrorResponse } from '@/api/http/ServerErrorResponse';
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
import { signInCheck, signInHasEnded } from '@/persistence/repositories/signInCheck';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import type { NotificationCenter } from '@/platform/notificationcenter/NotificationCenter';
import { PlatformIds } from '@/platform/PlatformIds';

const HTTP_NOT_FOUND = 404;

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
    @inject('PushRegistrations') private readonly pushRegistrations: PushRegistrations,
    @inject(PlatformIds.NotificationCenter) private readonly notificationCenter: NotificationCenter,
    @inject('PushNotificationService')
    private readonly pushNotificationService: PushNotificationService,
  ) {}

  /**
   * Leaves nothing of the person but the client id, the server choice and the push token. A
   * session still stored (another person or server signs in) ends on the phone first; nothing
   * goes to the old server, which raises its own alarm when the session runs out there.
   */
  async cleanup(): Promise<void> {
    await this.endStoredSession();
    const signIn = signInCheck(this.loginRepository);
    let tokensLeft: { error: unknown } | undefined;
    try {
      await this.loginRepository.deleteTokens();
    } catch (error) {
      // Still signed in: nothing of theirs goes. Signed out with a refresh token left over: what
      // is theirs goes all the same, and the failure is told at the end.
      if (!signInHasEnded(signIn)) {
        throw error;
      }
      tokensLeft = { error };
    }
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
    if (tokensLeft) {
      throw tokensLeft.error;
    }
  }

  /**
   * Signs out: no push registration begins from the start, one under way is waited for, every
   * token the server may hold goes off it, and only then the clean-up runs; at the end nothing
   * the app showed stays on the status bar.
   */
  async performLogoutTasks(): Promise<void> {
    await this.whileRegistrationsClosed(async () => {
      try {
        await this.unregisterFromNotifications();
        await this.cleanup();
      } catch {
        throw new Error(LogoutService.LOGOUT_FAILED);
      }
    });
  }

  /**
   * Deletes the account, in the logout's order. The device goes off the server while the
   * person's tokens still count there (a deleted account's do not); a device request that fails
   * keeps nobody in an account they asked to delete, and a refused deletion registers the device
   * again.
   */
  async performUnregisterTasks(): Promise<void> {
    await this.whileRegistrationsClosed(async () => {
      try {
        for (const token of await this.registeredTokens()) {
          await this.unregisterDevice(token).catch(() => undefined);
        }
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
    });
  }

  /**
   * Takes every push token the server may hold for the device off it, oldest first; without any
   * nothing is sent.
   */
  async unregisterFromNotifications(): Promise<void> {
    const tokens = await this.registeredTokens();
    if (tokens.length === 0) {
      return;
    }
    for (const token of tokens) {
      await this.unregisterDevice(token);
    }
    await this.keyValueStore.setItem(StorageKeys.FCM_TOKEN, '');
  }

  /**
   * Runs a sign-out with the push registrations closed: none begins until the last sign-out
   * running has ended, and those under way are waited for (with a bound). A failure is told at
   * once; the device is registered again behind it when a token went off the server and the
   * person is still signed in.
   */
  private async whileRegistrationsClosed(signOut: () => Promise<void>): Promise<void> {
    const signIn = signInCheck(this.loginRepository);
    const settled = this.pushRegistrations.close(signIn);
    try {
      await this.refuseWhileLoneWorking();
      await settled;
      await signOut();
    } finally {
      const opened = this.pushRegistrations.open();
      if (signInHasEnded(signIn) || opened?.signedOut === true) {
        // A phone that another may pick up shows nothing of the person who left.
        await this.notificationCenter.cancelAllNotifications().catch(() => undefined);
      } else if (opened?.deviceOff === true) {
        // Still signed in: the person's alarms must reach the phone again. Should this fail,
        // the shell's listener tries again at the next return to the foreground.
        this.pushNotificationService.ensureToken().catch(() => undefined);
      }
    }
  }

  /** The stored token and every one sent since the last sign-out of this process, oldest first. */
  private async registeredTokens(): Promise<string[]> {
    const stored = await this.keyValueStore.getItem(StorageKeys.FCM_TOKEN);
    const sent = this.pushRegistrations.tokens();
    return stored && !sent.includes(stored) ? [stored, ...sent] : [...sent];
  }

  /** A token the server does not know (404) is off it already. */
  private async unregisterDevice(token: string): Promise<void> {
    try {
      await this.userApiClient.unregisterDevice(token);
    } catch (error) {
      if (!isServerErrorResponse(error) || error.status !== HTTP_NOT_FOUND) {
        throw error;
      }
    }
    this.pushRegistrations.forget(token);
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
