import { PriorityType } from '@/model/PriorityType';

/** The priorities in the order the notification items list them. */
export const PRIORITIES = [PriorityType.INFO, PriorityType.NORMAL, PriorityType.URGENT] as const;
