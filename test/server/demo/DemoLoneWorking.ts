import type { AlarmTestServer } from '@test/server/AlarmTestServer';
import type { Answer } from '@test/server/Answer';
import {
  demoPlaceName,
  LONE_WORKING_ALARM_NAME,
  loneWorkingAlarmMessages,
} from '@test/server/demo/demoData';
import type { RecordedRequest } from '@test/server/RecordedRequest';

import { isRecord } from '@/api/assemblers/wireValues';

export const LONE_WORKING_PATH = '/api/lone-worker-protection';
export const TRIGGERED_REPORT_PATH = '/api/app/report/alarm-instance';

/** The alarm the server raised for a session, as the app reads it. */
export interface DemoLoneWorkingAlarm {
  alarmInstanceId: number;
  alarmName: string;
  alarmMessage: string;
  alarmInstanceStatus: string;
  alarmInstanceStartTime: number;
}

interface DemoSession {
  /** When the server raises the alarm unless the session is extended or stopped, in ms. */
  endMs: number;
  stopped: boolean;
  alarm?: DemoLoneWorkingAlarm;
}

type Reply = Extract<Answer, { kind: 'reply' }>;

const reply = (status: number, body?: unknown): Reply => ({ kind: 'reply', status, body });
const NO_SESSION = reply(404, { message: 'error.loneWorkerSessionNotFound' });
const INVALID = reply(400, { message: 'error.validation' });

/**
 * The demo server's lone working: a session per start with its end, moved by each extension and
 * told the app at each heartbeat; the lone-working alarm raised by the first event of a session
 * (the app sending it again gets the same one), and that alarm's report.
 */
export class DemoLoneWorking {
  private readonly sessions = new Map<string, DemoSession>();

  constructor(private readonly server: AlarmTestServer) {}

  /** The alarms raised so far, in order. */
  private get alarms(): DemoLoneWorkingAlarm[] {
    return [...this.sessions.values()].flatMap((session) => (session.alarm ? [session.alarm] : []));
  }

  script(): void {
    const on = (operation: string, answer: (sent: Record<string, unknown>) => Reply) =>
      this.server
        .on('POST', `${LONE_WORKING_PATH}/${operation}`)
        .requireToken()
        .replyWith((request) => answer(bodyOf(request)));
    on('start', (sent) => {
      const minutes = sent.duration;
      if (typeof minutes !== 'number' || !(minutes > 0)) return INVALID;
      const uuid = `demo-session-${this.sessions.size + 1}`;
      this.sessions.set(uuid, { endMs: Date.now() + minutes * 60_000, stopped: false });
      return reply(200, { uuid });
    });
    on('extend', (sent) => {
      const session = this.running(sent.uuid);
      const minutes = sent.duration;
      if (!session) return NO_SESSION;
      if (typeof minutes !== 'number' || !(minutes > 0)) return INVALID;
      session.endMs = Date.now() + minutes * 60_000;
      return reply(200);
    });
    on('stop', (sent) => {
      const session = this.running(sent.uuid);
      if (!session) return NO_SESSION;
      session.stopped = true;
      return reply(200);
    });
    on('ping', (sent) => {
      const session = this.running(sent.uuid);
      return session ? reply(200, String(session.endMs)) : NO_SESSION;
    });
    on('event', (sent) => {
      const session = typeof sent.uuid === 'string' ? this.sessions.get(sent.uuid) : undefined;
      const event = sent.loneWorkerEvent;
      if (!session || (session.stopped && !session.alarm)) return NO_SESSION;
      if (
        typeof event !== 'string' ||
        !Object.prototype.hasOwnProperty.call(loneWorkingAlarmMessages, event)
      ) {
        return INVALID;
      }
      session.alarm ??= this.raise(event);
      session.stopped = true;
      return reply(200, session.alarm);
    });
    this.server
      .on('POST', '/api/location')
      .requireToken()
      .replyWith((request) => {
        const name = demoPlaceName(request.json);
        return reply(200, name === undefined ? {} : { locationName: name });
      });
  }

  /**
   * The reads by id, for a signed-in app: a session's alarm (an empty answer while it has none)
   * and a raised alarm's report. Undefined for any other path.
   */
  answerRead(address: string): Reply | undefined {
    const sessionId = idAfter(address, `${LONE_WORKING_PATH}/alarm-instance/`);
    if (sessionId !== undefined) {
      const session = this.sessions.get(sessionId);
      if (!session) return NO_SESSION;
      return reply(200, session.alarm);
    }
    const instanceId = idAfter(address, `${TRIGGERED_REPORT_PATH}/`);
    if (instanceId === undefined) return undefined;
    const alarm = this.alarms.find((a) => String(a.alarmInstanceId) === instanceId);
    if (!alarm) return undefined;
    return reply(200, {
      alarmInstanceStatus: alarm.alarmInstanceStatus,
      reportItems: [
        { reportItemType: 'alarmName', value: alarm.alarmName },
        { reportItemType: 'detail', value: alarm.alarmMessage },
        { reportItemType: 'TOTAL_CALLS', value: '2' },
      ],
    });
  }

  private running(uuid: unknown): DemoSession | undefined {
    const session = typeof uuid === 'string' ? this.sessions.get(uuid) : undefined;
    return session && !session.stopped ? session : undefined;
  }

  private raise(event: string): DemoLoneWorkingAlarm {
    return {
      alarmInstanceId: 701 + this.alarms.length,
      alarmName: LONE_WORKING_ALARM_NAME,
      alarmMessage: loneWorkingAlarmMessages[event],
      alarmInstanceStatus: 'RUNNING',
      alarmInstanceStartTime: Math.floor(Date.now() / 1000),
    };
  }
}

function bodyOf(request: RecordedRequest): Record<string, unknown> {
  return isRecord(request.json) ? request.json : {};
}

/** The one path segment after the prefix, decoded; undefined for another path or a bad one. */
function idAfter(address: string, prefix: string): string | undefined {
  if (!address.startsWith(prefix)) return undefined;
  const segment = address.slice(prefix.length);
  if (segment === '' || segment.includes('/')) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}
