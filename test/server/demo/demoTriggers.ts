import { demoMembersOf, demoTriggerableAlarms } from '@test/server/demo/demoData';
import type { RecordedRequest } from '@test/server/RecordedRequest';

import { isRecord } from '@/api/assemblers/wireValues';

/** The trigger request a trigger call carries: its multipart field, or the body itself. */
export function triggerRequestOf(request: RecordedRequest): Record<string, unknown> {
  const part = request.parts.find((candidate) => candidate.name === 'triggerRequestDTO');
  let sent: unknown = request.json;
  if (part) {
    try {
      sent = JSON.parse(part.text) as unknown;
    } catch {
      sent = undefined;
    }
  }
  return isRecord(sent) ? sent : {};
}

/** The groups a trigger goes to: those the person chose, else those of its alarm. */
export function triggerGroupsOf(request: RecordedRequest): string[] {
  const sent = triggerRequestOf(request);
  const chosen = Array.isArray(sent.customGroups)
    ? sent.customGroups.filter((uuid): uuid is string => typeof uuid === 'string')
    : [];
  if (chosen.length > 0) return chosen;
  return demoTriggerableAlarms.find((alarm) => alarm.number === sent.alarmNumber)?.groups ?? [];
}

/**
 * The persons an alarm to these groups calls: their active members, each once, the demo person
 * among them in the groups signed in to.
 */
export function demoTotalCalls(
  groups: readonly string[],
  personSignedIn: (uuid: string) => boolean,
): number {
  const called = new Set<string>();
  for (const uuid of groups) {
    for (const member of demoMembersOf(uuid, personSignedIn(uuid)) ?? []) {
      if (member.active === true) called.add(`${member.firstName} ${member.lastName}`);
    }
  }
  return called.size;
}
