import type { AlarmTestServer } from '@test/server/AlarmTestServer';
import type { RecordedRequest } from '@test/server/RecordedRequest';

export const TRIGGER_PATH = '/api/alarm/mobile/trigger-with-attachment';

/** The server's answer to an accepted trigger. */
export function triggerAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    alarmInstanceId: 4711,
    alarmInstanceStatus: 'RUNNING',
    alarmInstanceStartTime: '1709290000',
    ...overrides,
  };
}

/** The trigger requests the server received, as the JSON of their "triggerRequestDTO" part. */
export function sentTriggers(server: AlarmTestServer): Record<string, unknown>[] {
  return server.requestsTo('POST', TRIGGER_PATH).map(triggerRequestOf);
}

export function triggerRequestOf(request: RecordedRequest): Record<string, unknown> {
  const part = request.parts.find((candidate) => candidate.name === 'triggerRequestDTO');
  if (!part) {
    throw new Error('no trigger request part');
  }
  return JSON.parse(part.text) as Record<string, unknown>;
}
