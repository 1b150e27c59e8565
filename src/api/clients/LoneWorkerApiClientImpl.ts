/*
 * Carries a lone-working session through its calls to the server: starting gives the id that
 * extending, stopping, pinging and the alarm query then need. The class does not store that id;
 * the caller passes it in each time. Requests go through the shared BaseApiClient, whose failures
 * pass through untouched, and the two alarm answers are converted by the same assembler method.
 * Answers are read as unknown and checked only as far as each method needs.
 */
import { inject, injectable } from 'inversify';

import type { LoneWorkingAlarmAssembler } from '@/api/assemblers/LoneWorkingAlarmAssembler';
import type { TriggeredAlarmAssembler } from '@/api/assemblers/TriggeredAlarmAssembler';
import type { BaseApiClient } from '@/api/BaseApiClient';
import type { LoneWorkerApiClient } from '@/api/clients/LoneWorkerApiClient';
import type {
  LoneWorkerExtendDTO,
  LoneWorkerPingDTO,
  LoneWorkerStartDTO,
  LoneWorkerStopDTO,
} from '@/api/clients/LoneWorkerRequestDTOs';
import type { LoneWorkerAlarmInfoDTO } from '@/api/dto/LoneWorkerAlarmInfoDTO';
import type { LoneWorkingAlarm } from '@/api/dto/LoneWorkingAlarm';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import { ALARM_NOT_READY_ERROR } from '@/api/errors/loneWorkerErrors';
import { encodePathSegment } from '@/api/http/encodePathSegment';
import type { TriggeredAlarm } from '@/model/TriggeredAlarm';

/**
 * Anchored at the start and without a sign or blank: `12 ms` matches `12`, while ` 12` and `-12`
 * do not match.
 */
const LEADING_INTEGER = /^\d+/;

@injectable()
export class LoneWorkerApiClientImpl implements LoneWorkerApiClient {
  /**
   * The value is the imported constant of the same name, so comparing with either one gives the
   * same result.
   */
  static readonly ALARM_NOT_READY_ERROR = ALARM_NOT_READY_ERROR;

  readonly startUrl = '/api/lone-worker-protection/start';
  readonly extendUrl = '/api/lone-worker-protection/extend';
  readonly triggerUrl = '/api/lone-worker-protection/event';
  readonly stopUrl = '/api/lone-worker-protection/stop';
  /**
   * Completed by a slash and the encoded session id; the other addresses are used as they stand.
   */
  readonly loneWorkerAlarmInfoUrl = '/api/lone-worker-protection/alarm-instance';
  readonly pingUrl = '/api/lone-worker-protection/ping';

  constructor(
    @inject('BaseApiClient') private readonly baseApiClient: BaseApiClient,
    @inject('TriggeredAlarmAssembler')
    private readonly triggeredAlarmAssembler: TriggeredAlarmAssembler,
    @inject('LoneWorkingAlarmAssembler')
    private readonly loneWorkingAlarmAssembler: LoneWorkingAlarmAssembler,
  ) {}

  async startLoneWorking(body: LoneWorkerStartDTO): Promise<string> {
    const { data } = await this.baseApiClient.post<unknown>(this.startUrl, body);
    // A body that is text, null or a list is treated like an object without a uuid and ends in the
    // same error.
    const uuid = isRecord(data) ? data.uuid : undefined;
    // Every later call names the session by this id: a session without one must not start.
    if (typeof uuid !== 'string' || uuid === '') {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    return uuid;
  }

  async extendLoneWorking(body: LoneWorkerExtendDTO): Promise<void> {
    await this.baseApiClient.post(this.extendUrl, body);
  }

  async stopLoneWorking(body: LoneWorkerStopDTO): Promise<void> {
    await this.baseApiClient.post(this.stopUrl, body);
  }

  async trigger(alarm: LoneWorkingAlarm): Promise<TriggeredAlarm | undefined> {
    const { data } = await this.baseApiClient.post<unknown>(
      this.triggerUrl,
      this.loneWorkingAlarmAssembler.toDto(alarm),
    );
    // Must come before the conversion, which expects an alarm object. An empty answer still counts
    // as a successful trigger.
    if (isEmptyBody(data)) {
      return undefined;
    }
    return this.triggeredAlarmAssembler.loneWorkerInfoToTriggeredAlarm(
      data as LoneWorkerAlarmInfoDTO,
    );
  }

  async getLoneWorkerAlarmInfo(sessionUuid: string): Promise<TriggeredAlarm> {
    const { data } = await this.baseApiClient.get<unknown>(
      `${this.loneWorkerAlarmInfoUrl}/${encodePathSegment(sessionUuid)}`,
    );
    // Here an empty answer is thrown as an error of its own, so that the caller can tell "ask
    // again later" from a failed request, which rejects above with the server's answer.
    if (isEmptyBody(data)) {
      throw new Error(ALARM_NOT_READY_ERROR);
    }
    return this.triggeredAlarmAssembler.loneWorkerInfoToTriggeredAlarm(
      data as LoneWorkerAlarmInfoDTO,
    );
  }

  async pingServer(body: LoneWorkerPingDTO): Promise<number | undefined> {
    const { data } = await this.baseApiClient.post<unknown>(this.pingUrl, body);
    // A plain number body arrives parsed as JSON; anything else is read from its start.
    if (typeof data === 'number') {
      // JSON such as `1e999` parses to Infinity, which is no usable time and gives undefined. A
      // fraction is cut off: 1700000123456.7 gives 1700000123456.
      return Number.isFinite(data) ? Math.trunc(data) : undefined;
    }
    const match = typeof data === 'string' ? LEADING_INTEGER.exec(data) : null;
    // The match holds at least one digit, so parseInt cannot give NaN here.
    return match ? Number.parseInt(match[0], 10) : undefined;
  }
}

/**
 * typeof also gives 'object' for null and for lists, hence the two extra conditions.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer without content: an empty body (or a JSON null). */
function isEmptyBody(data: unknown): boolean {
  return data === '' || data === null || data === undefined;
}
