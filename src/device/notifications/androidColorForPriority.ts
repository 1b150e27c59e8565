/*
 * Maps a priority name to a light colour by looking it up in two fixed lists, red before yellow.
 */
import { NumberedPriorityType } from '@/model/NumberedPriorityType';
import { PriorityType } from '@/model/PriorityType';
import { AndroidColor } from '@/platform/notificationcenter/NotificationCenterTypes';

/**
 * Of the numbered priorities, only 8 to 10 are red; PRIORITY11 is not listed and turns blue.
 */
const RED_PRIORITIES: readonly string[] = [
  PriorityType.URGENT,
  NumberedPriorityType.PRIORITY8,
  NumberedPriorityType.PRIORITY9,
  NumberedPriorityType.PRIORITY10,
];

const YELLOW_PRIORITIES: readonly string[] = [
  PriorityType.NORMAL,
  NumberedPriorityType.PRIORITY4,
  NumberedPriorityType.PRIORITY5,
  NumberedPriorityType.PRIORITY6,
  NumberedPriorityType.PRIORITY7,
];

/** Light colour of an alarm priority: red for urgent, yellow for normal, blue for the rest. */
export function androidColorForPriority(priority?: string): AndroidColor {
  // The match is exact and case-sensitive, so the sound id "urgent" is not the priority "URGENT".
  if (priority !== undefined && RED_PRIORITIES.includes(priority)) {
    return AndroidColor.RED;
  }
  if (priority !== undefined && YELLOW_PRIORITIES.includes(priority)) {
    return AndroidColor.YELLOW;
  }
  return AndroidColor.BLUE;
}
