/** The person's answer to a received alarm, and the kinds of entries of its history. */
export enum AppFeedbackStatus {
  SENT = 'SENT',
  OPENED = 'OPENED',
  CONFIRMED = 'CONFIRMED',
  CONFIRMED_NEGATIVE = 'CONFIRMED_NEGATIVE',
  COMPLETED = 'COMPLETED',
  TIME_CONFIRMED = 'TIME_CONFIRMED',
  /** The server sends and we store "CANCELLED" for an alarm that can no longer be answered. */
  TIMED_OUT = 'CANCELLED',
}
