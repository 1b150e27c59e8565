/*
 * Stores the alarms that can be triggered and keeps them in step with the list a server sends.
 * Normal alarms are matched by id and personal-protection alarms by number, so saving and deleting
 * each have one method per profile, and the combined methods call both. A refresh passes the same
 * list first to the deletion and then to the saving. The finders narrow or walk the one result set
 * sorted by number, so they inherit its order.
 */
import { inject, injectable } from 'inversify';

import { AlarmProfileType } from '@/model/AlarmProfileType';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { Results } from '@/persistence/engine/Results';
import { alarmsWithDistinctCategories } from '@/persistence/repositories/alarmsWithDistinctCategories';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import { clearValuesTheServerDropped } from '@/persistence/repositories/wholeRecordValues';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

/**
 * Serves both the store queries and the in-memory check, so the two agree on which profiles count
 * as personal protection.
 */
const PERSONAL_PROTECTION: readonly string[] = [
  AlarmProfileType.PERSONAL_PROTECTION_1,
  AlarmProfileType.PERSONAL_PROTECTION_2,
];

/** The downloaded icon file is the phone's own; every other optional value is the server's. */
const PHONE_OWN_TRIGGERABLE_FIELDS = ['iconLocalUri'] as const;

function isPersonalProtection(alarm: TriggerableAlarm): boolean {
  return PERSONAL_PROTECTION.includes(alarm.alarmProfileType);
}

function isNormal(alarm: TriggerableAlarm): boolean {
  return alarm.alarmProfileType === AlarmProfileType.NORMAL;
}

@injectable()
export class TriggerableAlarmRepositoryImpl implements TriggerableAlarmRepository {
  constructor(
    @inject('ConnectionProvider') private readonly connectionProvider: ConnectionProvider,
  ) {}

  async findAll(): Promise<Results<TriggerableAlarm>> {
    const store = await this.connectionProvider.createConnection();
    // The shared base of the other finders; changing this order also changes which alarm
    // represents a category and which one is found first.
    return store.objects<TriggerableAlarm>(SchemaNames.TriggerableAlarm).sorted('number');
  }

  async findAllPersonalProtection(): Promise<Results<TriggerableAlarm>> {
    return (await this.findAll()).filtered('alarmProfileType IN $0', PERSONAL_PROTECTION);
  }

  async findAllWithoutPin(): Promise<Results<TriggerableAlarm>> {
    return (await this.findAll()).filtered('pin == null');
  }

  async findAllByCategory(categoryName: string): Promise<Results<TriggerableAlarm>> {
    return (await this.findAll()).filtered('categoryName == $0', categoryName);
  }

  async findAlarmsWithCategories(): Promise<TriggerableAlarm[]> {
    // With the lowest number first, a category shared by alarms 6 and 9 is represented by 6.
    return alarmsWithDistinctCategories(await this.findAll());
  }

  async findOne(number: number): Promise<TriggerableAlarm | undefined> {
    const found = (await this.findAll()).filtered('number == $0', number);
    // The emptiness check turns a number without an alarm, such as -1, into undefined before the
    // first element is read.
    return found.isEmpty() ? undefined : found[0];
  }

  async findPersonalProtectionAlarms(): Promise<TriggerableAlarm[]> {
    // Unlike `filtered`, which gives another live set, `filter` copies the matches into an array
    // that later writes do not extend.
    return (await this.findAll()).filter(isPersonalProtection);
  }

  async saveOrUpdateMultiple(alarms: readonly TriggerableAlarm[]): Promise<void> {
    // The two saves are separate writes, the normal alarms being stored before the others are
    // looked at. An alarm of another profile passes neither filter.
    await this.saveOrUpdateNormalAlarms(alarms.filter(isNormal));
    await this.saveOrUpdatePersonalProtectionAlarms(alarms.filter(isPersonalProtection));
  }

  async deleteExceptionSet(keep: readonly TriggerableAlarm[]): Promise<void> {
    // Both calls get the whole list; each query restricts itself to its own profiles, so the ids
    // or numbers of the other kind do no harm.
    await this.deleteNormalAlarms(keep);
    await this.deletePersonalProtectionAlarms(keep);
  }

  async saveOrUpdateNormalAlarms(alarms: readonly TriggerableAlarm[]): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => {
      for (const alarm of alarms) {
        // Clearing matters only for an alarm that is already stored, because there an absent value
        // would leave the old one in place. It sets the nulls on the caller's own alarm object.
        if (store.objectForPrimaryKey(SchemaNames.TriggerableAlarm, alarm.id) !== undefined) {
          clearValuesTheServerDropped(
            SchemaNames.TriggerableAlarm,
            alarm,
            PHONE_OWN_TRIGGERABLE_FIELDS,
          );
        }
        store.create(SchemaNames.TriggerableAlarm, alarm, 'all');
      }
    });
  }

  async saveOrUpdatePersonalProtectionAlarms(alarms: readonly TriggerableAlarm[]): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => {
      const stored = store.objects<TriggerableAlarm>(SchemaNames.TriggerableAlarm);
      for (const alarm of alarms) {
        const same = stored.filtered('number == $0', alarm.number);
        if (!same.isEmpty()) {
          // The stored id replaces the incoming one on the caller's object. The record is keyed by
          // id, so without this a stored alarm number 5 would get a second record whenever the
          // server sends it under a new id.
          alarm.id = same[0].id;
          clearValuesTheServerDropped(
            SchemaNames.TriggerableAlarm,
            alarm,
            PHONE_OWN_TRIGGERABLE_FIELDS,
          );
        }
        // Each alarm is stored before the next is looked up, and `stored` is live, so a number
        // that occurs twice in the list ends as one record with the later values.
        store.create(SchemaNames.TriggerableAlarm, alarm, 'all');
      }
    });
  }

  async deleteNormalAlarms(keep: readonly TriggerableAlarm[]): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    // Taken from the whole list, whatever the profile. With an empty list no id is kept and every
    // normal alarm is deleted.
    const ids = keep.map((alarm) => alarm.id);
    store.write(() => {
      store.delete(
        store
          .objects(SchemaNames.TriggerableAlarm)
          .filtered('alarmProfileType == $0 AND NOT id IN $1', AlarmProfileType.NORMAL, ids),
      );
    });
  }

  async deletePersonalProtectionAlarms(keep: readonly TriggerableAlarm[]): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    // Compared by number because the id the server sends may differ from the stored one; comparing
    // ids would delete an alarm that is still in the list.
    const numbers = keep.map((alarm) => alarm.number);
    store.write(() => {
      store.delete(
        store
          .objects(SchemaNames.TriggerableAlarm)
          .filtered('alarmProfileType IN $0 AND NOT number IN $1', PERSONAL_PROTECTION, numbers),
      );
    });
  }

  async deleteAll(): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => store.delete(store.objects(SchemaNames.TriggerableAlarm)));
  }
}
