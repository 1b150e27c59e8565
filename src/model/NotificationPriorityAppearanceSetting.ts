import type { NotificationAppearanceType } from '@/model/NotificationAppearanceType';
import type { PriorityType } from '@/model/PriorityType';

/** Where a foreground alarm of each priority class is shown. */
export type NotificationPriorityAppearanceSetting = Record<
  PriorityType,
  NotificationAppearanceType
>;
