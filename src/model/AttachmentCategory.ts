/** What a stored attachment belongs to. */
export enum AttachmentCategory {
  ALARM_ATTACHMENT = 'ALARM_ATTACHMENT',
  EMERGENCY_PLAN = 'EMERGENCY_PLAN',
}
