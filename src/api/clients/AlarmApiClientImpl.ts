/*
 * Sends alarm requests over one injected BaseApiClient and prepares the answers for callers. Some
 * methods return the client's ApiResponse as it comes, leaving status and body to the caller. The
 * others pass the answer through requireStatus200 or uploadAnswer first, and the reads among them
 * then hand the body to an assembler that builds the model. Ids placed in a path go through
 * encodePathSegment before they are joined to it. Nothing is kept between calls, so the methods
 * need no order.
 */
import { inject, injectable } from 'inversify';

import { AlarmInfoResponseAssembler } from '@/api/assemblers/AlarmInfoResponseAssembler';
import type { ReceivedAlarmAssembler } from '@/api/assemblers/ReceivedAlarmAssembler';
import type { StatusReportAssembler } from '@/api/assemblers/StatusReportAssembler';
import type { TriggerableAlarmAssembler } from '@/api/assemblers/TriggerableAlarmAssembler';
import type { BaseApiClient } from '@/api/BaseApiClient';
import type { AlarmApiClient } from '@/api/clients/AlarmApiClient';
import { requireStatus200 } from '@/api/clients/requireStatus200';
import { uploadAnswer } from '@/api/clients/uploadAnswer';
import type { AlarmInfoResponse } from '@/api/dto/AlarmInfoResponse';
import type { AttachmentDTO } from '@/api/dto/AttachmentDTO';
import type { ReceivedAlarmDTO } from '@/api/dto/ReceivedAlarmDTO';
import type { StatusReportDTO } from '@/api/dto/StatusReportDTO';
import type { TriggerableAlarmDTO } from '@/api/dto/TriggerableAlarmDTO';
import type { TriggerRequestDTO } from '@/api/dto/TriggerRequestDTO';
import type { TriggerResponseDTO } from '@/api/dto/TriggerResponseDTO';
import type { ApiResponse } from '@/api/http/ApiResponse';
import { encodePathSegment } from '@/api/http/encodePathSegment';
import type { MultipartPart } from '@/api/http/MultipartPart';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { FeedbackRequestDTO } from '@/model/FeedbackRequestDTO';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { StatusReport } from '@/model/StatusReport';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';

@injectable()
export class AlarmApiClientImpl implements AlarmApiClient {
  readonly feedbackUrl = '/api/alarm/mobile/feedback';
  readonly notificationsUrl = 'api/alarm/mobile/notifications';
  readonly triggerWithAttachmentUrl = '/api/alarm/mobile/trigger-with-attachment';
  readonly getInfoUrl = '/api/app/report/alarm-instance';
  readonly getNotificationByRequestId = 'api/alarm/mobile/notification';
  readonly getStatusReportUrl = 'api/app/report/alarm';
  readonly jobLogUrl = 'api/alarm/job-log';

  constructor(
    @inject('BaseApiClient') private readonly baseApiClient: BaseApiClient,
    @inject('ReceivedAlarmAssembler')
    private readonly receivedAlarmAssembler: ReceivedAlarmAssembler,
    @inject('StatusReportAssembler') private readonly statusReportAssembler: StatusReportAssembler,
    @inject('TriggerableAlarmAssembler')
    private readonly triggerableAlarmAssembler: TriggerableAlarmAssembler,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
  ) {}

  /**
   * The body is rebuilt by feedbackBody, so other properties on the passed object, or a time that
   * does not belong to the status, are not sent.
   */
  respondToAlarm(feedback: FeedbackRequestDTO): Promise<ApiResponse> {
    return this.baseApiClient.post(this.feedbackUrl, feedbackBody(feedback));
  }

  /**
   * Gives the DTOs still wrapped in the response, with neither a status check nor an assembler, so
   * the caller does both. For sinceMs '1700000000000' the path ends in
   * notifications/1700000000000.
   */
  synchronizeAlarms(sinceMs: string): Promise<ApiResponse<ReceivedAlarmDTO[]>> {
    return this.baseApiClient.get<ReceivedAlarmDTO[]>(
      `${this.notificationsUrl}/${encodePathSegment(sinceMs)}`,
    );
  }

  async getTriggerableAlarms(): Promise<TriggerableAlarm[]> {
    const { data } = requireStatus200(
      await this.baseApiClient.get<TriggerableAlarmDTO[]>('api/alarm-settings/profile'),
    );
    // The assembler runs only after requireStatus200 has accepted the answer, so a failure there
    // rejects the promise before a model is built.
    return this.triggerableAlarmAssembler.toModelArray(data);
  }

  async triggerAlarmWithAttachment(
    request: TriggerRequestDTO,
    attachment?: AttachmentDTO,
  ): Promise<TriggerResponseDTO> {
    // The request travels as a JSON part with its own content type, because the file shares the
    // same multipart body.
    const parts: MultipartPart[] = [
      { name: 'triggerRequestDTO', data: JSON.stringify(request), type: 'application/json' },
    ];
    // Without an attachment the form goes to the same address with the JSON part alone.
    if (attachment) {
      parts.push({
        name: 'attachment',
        data: { path: attachment.uri },
        filename: attachment.filename,
        type: attachment.contentType,
      });
    }
    return uploadAnswer(
      await this.baseApiClient.sendMultipartData<TriggerResponseDTO>(
        this.triggerWithAttachmentUrl,
        parts,
      ),
    );
  }

  /**
   * The body is typed unknown, so the compiler lets no field be read here;
   * AlarmInfoResponseAssembler is called statically and turns it into the model.
   */
  async getAlarmInfo(alarmInstanceId: number): Promise<AlarmInfoResponse> {
    const { data } = requireStatus200(
      await this.baseApiClient.get<unknown>(
        `${this.getInfoUrl}/${encodePathSegment(alarmInstanceId)}`,
      ),
    );
    return AlarmInfoResponseAssembler.toModel(data);
  }

  /**
   * Encoding keeps the id within one path segment: a request id of 'a/b' is sent as 'a%2Fb' and
   * does not add a level to the path.
   */
  async getAlarmByRequestId(requestId: string): Promise<ReceivedAlarm> {
    const { data } = requireStatus200(
      await this.baseApiClient.get<ReceivedAlarmDTO>(
        `${this.getNotificationByRequestId}/${encodePathSegment(requestId)}`,
      ),
    );
    return this.receivedAlarmAssembler.toModel(data);
  }

  async getStatusReportByRequestId(requestId: string): Promise<StatusReport> {
    // A 204 or another success without a report must not pass for a report of status ERROR.
    const { data } = requireStatus200(
      await this.baseApiClient.get<StatusReportDTO>(
        `${this.getStatusReportUrl}/${encodePathSegment(requestId)}`,
      ),
    );
    // The time comes from the injected clock, not from the system directly, and is read after the
    // answer has arrived, so the model is built against the moment of receipt.
    return this.statusReportAssembler.toModel(data, new Date(this.clock.now()));
  }

  sendFirstAidReport(description: string, requestId: string): Promise<ApiResponse> {
    return this.baseApiClient.post(this.jobLogUrl, { requestId, description });
  }
}

/** The time of arrival goes only with a time confirmation, and only when one was picked. */
function feedbackBody(feedback: FeedbackRequestDTO): FeedbackRequestDTO {
  // Only the named fields are taken over; spreading the input instead would let a stray
  // timeToBeAtLocation through.
  const { requestId, status, timeToBeAtLocation } = feedback;
  // The time must pass three tests. TIME_CONFIRMED with 1700000000000 keeps it; TIME_CONFIRMED
  // with 0, undefined or NaN drops it, and so does another status with a valid number.
  if (
    status === AppFeedbackStatus.TIME_CONFIRMED &&
    typeof timeToBeAtLocation === 'number' &&
    timeToBeAtLocation > 0
  ) {
    return { requestId, status, timeToBeAtLocation };
  }
  // The property is left out altogether, so the server gets no zero or placeholder that could read
  // as a time.
  return { requestId, status };
}
