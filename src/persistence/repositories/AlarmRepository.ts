import type { Alarm } from '@/model/Alarm';
import type { AlarmType } from '@/model/AlarmType';
import type { Results } from '@/persistence/engine/Results';
import { isStoredRecord } from '@/persistence/repositories/isStoredRecord';

/** Alters an alarm in place inside the write that stores it. */
export type AlarmChange<T extends Alarm = Alarm> = (alarm: T) => void;

/** The failure of a change meant for an alarm that is no longer stored. */
export const ALARM_NOT_STORED = 'ALARM_NOT_STORED';

/**
 * A change for a stored alarm only: given a record deleted meanwhile (or a plain value) it
 * writes nothing, so a late mark never brings a deleted alarm back.
 */
export function storedOnly<T extends Alarm>(change: AlarmChange<T>): AlarmChange<T> {
  return (alarm) => {
    if (!isStoredRecord(alarm) || !alarm.isValid()) {
      throw new Error(ALARM_NOT_STORED);
    }
    change(alarm);
  };
}

/**
 * The stored alarms, received and triggered. Finders hand out live result sets that follow
 * every later write; the list order is `timeStamp` newest first, then `type` ascending.
 */
export interface AlarmRepository {
  /** The alarms the person has not removed, in list order. */
  findAll(): Promise<Results<Alarm>>;
  /** Like `findAll`, limited to alarms still unanswered ("SENT"). */
  findUnread(): Promise<Results<Alarm>>;
  /** Every alarm, removed ones too, in list order; only the given type when one is given. */
  findAllIncludeRemoved(type?: AlarmType): Promise<Results<Alarm>>;
  /** Every alarm (true) or those not removed (false), unordered. */
  filterByRemoved(includeRemoved: boolean): Promise<Results<Alarm>>;
  /** Every alarm stamped strictly before now minus the days, removed or not; unordered. */
  findAllOlderThan(days: number): Promise<Results<Alarm>>;
  findById(id: string): Promise<Alarm | undefined>;
  findByAlarmInstanceGuid(alarmInstanceGuid: string): Promise<Alarm | undefined>;
  /**
   * Writes the alarm in one transaction. When one with its id is stored, only `change` alters
   * that stored record (the given object's values are not copied) and the stored record is
   * returned; otherwise the given object, changed, is stored and returned.
   */
  saveOrUpdate<T extends Alarm>(alarm: T, change?: AlarmChange<T>): Promise<T>;
  /**
   * Writes a synchronisation batch in one transaction. An alarm already stored keeps its
   * `removed` flag and events, and its attachments keep their ids (matched by `serverUri`
   * among that alarm's stored attachments of the same category). A stored answer is never taken
   * back: an answered alarm stays answered over SENT or OPENED, an opened one over SENT.
   */
  saveMultiple(alarms: readonly Alarm[]): Promise<void>;
  /**
   * Deletes one stored alarm or a collection of them (a list or result set) in one transaction.
   * Received alarms take their events, attachments and locations along; triggered alarms and
   * every status report leave their linked records stored.
   */
  delete(alarms: Alarm | Iterable<Alarm>): Promise<void>;
  /** Deletes every alarm, event, location and alarm attachment; emergency plans stay. */
  deleteAll(): Promise<void>;
}
