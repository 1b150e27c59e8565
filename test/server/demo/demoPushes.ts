/** The push messages the control page sends, as the push service would carry them. */

import { demoAccount, demoAlarmAttachments, demoAlarmPlaces } from '@test/server/demo/demoData';

export type DemoPushKind = 'alarm' | 'arrivalAlarm' | 'chat' | 'conference' | 'loneWorking';

/** How long the chat of a demo alarm stays open for writing. */
const DEMO_INTERACTION_MS = 60 * 60 * 1000;

/**
 * The received alarms the control page sends, each under its alarm number: every push of one
 * is another instance of the same alarm, as the server numbers them.
 */
export const demoReceivedAlarms = {
  alarm: {
    alarmNumber: '101',
    alarmName: 'Fire hall B',
    alarmMessage: 'Leave the building by the east exit',
    place: demoAlarmPlaces.fire,
    timeToBeAtLocationEnabled: 'false',
    attachments: [] as typeof demoAlarmAttachments,
  },
  arrivalAlarm: {
    alarmNumber: '102',
    alarmName: 'Gas leak hall C',
    alarmMessage: 'Gas smell at the boiler room. Say when you will be at the assembly point.',
    place: demoAlarmPlaces.gas,
    // Its answer is the time the person needs to be there.
    timeToBeAtLocationEnabled: 'true',
    attachments: demoAlarmAttachments,
  },
};

export type DemoAlarmKind = keyof typeof demoReceivedAlarms;

export function isAlarmKind(kind: DemoPushKind): kind is DemoAlarmKind {
  return Object.hasOwn(demoReceivedAlarms, kind);
}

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
    case 'arrivalAlarm': {
      const alarm = demoReceivedAlarms[kind];
      return {
        requestId: `demo-request-${serial}`,
        alarmName: alarm.alarmName,
        alarmMessage: alarm.alarmMessage,
        triggeredBy: 'Control room',
        extendedAlarmPriority: 'PRIORITY8',
        sound: 'urgent',
        confirmation: '1',
        timeStamp: seconds,
        allowRejection: 'true',
        timeToBeAtLocationEnabled: alarm.timeToBeAtLocationEnabled,
        // Just sent: unread until the person opens it.
        status: 'SENT',
        attachments: JSON.stringify(alarm.attachments),
        locations: JSON.stringify([{ locationType: 'TEXT', locationValue: alarm.place }]),
        alarmType: 'PARALLEL',
        alarmInstanceGuid: `demo-instance-${serial}`,
        chatEnabled: 'true',
        alarmInteractionTimeout: String(nowMs + DEMO_INTERACTION_MS),
        jobLogEnabled: 'true',
        alarmNumber: alarm.alarmNumber,
      };
    }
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
  'arrivalAlarm',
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
