import type { AlarmListItemDisplayOption } from '@/model/AlarmListItemDisplayOption';

/** What an alarm list row shows. */
export type ListItemDisplaySetting = Record<AlarmListItemDisplayOption, boolean>;
