/*
 * Runs that copy server state into the local repositories, each started on its own by a caller.
 * Every run asks the server first and writes afterwards, so an answer that fails to arrive leaves
 * the stored records as they were. Received alarms are merged by the date of the last sync, while
 * triggerable alarms and emergency plans replace the stored set. Icons are fetched before alarms
 * are saved, because the outcome is written into the alarm models. Chat badges and status-bar
 * cleaning are started from the alarm run without being waited for.
 */
import { inject, injectable } from 'inversify';

import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import type { ChatService } from '@/alarms/chat/ChatService';
import type { PushNotificationCleanerService } from '@/alarms/push/PushNotificationCleanerService';
import type { ReceivedAlarmAssembler } from '@/api/assemblers/ReceivedAlarmAssembler';
import type { AlarmApiClient } from '@/api/clients/AlarmApiClient';
import type { AppProfileApiClient } from '@/api/clients/AppProfileApiClient';
import type { LocationProfileApiClient } from '@/api/clients/LocationProfileApiClient';
import type { Alarm } from '@/model/Alarm';
import { AlarmType } from '@/model/AlarmType';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { DownloadStatus } from '@/model/DownloadStatus';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import { type AlarmRepository, storedOnly } from '@/persistence/repositories/AlarmRepository';
import type { BeaconRepository } from '@/persistence/repositories/BeaconRepository';
import type { EmergencyPlanRepository } from '@/persistence/repositories/EmergencyPlanRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { signInCheck } from '@/persistence/repositories/signInCheck';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { Clock } from '@/platform/clock/Clock';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * The two icon fields that received and triggerable alarms share, so one routine can serve both
 * lists.
 */
type WithIcon = Pick<Alarm | TriggerableAlarm, 'iconServerUri' | 'iconLocalUri'>;

/**
 * Brings the server's state into storage: changed received alarms with their icons and chat
 * badges, triggerable alarms with their icons, beacon UUIDs and emergency plans.
 */
@injectable()
export class SynchronizationService {
  static readonly SYNC_ERROR = 'Failed to sync with the server';

  constructor(
    @inject('AlarmRepository') private readonly alarmRepository: AlarmRepository,
    @inject('TriggerableAlarmRepository')
    private readonly triggerableAlarmRepository: TriggerableAlarmRepository,
    @inject('AccountInfoRepository') private readonly accountInfoRepository: AccountInfoRepository,
    @inject('BeaconRepository') private readonly beaconRepository: BeaconRepository,
    @inject('EmergencyPlanRepository')
    private readonly emergencyPlanRepository: EmergencyPlanRepository,
    @inject('SettingsRepository') private readonly settingsRepository: SettingsRepository,
    @inject('AlarmApiClient') private readonly alarmApiClient: AlarmApiClient,
    @inject('AppProfileApiClient') private readonly appProfileApiClient: AppProfileApiClient,
    @inject('LocationProfileApiClient')
    private readonly locationProfileApiClient: LocationProfileApiClient,
    @inject('ReceivedAlarmAssembler')
    private readonly receivedAlarmAssembler: ReceivedAlarmAssembler,
    @inject('ChatService') private readonly chatService: ChatService,
    @inject('AttachmentService') private readonly attachmentService: AttachmentService,
    @inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore,
    @inject('PushNotificationCleanerService')
    private readonly pushNotificationCleanerService: PushNotificationCleanerService,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
    @inject('LoginRepository') private readonly loginRepository: LoginRepository,
  ) {}

  /**
   * The received alarms changed since the last run. The next run asks from the time this
   * request was made, so a change on the server while it ran is fetched again.
   */
  async getAlarmUpdates(): Promise<void> {
    // Created before the first await, so that the check spans the whole run, including the wait
    // for the server.
    const signIn = signInCheck(this.loginRepository);
    let alarms: Alarm[];
    try {
      const stored = await this.keyValueStore.getItem(StorageKeys.LAST_SYNC_DATE);
      const requestedAt = String(this.clock.now());
      // With no stored date the run asks for changes from now on, so a first sync does not bring
      // older alarms. With '1' stored and the clock at 500, it asks since '1' and later stores
      // '500'.
      const since = stored === null || stored === '' ? requestedAt : stored;
      const answer = await this.alarmApiClient.synchronizeAlarms(since);
      // Thrown inside the try, so callers get the same message as for a network failure, with this
      // error as its cause. Nothing has been written yet.
      if (!Array.isArray(answer.data)) {
        throw new Error(SynchronizationService.SYNC_ERROR);
      }
      alarms = answer.data.map((dto) => this.receivedAlarmAssembler.toModel(dto));
      // Has to come before the save, since it changes the models that saveMultiple then stores.
      await this.clearIconsNotDownloaded(alarms);
      // A list answered after the person signed out belongs to no one here.
      signIn();
      await this.alarmRepository.saveMultiple(alarms);
      // Started after the save because it reads the alarms back from the repository. Its failure
      // is dropped, so trouble with the chat does not fail the alarm sync.
      this.getChatUpdates().catch(() => undefined);
      // Checked again because the person can sign out while the save is awaited; the sync date
      // must not be written then.
      signIn();
      // Written last: if an earlier step fails, the old date stays and the next run asks for the
      // same span again.
      await this.keyValueStore.setItem(StorageKeys.LAST_SYNC_DATE, requestedAt);
    } catch (error) {
      throw new Error(SynchronizationService.SYNC_ERROR, { cause: error });
    }
    // Runs after the try, so a failure here can no longer turn a finished sync into an error.
    void this.removeInvalidAlarmFromStatusBar(alarms);
  }

  /** Sets the badge of every chat-enabled alarm with a message since the app was last closed. */
  async getChatUpdates(): Promise<void> {
    const closedAt = parseInt(
      (await this.keyValueStore.getItem(StorageKeys.APP_CLOSED_TIMESTAMP)) ?? '',
      10,
    );
    // A missing or unreadable timestamp gives NaN and becomes 0, the earliest start, rather than
    // being passed on to the chat check.
    const since = Number.isNaN(closedAt) ? 0 : closedAt;
    await this.chatService.initializeChat();
    const alarms = Array.from(await this.alarmRepository.findAll());
    for (const alarm of alarms) {
      if (alarm.type === AlarmType.RECEIVED && alarm.chatEnabled) {
        // Not awaited, so this method can resolve before the badges are stored. Each check catches
        // its own failure, and one failing alarm does not stop the others.
        this.updateAlarmBadgeForAlarm(alarm, since).catch(() => undefined);
      }
    }
  }

  /** Nothing happens for an account without an app profile. */
  async getTriggerableAlarms(): Promise<void> {
    const account = await this.accountInfoRepository.findAll();
    if (!account.isAssignedToAppProfile) {
      return;
    }
    const alarms = await this.alarmApiClient.getTriggerableAlarms();
    // Alarms are stored before the UUIDs are requested: if that second request fails, the new
    // alarms stay and the old UUIDs remain.
    await this.clearIconsNotDownloaded(alarms);
    await this.updateTriggerableAlarms(alarms);
    const uuids = await this.locationProfileApiClient.getAccessibleUuids();
    // Stored in lower case whatever the server sends ('AB-1' becomes 'ab-1'), so comparisons with
    // stored UUIDs need lower case too.
    await this.beaconRepository.saveUuids(uuids.map((uuid) => uuid.toLowerCase()));
  }

  /** A failed download ends the run; the plans after it wait for the next one. */
  async getEmergencyPlanUpdates(): Promise<void> {
    const account = await this.accountInfoRepository.findAll();
    if (!account.isAssignedToAppProfile) {
      return;
    }
    const plans = await this.appProfileApiClient.getEmergencyPlans();
    // Removes the plans the answer no longer lists, before any download. An empty answer therefore
    // clears them all.
    await this.emergencyPlanRepository.deleteExceptionSet(plans);
    for (const plan of plans) {
      if (
        (await this.attachmentService.checkDownloadStatus(plan.localUri)) ===
        DownloadStatus.NotStarted
      ) {
        // Precedes the save of the same plan, so a failed download leaves its new record
        // unwritten. Plans handled earlier in the loop stay saved.
        await this.attachmentService.downloadAttachment(plan.serverUri, plan.localUri);
      }
      await this.emergencyPlanRepository.saveOrUpdate(plan);
    }
  }

  /** One entry per item, in order: whether its icon file is there. Never fails for a download. */
  async downloadAlarmIcons(items: readonly WithIcon[]): Promise<boolean[]> {
    const present: boolean[] = [];
    // One item after the other, so the flags line up with the items; clearIconsNotDownloaded
    // matches them by index.
    for (const item of items) {
      present.push(await this.attachmentService.ensureIconAvailable(item));
    }
    return present;
  }

  /**
   * Makes the stored set equal to the given one. The lock-screen check comes last because it looks
   * the alarm up in the set just stored.
   */
  async updateTriggerableAlarms(alarms: readonly TriggerableAlarm[]): Promise<void> {
    await this.triggerableAlarmRepository.deleteExceptionSet(alarms);
    await this.triggerableAlarmRepository.saveOrUpdateMultiple(alarms);
    await this.updateLockScreenAlarm();
  }

  /** The lock-screen alarm must be one that can be triggered; -1 (none) otherwise. */
  async updateLockScreenAlarm(): Promise<void> {
    const { lockScreenAlarmNumber } = await this.settingsRepository.findAll();
    // If the setting is 4 and the new profile has no alarm 4, the lookup finds nothing and the
    // setting becomes -1.
    if (!(await this.triggerableAlarmRepository.findOne(lockScreenAlarmNumber))) {
      await this.settingsRepository.update((settings) => {
        settings.lockScreenAlarmNumber = -1;
      });
    }
  }

  async updateAlarmBadgeForAlarm(alarm: Alarm, sinceMs: number): Promise<void> {
    const guid = alarm.alarmInstanceGuid;
    // An alarm without an instance GUID cannot be looked up in the chat and is skipped without an
    // error.
    if (guid !== undefined && (await this.chatService.checkIfNewMessageArrived(guid, sinceMs))) {
      // The badge is set through the callback's `stored`, not by assigning to `alarm`, which was
      // read before the chat check was awaited.
      await this.alarmRepository.saveOrUpdate(
        alarm,
        storedOnly((stored) => {
          stored.badge = true;
        }),
      );
    }
  }

  /** Timed-out alarms leave the status bar. */
  async removeInvalidAlarmFromStatusBar(alarms: readonly Alarm[]): Promise<void> {
    for (const alarm of alarms) {
      if (alarm.feedbackStatus === AppFeedbackStatus.TIMED_OUT) {
        this.pushNotificationCleanerService.removeDeliveredNotificationById(alarm.requestId);
      }
    }
  }

  /**
   * Changes the items in place, so call it before they are saved. With the flags [true, false] the
   * second item loses its iconLocalUri, and the stored record does not point to an icon file that
   * is absent.
   */
  private async clearIconsNotDownloaded(items: WithIcon[]): Promise<void> {
    const present = await this.downloadAlarmIcons(items);
    items.forEach((item, index) => {
      if (!present[index]) {
        item.iconLocalUri = undefined;
      }
    });
  }
}
