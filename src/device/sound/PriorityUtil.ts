/*
 * Maps the ten numbered priorities and the three class names onto INFO, NORMAL or URGENT through
 * one lookup table, with NORMAL for whatever the table does not hold.
 */
import { NumberedPriorityType } from '@/model/NumberedPriorityType';
import { PriorityType } from '@/model/PriorityType';

/**
 * The class names map to themselves, so a value that is already reduced can be passed in again.
 * Being a Map, it does not find inherited names such as 'toString'.
 */
const CLASSES: ReadonlyMap<string, PriorityType> = new Map<string, PriorityType>([
  [PriorityType.INFO, PriorityType.INFO],
  [NumberedPriorityType.PRIORITY1, PriorityType.INFO],
  [NumberedPriorityType.PRIORITY2, PriorityType.INFO],
  [NumberedPriorityType.PRIORITY3, PriorityType.INFO],
  [PriorityType.NORMAL, PriorityType.NORMAL],
  [NumberedPriorityType.PRIORITY4, PriorityType.NORMAL],
  [NumberedPriorityType.PRIORITY5, PriorityType.NORMAL],
  [NumberedPriorityType.PRIORITY6, PriorityType.NORMAL],
  [NumberedPriorityType.PRIORITY7, PriorityType.NORMAL],
  [PriorityType.URGENT, PriorityType.URGENT],
  [NumberedPriorityType.PRIORITY8, PriorityType.URGENT],
  [NumberedPriorityType.PRIORITY9, PriorityType.URGENT],
  [NumberedPriorityType.PRIORITY10, PriorityType.URGENT],
]);

/** Reduces an alarm priority to the priority class that keys the per-priority settings. */
export const PriorityUtil = {
  /** Unknown values and none belong to NORMAL. */
  getPriorityBasedOnExtendedPriority(priority?: string | null): PriorityType {
    // 'PRIORITY9' gives URGENT; 'PRIORITY11' and the lower-case 'urgent' are not found and give
    // NORMAL, as do null and undefined.
    return (priority != null && CLASSES.get(priority)) || PriorityType.NORMAL;
  },
};
