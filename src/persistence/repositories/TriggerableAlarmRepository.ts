import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { Results } from '@/persistence/engine/Results';

/**
 * The alarms the person may trigger. Normal alarms are identified by `id`, personal-protection
 * alarms by `number` (a stored one keeps its `id` when the server sends it again). Live result
 * sets are by `number` ascending.
 */
export interface TriggerableAlarmRepository {
  findAll(): Promise<Results<TriggerableAlarm>>;
  /** Live: the personal-protection alarms. */
  findAllPersonalProtection(): Promise<Results<TriggerableAlarm>>;
  /** Live: the alarms without a PIN. */
  findAllWithoutPin(): Promise<Results<TriggerableAlarm>>;
  /** Live: the alarms of one category. */
  findAllByCategory(categoryName: string): Promise<Results<TriggerableAlarm>>;
  /** One alarm per distinct category name that is set, sorted by it. */
  findAlarmsWithCategories(): Promise<TriggerableAlarm[]>;
  /** The first alarm with that number; -1 (no alarm chosen) finds none. */
  findOne(number: number): Promise<TriggerableAlarm | undefined>;
  /** A plain list of the personal-protection alarms; callers trigger the first. */
  findPersonalProtectionAlarms(): Promise<TriggerableAlarm[]>;
  /** Stores the normal alarms, then the personal-protection ones; others are not stored. */
  saveOrUpdateMultiple(alarms: readonly TriggerableAlarm[]): Promise<void>;
  /** Deletes the normal alarms not in the list by id, the personal-protection ones by number. */
  deleteExceptionSet(keep: readonly TriggerableAlarm[]): Promise<void>;
  saveOrUpdateNormalAlarms(alarms: readonly TriggerableAlarm[]): Promise<void>;
  saveOrUpdatePersonalProtectionAlarms(alarms: readonly TriggerableAlarm[]): Promise<void>;
  deleteNormalAlarms(keep: readonly TriggerableAlarm[]): Promise<void>;
  deletePersonalProtectionAlarms(keep: readonly TriggerableAlarm[]): Promise<void>;
  deleteAll(): Promise<void>;
}
