import { inject, injectable } from 'inversify';

import type { Alarm } from '@/model/Alarm';
import { AlarmEvent } from '@/model/AlarmEvent';
import { AlarmType } from '@/model/AlarmType';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { AttachmentCategory } from '@/model/AttachmentCategory';
import { NumMilliseconds } from '@/model/NumMilliseconds';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { ObjectStore } from '@/persistence/engine/ObjectStore';
import type { Results, SortDescriptor } from '@/persistence/engine/Results';
import type { AlarmChange, AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import { isStoredRecord } from '@/persistence/repositories/isStoredRecord';
import { clearValuesTheServerDropped } from '@/persistence/repositories/wholeRecordValues';
import { SchemaNames } from '@/persistence/schema/SchemaNames';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';

const ALARM_LIST_ORDER: SortDescriptor = [
  ['timeStamp', true],
  ['type', false],
];

/** What the phone keeps of a stored alarm, whatever a synchronisation brings. */
const PHONE_OWN_ALARM_FIELDS = [
  'iconLocalUri',
  'badge',
  'statusReport',
  'feedbackStatus',
  'jobLogDescription',
] as const;

// Handles whose stored event ids the event counter has been moved past.
const seededStores = new WeakSet<ObjectStore>();

@injectable()
export class AlarmRepositoryImpl implements AlarmRepository {
  constructor(
    @inject('ConnectionProvider') private readonly connectionProvider: ConnectionProvider,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
  ) {}

  async findAll(): Promise<Results<Alarm>> {
    return (await this.filterByRemoved(false)).sorted(ALARM_LIST_ORDER);
  }

  async findUnread(): Promise<Results<Alarm>> {
    return (await this.findAll()).filtered('feedbackStatus == $0', AppFeedbackStatus.SENT);
  }

  async findAllIncludeRemoved(type?: AlarmType): Promise<Results<Alarm>> {
    const all = (await this.filterByRemoved(true)).sorted(ALARM_LIST_ORDER);
    return type === undefined ? all : all.filtered('type == $0', type);
  }

  async filterByRemoved(includeRemoved: boolean): Promise<Results<Alarm>> {
    const alarms = (await this.connection()).objects<Alarm>(SchemaNames.Alarm);
    return includeRemoved ? alarms : alarms.filtered('removed == false');
  }

  async findAllOlderThan(days: number): Promise<Results<Alarm>> {
    const store = await this.connection();
    const cutOff = new Date(this.clock.now() - days * NumMilliseconds.IN_A_DAY);
    return store.objects<Alarm>(SchemaNames.Alarm).filtered('timeStamp < $0', cutOff);
  }

  async findById(id: string): Promise<Alarm | undefined> {
    return (await this.connection()).objectForPrimaryKey<Alarm>(SchemaNames.Alarm, id);
  }

  async findByAlarmInstanceGuid(alarmInstanceGuid: string): Promise<Alarm | undefined> {
    const store = await this.connection();
    const found = store
      .objects<Alarm>(SchemaNames.Alarm)
      .filtered('alarmInstanceGuid == $0', alarmInstanceGuid);
    return found.isEmpty() ? undefined : found[0];
  }

  async saveOrUpdate<T extends Alarm>(alarm: T, change?: AlarmChange<T>): Promise<T> {
    const store = await this.connection();
    const stored = store.objectForPrimaryKey<T>(SchemaNames.Alarm, alarm.id);
    const target: T = stored ?? alarm;
    store.write(() => {
      change?.(target);
      if (!stored) {
        this.giveNewEventsFreeIds(store, target);
      }
      store.create(SchemaNames.Alarm, target, 'all');
    });
    return target;
  }

  async saveMultiple(alarms: readonly Alarm[]): Promise<void> {
    const store = await this.connection();
    store.write(() => {
      for (const alarm of alarms) {
        const stored = store.objectForPrimaryKey<Alarm>(SchemaNames.Alarm, alarm.id);
        if (stored) {
          clearValuesTheServerDropped(SchemaNames.Alarm, alarm, PHONE_OWN_ALARM_FIELDS);
          if (lowersAnswer(stored.feedbackStatus, alarm.feedbackStatus)) {
            // The list was made before the answer it does not show.
            alarm.feedbackStatus = stored.feedbackStatus;
          }
          alarm.removed = stored.removed;
          alarm.events = Array.from(stored.events);
          for (const attachment of alarm.attachments) {
            // Only this alarm's own attachments: a match elsewhere would share one record
            // between alarms (or with an emergency plan), which a later delete removes from all.
            const same = stored.attachments.find(
              (candidate) =>
                candidate.serverUri === attachment.serverUri && candidate.type === attachment.type,
            );
            if (same) {
              attachment.id = same.id;
            }
          }
        } else {
          this.giveNewEventsFreeIds(store, alarm);
        }
        store.create(SchemaNames.Alarm, alarm, 'all');
      }
    });
  }

  async delete(alarms: Alarm | Iterable<Alarm>): Promise<void> {
    const store = await this.connection();
    // A snapshot: a live result set shrinks while its records are deleted.
    const list = isIterable(alarms) ? Array.from(alarms) : [alarms];
    if (list.length === 0) {
      return;
    }
    store.write(() => {
      for (const alarm of list) {
        if (alarm.type === AlarmType.RECEIVED) {
          store.delete(Array.from(alarm.events));
          store.delete(Array.from(alarm.attachments));
          store.delete(Array.from(alarm.locations ?? []));
        }
      }
      store.delete(list);
    });
  }

  async deleteAll(): Promise<void> {
    const store = await this.connection();
    store.write(() => {
      store.delete(store.objects(SchemaNames.Alarm));
      store.delete(store.objects(SchemaNames.AlarmEvent));
      store.delete(
        store
          .objects(SchemaNames.Attachment)
          .filtered('type == $0', AttachmentCategory.ALARM_ATTACHMENT),
      );
      store.delete(store.objects(SchemaNames.Location));
    });
  }

  private async connection(): Promise<ObjectStore> {
    const store = await this.connectionProvider.createConnection();
    if (!seededStores.has(store)) {
      // Event ids count up from the load time; after a restart soon after a burst of events
      // that count can be behind the stored ids, and a reused id overwrites another alarm's event.
      const newest = store.objects<AlarmEvent>(SchemaNames.AlarmEvent).sorted('id', true);
      AlarmEvent.seedAtLeast(Math.max(newest.isEmpty() ? 0 : newest[0].id, this.clock.now()));
      seededStores.add(store);
    }
    return store;
  }

  /**
   * Events of an alarm that is not stored yet are new; one whose id is stored already was
   * numbered before the counter was moved past the stored ids and would overwrite that event.
   */
  private giveNewEventsFreeIds(store: ObjectStore, alarm: Alarm): void {
    for (const event of alarm.events) {
      if (
        !isStoredRecord(event) &&
        store.objectForPrimaryKey(SchemaNames.AlarmEvent, event.id) !== undefined
      ) {
        event.id = AlarmEvent.getNextSeed();
      }
    }
  }
}

/** How far the person's own answer has come; the states only the server sets have none. */
const ANSWER_RANK: Partial<Record<string, number>> = {
  [AppFeedbackStatus.SENT]: 0,
  [AppFeedbackStatus.OPENED]: 1,
  [AppFeedbackStatus.CONFIRMED]: 2,
  [AppFeedbackStatus.CONFIRMED_NEGATIVE]: 2,
  [AppFeedbackStatus.TIME_CONFIRMED]: 2,
  [AppFeedbackStatus.COMPLETED]: 2,
};

/** A server's status that would take a stored answer back to an earlier step. */
function lowersAnswer(stored: string | undefined, incoming: string | undefined): boolean {
  const from = stored === undefined ? undefined : ANSWER_RANK[stored];
  const to = incoming === undefined ? undefined : ANSWER_RANK[incoming];
  return from !== undefined && to !== undefined && to < from;
}

function isIterable(value: Alarm | Iterable<Alarm>): value is Iterable<Alarm> {
  return Symbol.iterator in Object(value);
}
