import type {
  LoneWorkerExtendDTO,
  LoneWorkerPingDTO,
  LoneWorkerStartDTO,
  LoneWorkerStopDTO,
} from '@/api/clients/LoneWorkerRequestDTOs';
import type { LoneWorkingAlarm } from '@/api/dto/LoneWorkingAlarm';
import type { TriggeredAlarm } from '@/model/TriggeredAlarm';

/** Lone-working sessions on the server. */
export interface LoneWorkerApiClient {
  /** The server's id of the new session. */
  startLoneWorking(body: LoneWorkerStartDTO): Promise<string>;
  extendLoneWorking(body: LoneWorkerExtendDTO): Promise<void>;
  stopLoneWorking(body: LoneWorkerStopDTO): Promise<void>;
  /** Raises the lone-worker alarm; undefined when the server answers with an empty body. */
  trigger(alarm: LoneWorkingAlarm): Promise<TriggeredAlarm | undefined>;
  /** The alarm the server raised for the session; fails with "ALARM NOT READY" until it has one. */
  getLoneWorkerAlarmInfo(sessionUuid: string): Promise<TriggeredAlarm>;
  /**
   * The time, in milliseconds since the epoch, at which the server will raise the alarm;
   * undefined when the answer does not begin with a decimal number.
   */
  pingServer(body: LoneWorkerPingDTO): Promise<number | undefined>;
}
