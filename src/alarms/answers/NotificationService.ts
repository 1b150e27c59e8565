import { inject, injectable } from 'inversify';

import type { PushNotificationCleanerService } from '@/alarms/push/PushNotificationCleanerService';
import type { AlarmApiClient } from '@/api/clients/AlarmApiClient';
import { isServerErrorResponse } from '@/api/http/ServerErrorResponse';
import type { Alarm } from '@/model/Alarm';
import { AlarmBroadcastType } from '@/model/AlarmBroadcastType';
import { AlarmEvent } from '@/model/AlarmEvent';
import { AlarmType } from '@/model/AlarmType';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { ConfirmationType } from '@/model/ConfirmationType';
import type { FeedbackRequestDTO } from '@/model/FeedbackRequestDTO';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AlarmChange, AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import {
  type SignInCheck,
  signInCheck,
  whileSignedIn,
} from '@/persistence/repositories/signInCheck';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';

const NETWORK_ERROR = 'Failed to send feedback to server';
const DATABASE_ERROR = 'Failed to save alarm feedback to database';
const JOB_LOG_ALREADY_ADDED = 'JOB_LOG_ALREADY_ADDED';
const JOB_LOG_PRESENT_KEY = 'alarm.joblog.present';
const HTTP_BAD_REQUEST = 400;

export type FeedbackStatus = FeedbackRequestDTO['status'];

/**
 * The order in which answers went out, for the whole process (the service is built anew for
 * every use): each answer's place, and per alarm the place of the latest answer the server took.
 * A reply that comes back after a later answer was taken is late.
 */
const answerOrder = {
  sent: 0,
  accepted: new Map<string, number>(),
  next(): number {
    this.sent += 1;
    return this.sent;
  },
  accept(requestId: string, place: number): void {
    if (place > (this.accepted.get(requestId) ?? 0)) {
      this.accepted.set(requestId, place);
    }
  },
  overtaken(requestId: string, place: number): boolean {
    return (this.accepted.get(requestId) ?? 0) > place;
  },
};

/**
 * Answers received alarms: every answer goes to the server first and is stored only once the
 * server took it (a 400 is stored as timed out). Also the chat-read mark and the job log.
 */
@injectable()
export class NotificationService {
  static readonly NETWORK_ERROR = NETWORK_ERROR;
  static readonly DATABASE_ERROR = DATABASE_ERROR;
  static readonly JOB_LOG_ALREADY_ADDED = JOB_LOG_ALREADY_ADDED;

  constructor(
    @inject('AlarmRepository') private readonly alarmRepository: AlarmRepository,
    @inject('AlarmApiClient') private readonly alarmApiClient: AlarmApiClient,
    @inject('PushNotificationCleanerService')
    private readonly cleaner: PushNotificationCleanerService,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
    @inject('LoginRepository') private readonly loginRepository: LoginRepository,
  ) {}

  isResponseNeeded(alarm: ReceivedAlarm): boolean {
    return (
      alarm.confirmation !== ConfirmationType.NO_CONFIRMATION &&
      (alarm.feedbackStatus === AppFeedbackStatus.OPENED ||
        alarm.feedbackStatus === AppFeedbackStatus.SENT)
    );
  }

  shouldSendOpenedStatus(alarm: ReceivedAlarm): boolean {
    return alarm.feedbackStatus === AppFeedbackStatus.SENT;
  }

  /** Sends opened (or completed, for an alarm that needs no answer) and gives the stored alarm. */
  async open(alarm: ReceivedAlarm): Promise<ReceivedAlarm> {
    this.cleaner.removeDeliveredNotificationById(alarm.requestId);
    const status =
      alarm.confirmation === ConfirmationType.NO_CONFIRMATION &&
      alarm.alarmBroadcastType !== AlarmBroadcastType.CONFERENCE
        ? AppFeedbackStatus.COMPLETED
        : AppFeedbackStatus.OPENED;
    try {
      await this.chainLogic({ requestId: alarm.requestId, status }, alarm);
      const stored = await this.alarmRepository.findById(alarm.id);
      if (!stored) {
        throw new Error(DATABASE_ERROR);
      }
      return stored as ReceivedAlarm;
    } catch (error) {
      if (error instanceof Error && error.message === NETWORK_ERROR) {
        throw error;
      }
      throw new Error(DATABASE_ERROR, { cause: error });
    }
  }

  /** The person's answer; `timeToBeAtLocation` in whole minutes, sent only when not 0. */
  respond(
    alarm: ReceivedAlarm,
    status: FeedbackStatus,
    timeToBeAtLocation?: number,
  ): Promise<AppFeedbackStatus> {
    const request: FeedbackRequestDTO = { requestId: alarm.requestId, status };
    if (timeToBeAtLocation !== undefined && timeToBeAtLocation !== 0) {
      request.timeToBeAtLocation = timeToBeAtLocation;
    }
    return this.chainLogic(request, alarm);
  }

  async openChat(alarm?: ReceivedAlarm | null): Promise<void> {
    if (!alarm) {
      return;
    }
    this.cleaner.removeDeliveredNotificationById(alarm.alarmInstanceGuid);
    await this.alarmRepository.saveOrUpdate(alarm, (stored) => {
      stored.badge = false;
    });
  }

  async sendReport(description: string, alarm: ReceivedAlarm): Promise<void> {
    const signIn = signInCheck(this.loginRepository);
    try {
      await this.alarmApiClient.sendFirstAidReport(description, alarm.requestId);
    } catch (error) {
      if (isServerErrorResponse(error) && messageKeyOf(error.data) === JOB_LOG_PRESENT_KEY) {
        await this.alarmRepository.saveOrUpdate(
          alarm,
          whileSignedIn(signIn, (stored: ReceivedAlarm) => {
            stored.alarmInteractionTimeout = new Date(0);
          }),
        );
        throw new Error(JOB_LOG_ALREADY_ADDED);
      }
      throw error;
    }
    await this.alarmRepository.saveOrUpdate(
      alarm,
      whileSignedIn(signIn, (stored: ReceivedAlarm) => {
        stored.jobLogDescription = description;
      }),
    );
  }

  isJobLogAvailable(alarm: ReceivedAlarm): boolean {
    if (typeof alarm.jobLogDescription === 'string' && alarm.jobLogDescription !== '') {
      return true;
    }
    const timeout = alarm.alarmInteractionTimeout;
    const open = !timeout || timeout.getTime() >= this.clock.now();
    return (
      open &&
      alarm.jobLogEnabled === true &&
      (alarm.feedbackStatus === AppFeedbackStatus.CONFIRMED ||
        alarm.feedbackStatus === AppFeedbackStatus.TIME_CONFIRMED)
    );
  }

  getNumberOfLeftSwipeActionsForAlarm(alarm: Alarm): number {
    if (alarm.type !== AlarmType.RECEIVED || !this.isResponseNeeded(alarm as ReceivedAlarm)) {
      return 0;
    }
    return alarm.allowRejection === true ? 2 : 1;
  }

  /**
   * Sends, then stores what the server's answer means; a failed send stores nothing. A reply
   * that comes back after a later answer was taken never replaces that answer.
   */
  async chainLogic(request: FeedbackRequestDTO, alarm: Alarm): Promise<AppFeedbackStatus> {
    // An answer that comes back after the person signed out is stored for no one.
    const signIn = signInCheck(this.loginRepository);
    const place = answerOrder.next();
    const status = await this.sendFeedback(request);
    if (status === request.status) {
      answerOrder.accept(request.requestId, place);
    }
    if (answerOrder.overtaken(request.requestId, place)) {
      return this.saveLateReply(status, alarm, signIn);
    }
    return this.saveAlarm(status, alarm, signIn);
  }

  async sendFeedback(request: FeedbackRequestDTO): Promise<AppFeedbackStatus> {
    try {
      await this.alarmApiClient.respondToAlarm(request);
      return request.status;
    } catch (error) {
      if (isServerErrorResponse(error) && error.status === HTTP_BAD_REQUEST) {
        // The server takes no more answers to this alarm.
        return AppFeedbackStatus.TIMED_OUT;
      }
      throw new Error(NETWORK_ERROR, { cause: error });
    }
  }

  /**
   * A late reply keeps the stored status: a taken answer only adds its event, a refused one
   * (timed out) leaves the alarm as it is. The result is the status stored.
   */
  private async saveLateReply(
    status: AppFeedbackStatus,
    alarm: Alarm,
    signIn: SignInCheck,
  ): Promise<AppFeedbackStatus> {
    try {
      if (status !== AppFeedbackStatus.TIMED_OUT) {
        await this.alarmRepository.saveOrUpdate(
          alarm,
          whileSignedIn(signIn, (stored: Alarm) => {
            if (!stored.events.some((event) => event.type === status)) {
              stored.events.push(new AlarmEvent(status, new Date(this.clock.now())));
            }
          }),
        );
      }
      const stored = await this.alarmRepository.findById(alarm.id);
      return (stored?.feedbackStatus as AppFeedbackStatus | undefined) ?? status;
    } catch (error) {
      throw new Error(DATABASE_ERROR, { cause: error });
    }
  }

  /** Stores the status; with `signIn`, only while the sign-in the answer was sent under lasts. */
  async saveAlarm(
    status: AppFeedbackStatus,
    alarm: Alarm,
    signIn: SignInCheck = () => undefined,
  ): Promise<AppFeedbackStatus> {
    try {
      await this.alarmRepository.saveOrUpdate(
        alarm,
        whileSignedIn(signIn, this.getStatusUpdateCallback(status)),
      );
    } catch (error) {
      throw new Error(DATABASE_ERROR, { cause: error });
    }
    return status;
  }

  /**
   * Adds the status's event once and sets the status. Answers may come back in any order, so an
   * opened status never replaces an answer given since: it is stored over SENT only.
   */
  getStatusUpdateCallback(status: AppFeedbackStatus): AlarmChange {
    return (alarm) => {
      if (!alarm.events.some((event) => event.type === status)) {
        alarm.events.push(new AlarmEvent(status, new Date(this.clock.now())));
      }
      if (
        status === AppFeedbackStatus.OPENED &&
        alarm.feedbackStatus !== undefined &&
        alarm.feedbackStatus !== AppFeedbackStatus.SENT
      ) {
        return;
      }
      alarm.feedbackStatus = status;
    };
  }
}

function messageKeyOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null
    ? (body as { message?: unknown }).message
    : undefined;
}
