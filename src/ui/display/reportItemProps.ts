import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { reportItemNames } from '@/i18n/messages/reportItemNames';
import { ReportItemType } from '@/model/ReportItemType';

/** The row labels of a triggered alarm's report. */
export const reportItemProps: Readonly<Record<ReportItemType, MessageDescriptor>> = Object.freeze({
  [ReportItemType.DateTime]: reportItemNames.dateTime,
  [ReportItemType.AlarmNumber]: reportItemNames.alarmNumber,
  [ReportItemType.LaunchedBy]: reportItemNames.triggeredBy,
  [ReportItemType.AlarmName]: reportItemNames.alarmName,
  [ReportItemType.Group]: reportItemNames.group,
  [ReportItemType.Status]: reportItemNames.status,
  [ReportItemType.From]: reportItemNames.from,
  [ReportItemType.To]: reportItemNames.to,
  [ReportItemType.Detail]: reportItemNames.detail,
  [ReportItemType.TOTAL_CALLS]: reportItemNames.totalCalls,
  [ReportItemType.TIME_CONFIRMED]: reportItemNames.timeConfirmed,
  [ReportItemType.CONFIRMED]: reportItemNames.confirmed,
  [ReportItemType.CONFIRMED_NEGATIVE]: reportItemNames.confirmedNegative,
  [ReportItemType.COMPLETED]: reportItemNames.completed,
  [ReportItemType.INCORRECT_CONFIRM]: reportItemNames.incorrectConfirm,
  [ReportItemType.INCORRECT_PIN_MSG]: reportItemNames.incorrectPinMsg,
  [ReportItemType.INTERRUPTED]: reportItemNames.interrupted,
  [ReportItemType.BUSY]: reportItemNames.busy,
  [ReportItemType.FAILED]: reportItemNames.failed,
  [ReportItemType.CANCELLED]: reportItemNames.cancelled,
  [ReportItemType.UNKNOWN]: reportItemNames.unknown,
  [ReportItemType.LOOP_NUMBER]: reportItemNames.loopNumber,
  [ReportItemType.MESSAGE_DELIVERED]: reportItemNames.messageDelivered,
  [ReportItemType.MESSAGE_NOT_DELIVERED]: reportItemNames.messageNotDelivered,
  [ReportItemType.GeneralMessage]: reportItemNames.generalMessage,
  [ReportItemType.SmsMessage]: reportItemNames.smsMessage,
  [ReportItemType.EmailAndApp]: reportItemNames.emailAndApp,
  [ReportItemType.LaunchedByAnonymous]: reportItemNames.launchedbyAnonymous,
  [ReportItemType.ERROR]: reportItemNames.error,
});
