import { inject, injectable } from 'inversify';

import type { FeedbackNotificationService } from '@/alarms/triggering/FeedbackNotificationService';
import type { AttachmentAssembler } from '@/api/assemblers/AttachmentAssembler';
import type { TriggeredAlarmAssembler } from '@/api/assemblers/TriggeredAlarmAssembler';
import type { TriggerRequestAssembler } from '@/api/assemblers/TriggerRequestAssembler';
import type { AlarmApiClient } from '@/api/clients/AlarmApiClient';
import type { AttachmentDTO } from '@/api/dto/AttachmentDTO';
import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import { InformationType } from '@/model/InformationType';
import type { LocalAttachment } from '@/model/LocalAttachment';
import type { LocationData } from '@/model/LocationData';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { TriggeredAlarm } from '@/model/TriggeredAlarm';
import { TriggerFeedbackStatus } from '@/model/TriggerFeedbackStatus';
import type { TriggerResult } from '@/model/TriggerResult';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { AppState } from '@/platform/appstate/AppState';
import type { Linking } from '@/platform/linking/Linking';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * Raises a triggerable alarm on the server and keeps the person's record of it. Every way of
 * triggering (form, lock screen, push button, hardware keys) ends here.
 */
@injectable()
export class AlarmTriggererService {
  @inject('AlarmApiClient') private readonly alarmApiClient!: AlarmApiClient;
  @inject('TriggeredAlarmAssembler')
  private readonly triggeredAlarmAssembler!: TriggeredAlarmAssembler;
  @inject('AlarmRepository') private readonly alarmRepository!: AlarmRepository;
  @inject('TriggerRequestAssembler')
  private readonly triggerRequestAssembler!: TriggerRequestAssembler;
  @inject('AttachmentAssembler') private readonly attachmentAssembler!: AttachmentAssembler;
  @inject('AccountInfoRepository') private readonly accountInfoRepository!: AccountInfoRepository;
  @inject('FeedbackNotificationService')
  private readonly feedbackNotificationService!: FeedbackNotificationService;
  @inject(PlatformIds.AppState) private readonly appState!: AppState;
  @inject(PlatformIds.Linking) private readonly linking!: Linking;
  @inject(EDITION_CONFIG_ID) private readonly edition!: Readonly<EditionConfiguration>;

  /**
   * `FAIL` unless the server accepted the trigger and named its alarm instance; then `SUCCESS`,
   * with `DATABASE_ERROR` when the record could not be stored. Fails, before anything is sent,
   * only when the message, the request or the attachment description cannot be made.
   */
  async trigger(
    alarm: TriggerableAlarm,
    editedMessage?: string,
    locations?: readonly LocationData[],
    attachment?: LocalAttachment,
    customGroups?: string[],
  ): Promise<TriggerResult> {
    const message = await this.chooseMessage(alarm, editedMessage);
    const request = this.triggerRequestAssembler.toDTO(alarm, message, locations, customGroups);
    const upload: AttachmentDTO | undefined = attachment
      ? this.attachmentAssembler.toAttachmentDTO(attachment)
      : undefined;
    let triggered: TriggeredAlarm;
    try {
      const answer = await this.alarmApiClient.triggerAlarmWithAttachment(request, upload);
      triggered = this.triggeredAlarmAssembler.toTriggeredAlarm(alarm, answer);
    } catch {
      return { status: TriggerFeedbackStatus.FAIL };
    }
    this.feedbackNotificationService.removeTriggerFailure();
    try {
      await this.signalSuccessfulTrigger();
    } catch {
      // The server has the alarm: a failure page now would invite a second trigger.
    }
    const statusInformation = await this.saveTriggeredAlarm(triggered);
    return statusInformation === undefined
      ? { status: TriggerFeedbackStatus.SUCCESS }
      : { status: TriggerFeedbackStatus.SUCCESS, statusInformation };
  }

  /**
   * A trigger no screen watches (lock screen, push button, hardware key). One that did not get
   * through tells the person by a notification, so nobody believes help is coming when it is not.
   */
  async triggerWithoutScreen(
    alarm: TriggerableAlarm,
    locations?: readonly LocationData[],
  ): Promise<TriggerResult> {
    let result: TriggerResult;
    try {
      result = await this.trigger(alarm, undefined, locations);
    } catch (error) {
      await this.signalFailedTrigger();
      throw error;
    }
    if (result.status === TriggerFeedbackStatus.FAIL) {
      await this.signalFailedTrigger();
    }
    return result;
  }

  /**
   * The reads that choose a trigger no screen watches: its alarm, the settings, the account, the
   * session. One that fails is told as a failed trigger is, since the person pressed for help
   * and nothing goes out; a read that finds nothing to trigger stays silent.
   */
  async readForTriggerWithoutScreen<T>(read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      await this.signalFailedTrigger();
      throw error;
    }
  }

  /** The person may edit the message: it allows a custom one and is not sent at one press. */
  isMessageEditable(alarm: TriggerableAlarm): boolean {
    return alarm.customMessageEnabled && !alarm.quickLaunch;
  }

  async getMessageBasedOnSettings(alarm: TriggerableAlarm): Promise<string> {
    return alarm.customMessageEnabled && alarm.quickLaunch
      ? this.assembleQuickLaunchMessage(alarm)
      : alarm.message;
  }

  /** The alarm's message and the person's full name, or the message alone without a full name. */
  async assembleQuickLaunchMessage(alarm: TriggerableAlarm): Promise<string> {
    const fullName = await this.accountInfoRepository.findFullName();
    return fullName === undefined ? alarm.message : `${alarm.message} ${fullName}`;
  }

  /** Absent when stored; `DATABASE_ERROR` when storing failed. */
  async saveTriggeredAlarm(alarm: TriggeredAlarm): Promise<InformationType | undefined> {
    try {
      await this.alarmRepository.saveOrUpdate(alarm);
      return undefined;
    } catch {
      return InformationType.DATABASE_ERROR;
    }
  }

  /** Tells the person only while no screen of the app is in the foreground. */
  async signalSuccessfulTrigger(): Promise<void> {
    if (this.appState.currentState === 'active') {
      return;
    }
    await this.feedbackNotificationService.displayTriggerFeedback();
  }

  /** Never fails: the trigger's own outcome is what the caller gets. */
  private async signalFailedTrigger(): Promise<void> {
    try {
      await this.feedbackNotificationService.displayTriggerFailure();
    } catch {
      // Nothing else can reach the person from here.
    }
  }

  /** Dials the edition's emergency number when it has one and the device can dial. */
  async callEmergencyNumber(): Promise<void> {
    const number = this.edition.EMERGENCY_NUMBER;
    if (!number) {
      return;
    }
    const address = `tel://${number}`;
    if (await this.linking.canOpenURL(address)) {
      await this.linking.openURL(address);
    }
  }

  private async chooseMessage(
    alarm: TriggerableAlarm,
    editedMessage: string | undefined,
  ): Promise<string | undefined> {
    if (this.isMessageEditable(alarm)) {
      return editedMessage;
    }
    return alarm.customMessageEnabled ? this.getMessageBasedOnSettings(alarm) : undefined;
  }
}
