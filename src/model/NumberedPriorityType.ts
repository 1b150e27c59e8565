/**
 * Numbered priorities an alarm may carry instead of a named one. 1-3 count as INFO, 4-7 as
 * NORMAL and 8-10 as URGENT wherever a named priority is needed.
 */
export enum NumberedPriorityType {
  PRIORITY1 = 'PRIORITY1',
  PRIORITY2 = 'PRIORITY2',
  PRIORITY3 = 'PRIORITY3',
  PRIORITY4 = 'PRIORITY4',
  PRIORITY5 = 'PRIORITY5',
  PRIORITY6 = 'PRIORITY6',
  PRIORITY7 = 'PRIORITY7',
  PRIORITY8 = 'PRIORITY8',
  PRIORITY9 = 'PRIORITY9',
  PRIORITY10 = 'PRIORITY10',
}
