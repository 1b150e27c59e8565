/** The push messages the control page sends, as the push service would carry them. */

import { demoAccount } from '@test/server/demo/demoData';

export type DemoPushKind = 'alarm' | 'chat' | 'conference' | 'loneWorking';

/** How long the chat of a demo alarm stays open for writing. */
const DEMO_INTERACTION_MS = 60 * 60 * 1000;

/** A chat line goes to the alarm instance of `alarmInstanceGuid`, the last alarm sent. */
export function demoPush(
  kind: DemoPushKind,
  serial: number,
  nowMs: number,
  alarmInstanceGuid = '',
): Record<string, string> {
  const seconds = String(Math.floor(nowMs / 1000));
  switch (kind) {
    case 'alarm':
      return {
        requestId: `demo-request-${serial}`,
        alarmName: 'Fire hall B',
        alarmMessage: 'Leave the building by the east exit',
        triggeredBy: 'Control room',
        extendedAlarmPriority: 'PRIORITY8',
        sound: 'urgent',
        confirmation: '1',
        timeStamp: seconds,
        allowRejection: 'true',
        timeToBeAtLocationEnabled: 'false',
        status: 'OPENED',
        attachments: '[]',
        locations: '[]',
        alarmInstanceGuid: `demo-instance-${serial}`,
        chatEnabled: 'true',
        alarmInteractionTimeout: String(nowMs + DEMO_INTERACTION_MS),
        jobLogEnabled: 'false',
        alarmNumber: String(100 + serial),
      };
    case 'chat':
      return {
        type: 'chat',
        alarmInstanceId: alarmInstanceGuid,
        userId: 'control-room',
        userName: 'Control room',
        text: 'Are you safe? Please answer.',
      };
    case 'conference':
      return {
        type: 'INVITATION',
        invitationCode: `demo-invitation-${serial}`,
        uuid: `demo-conference-${serial}`,
        name: 'Incident call',
        description: 'Briefing on the fire in hall B',
        phoneNumberToCall: '+41 44 000 00 00',
        pinCode: '4321',
        startTime: seconds,
        endTime: String(Math.floor(nowMs / 1000) + 1800),
      };
    case 'loneWorking':
      return { action: 'RESTART_LONE_WORKING' };
  }
}

export const DEMO_PUSH_KINDS: readonly DemoPushKind[] = [
  'alarm',
  'chat',
  'conference',
  'loneWorking',
];

/** Where the hosted chat database keeps the chat of an alarm instance of the demo account. */
export function demoChatRoomPath(alarmInstanceGuid: string): string {
  const { firebaseCollectionName, rootGuid } = demoAccount;
  return `${firebaseCollectionName}/client-messages/messages-${rootGuid}/${alarmInstanceGuid}`;
}

/**
 * The record the control room writes into the alarm's chat before the server sends the chat
 * push; the database stamps it with its own time.
 */
export function demoChatRecord(chat: Record<string, string>): Record<string, unknown> {
  return {
    text: chat.text,
    user: { id: chat.userId, name: chat.userName },
    timestamp: { '.sv': 'timestamp' },
  };
}
