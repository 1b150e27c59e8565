/** The push messages the control page sends, as the push service would carry them. */

export type DemoPushKind = 'alarm' | 'chat' | 'conference' | 'loneWorking';

export function demoPush(
  kind: DemoPushKind,
  serial: number,
  nowMs: number,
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
        jobLogEnabled: 'false',
        alarmNumber: String(100 + serial),
      };
    case 'chat':
      return {
        type: 'chat',
        alarmInstanceId: `demo-instance-${Math.max(1, serial - 1)}`,
        userId: 'control-room',
        userName: 'Control room',
        text: 'Are you safe? Please answer.',
      };
    case 'conference':
      return {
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
