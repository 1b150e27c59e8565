/*
 * Maps each answer state to an icon and a message descriptor in one constant table, so a caller
 * indexes it by state and needs no fallback. The Record type makes the compiler reject a table
 * that lacks a state. CONFIRMED and TIME_CONFIRMED share the green check glyph and differ only in
 * their text.
 */
import { Colors } from '@/config/Colors';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { alarmEventNames } from '@/i18n/messages/alarmEventNames';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';

/**
 * Object.freeze on the table is shallow: a row and its icon object stay mutable and are shared, so
 * copy them before changing anything.
 */
export interface AlarmEventDisplay {
  /** A glyph of the app's icon font and its colour. */
  icon: { name: string; color: string };
  /**
   * A whole descriptor, not a bare id.
   */
  eventNameId: MessageDescriptor;
}

/** How a received alarm's events, list rows and dashboard entries show each answer state. */
export const alarmEventProps: Readonly<Record<AppFeedbackStatus, AlarmEventDisplay>> =
  Object.freeze({
    [AppFeedbackStatus.SENT]: {
      icon: { name: 'alarm', color: Colors.Text },
      eventNameId: alarmEventNames.notificationSent,
    },
    [AppFeedbackStatus.OPENED]: {
      icon: { name: 'eye', color: Colors.Text },
      eventNameId: alarmEventNames.notificationRead,
    },
    [AppFeedbackStatus.CONFIRMED]: {
      icon: { name: 'check_circle_filled', color: Colors.Green },
      eventNameId: alarmEventNames.notificationConfirmed,
    },
    [AppFeedbackStatus.CONFIRMED_NEGATIVE]: {
      icon: { name: 'close_circle_filled', color: Colors.Red },
      eventNameId: alarmEventNames.notificationRejected,
    },
    [AppFeedbackStatus.COMPLETED]: {
      icon: { name: 'flag', color: Colors.Text },
      eventNameId: alarmEventNames.notificationCompleted,
    },
    [AppFeedbackStatus.TIME_CONFIRMED]: {
      icon: { name: 'check_circle_filled', color: Colors.Green },
      eventNameId: alarmEventNames.notificationTimeConfirmed,
    },
    [AppFeedbackStatus.TIMED_OUT]: {
      icon: { name: 'invalid_alarm', color: Colors.PrimaryLight },
      eventNameId: alarmEventNames.notificationTimedOut,
    },
  });
