import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { alarmStatusMessages } from '@/i18n/messages/alarmStatusMessages';
import { AlarmStatus } from '@/model/AlarmStatus';

/** The status line of a triggered alarm. */
export const alarmStatusProps: Readonly<Record<AlarmStatus, MessageDescriptor>> = Object.freeze({
  [AlarmStatus.RUNNING]: alarmStatusMessages.running,
  [AlarmStatus.COMPLETED]: alarmStatusMessages.completed,
  [AlarmStatus.COMPLETED_WITH_ESCALATION]: alarmStatusMessages.completedWithEscalation,
  [AlarmStatus.DRAFT]: alarmStatusMessages.draft,
  [AlarmStatus.ERROR]: alarmStatusMessages.error,
  [AlarmStatus.CIRCULAR_REFERENCE_ERROR]: alarmStatusMessages.circularReferenceError,
  [AlarmStatus.TIMEOUT]: alarmStatusMessages.timeout,
  [AlarmStatus.CANCELLED]: alarmStatusMessages.cancelled,
  [AlarmStatus.SUCCESSFUL]: alarmStatusMessages.successful,
});
