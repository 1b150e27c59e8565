import type { AlarmInfoResponse } from '@/api/dto/AlarmInfoResponse';
import type { AttachmentDTO } from '@/api/dto/AttachmentDTO';
import type { ReceivedAlarmDTO } from '@/api/dto/ReceivedAlarmDTO';
import type { TriggerRequestDTO } from '@/api/dto/TriggerRequestDTO';
import type { TriggerResponseDTO } from '@/api/dto/TriggerResponseDTO';
import type { ApiResponse } from '@/api/http/ApiResponse';
import type { FeedbackRequestDTO } from '@/model/FeedbackRequestDTO';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { StatusReport } from '@/model/StatusReport';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';

/** The person's alarms on the server: answers, synchronisation, reports and triggering. */
export interface AlarmApiClient {
  /** Completes only once the server took the answer. */
  respondToAlarm(feedback: FeedbackRequestDTO): Promise<ApiResponse>;
  /** The alarms changed since `sinceMs` (milliseconds since the epoch, as decimal text). */
  synchronizeAlarms(sinceMs: string): Promise<ApiResponse<ReceivedAlarmDTO[]>>;
  /** Fails with the bare status of any answer other than 200. */
  getTriggerableAlarms(): Promise<TriggerableAlarm[]>;
  /** Fails with the server's status and body when it refused the trigger. */
  triggerAlarmWithAttachment(
    request: TriggerRequestDTO,
    attachment?: AttachmentDTO,
  ): Promise<TriggerResponseDTO>;
  /** Fails with the bare status of any answer other than 200, or with "invalid data". */
  getAlarmInfo(alarmInstanceId: number): Promise<AlarmInfoResponse>;
  /** Fails with the bare status of any answer other than 200. */
  getAlarmByRequestId(requestId: string): Promise<ReceivedAlarm>;
  /** Fails with the bare status of any answer other than 200. */
  getStatusReportByRequestId(requestId: string): Promise<StatusReport>;
  sendFirstAidReport(description: string, requestId: string): Promise<ApiResponse>;
}
