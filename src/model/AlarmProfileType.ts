/** The trigger profile of a triggerable alarm. */
export enum AlarmProfileType {
  NORMAL = 'NORMAL',
  PERSONAL_PROTECTION_1 = 'ONE_PRESS_ACTION',
  PERSONAL_PROTECTION_2 = 'MULTIPLE_PRESS_ACTION',
}
