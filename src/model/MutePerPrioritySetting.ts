import type { PriorityType } from '@/model/PriorityType';

/** Which priority classes are muted. */
export type MutePerPrioritySetting = Record<PriorityType, boolean>;
