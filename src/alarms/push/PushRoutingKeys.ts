import type { PushData } from '@/platform/pushmessaging/PushData';

/** The keys of push data by which a handler is chosen. */
export const PushRoutingKeys = {
  /** A received alarm: the key is present, whatever its value. */
  REQUEST_ID: 'requestId',
  /** "chat" for a chat message; "time_elapsed" for the lone-worker warning notification. */
  TYPE: 'type',
  /** A conference invitation: the key is present. */
  INVITATION_CODE: 'invitationCode',
  /** A lone-working command. */
  ACTION: 'action',
  /** "0" for the lock-screen trigger notification. */
  ID: 'id',
} as const;

export const CHAT_MESSAGE_TYPE = 'chat';
export const TIME_ELAPSED_WARNING_TYPE = 'time_elapsed';
export const LOCK_SCREEN_TRIGGER_ID = '0';
export const LONE_WORKING_ACTIONS: readonly string[] = [
  'RESTART_LONE_WORKING',
  'STOP_OPTICAL_ALARM',
  'EXTERNAL_ALARM_STARTED',
];

function hasKey(data: PushData, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(data, key);
}

function valueIs(data: PushData, key: string, value: string): boolean {
  return hasKey(data, key) && data[key] === value;
}

/** The acceptance tests of the handlers, pure tests on the data. */
export const PushRoutes = {
  isReceivedAlarm: (data: PushData): boolean => hasKey(data, PushRoutingKeys.REQUEST_ID),
  isChatMessage: (data: PushData): boolean =>
    valueIs(data, PushRoutingKeys.TYPE, CHAT_MESSAGE_TYPE),
  isConferenceInvitation: (data: PushData): boolean =>
    hasKey(data, PushRoutingKeys.INVITATION_CODE),
  isLoneWorkingCommand: (data: PushData): boolean =>
    hasKey(data, PushRoutingKeys.ACTION) &&
    LONE_WORKING_ACTIONS.includes(data[PushRoutingKeys.ACTION] as string),
  isLockScreenTrigger: (data: PushData): boolean =>
    valueIs(data, PushRoutingKeys.ID, LOCK_SCREEN_TRIGGER_ID),
  isTimeElapsedWarning: (data: PushData): boolean =>
    valueIs(data, PushRoutingKeys.TYPE, TIME_ELAPSED_WARNING_TYPE),
};

/** A data map, or undefined when what arrived is none (absent, a list, a text, ...). */
export function pushDataOf(value: unknown): PushData | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as PushData)
    : undefined;
}
