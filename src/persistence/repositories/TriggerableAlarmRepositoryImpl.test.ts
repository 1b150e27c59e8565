/*
 * Checks the triggerable alarm repository against a record container, first the refresh that
 * replaces stored alarms with a server list, then the finders. The refresh helper deletes what the
 * list lacks and then saves the list, and each test reads the outcome back through the repository.
 * The finder tests share five alarms stored out of number order, so that sorting, filtering and
 * the choice per category show in the results.
 */
import {
  makePersonalProtectionAlarm,
  makeTriggerableAlarm,
} from '@test/fixtures/triggerableAlarms';
import { useRecordContainer } from '@test/fixtures/useRecordContainer';

import { AlarmProfileType } from '@/model/AlarmProfileType';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import { alarmsWithDistinctCategories } from '@/persistence/repositories/alarmsWithDistinctCategories';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';

const records = useRecordContainer();
let repository: TriggerableAlarmRepository;

beforeEach(() => {
  repository = records().get<TriggerableAlarmRepository>('TriggerableAlarmRepository');
});

const numbers = (alarms: Iterable<TriggerableAlarm>): number[] =>
  Array.from(alarms, (alarm) => alarm.number);

/** The refresh from the server: the same fresh list to both calls. */
async function refresh(list: TriggerableAlarm[]): Promise<void> {
  // The delete only removes alarms whose id or number is not in the list, so those that stay still
  // have their stored id and icon file when the save below merges into them.
  await repository.deleteExceptionSet(list);
  await repository.saveOrUpdateMultiple(list);
}

describe('refresh from the server', () => {
  it('keeps the stored id of a personal-protection alarm by number and takes the new values', async () => {
    await refresh([makePersonalProtectionAlarm({ id: 'stored', number: 5, name: 'Old' })]);
    // The same number with another id: the save finds number 5, puts the id 'stored' on the
    // incoming alarm and so overwrites that record instead of adding a second one.
    await refresh([makePersonalProtectionAlarm({ id: 'fresh-uuid', number: 5, name: 'New' })]);

    const all = await repository.findAll();
    expect(all.map((alarm) => [alarm.id, alarm.number, alarm.name])).toEqual([
      ['stored', 5, 'New'],
    ]);
  });

  it('leaves exactly the server list: normal alarms by id, personal-protection alarms by number', async () => {
    await refresh([
      makeTriggerableAlarm({ id: 'X', number: 1 }),
      makeTriggerableAlarm({ id: 'Y', number: 2 }),
      makePersonalProtectionAlarm({ number: 7 }),
      makePersonalProtectionAlarm({ number: 8 }),
    ]);

    // Y is absent and goes, X stays by id and Z is added. Of the personal-protection alarms, 8
    // goes while 7 stays although its id differs from the stored one.
    await refresh([
      makeTriggerableAlarm({ id: 'X', number: 1 }),
      makePersonalProtectionAlarm({ id: 'new', number: 7 }),
      makeTriggerableAlarm({ id: 'Z', number: 3 }),
    ]);

    const all = await repository.findAll();
    expect(all.map((alarm) => [alarm.id, alarm.number])).toEqual([
      ['X', 1],
      ['Z', 3],
      [expect.not.stringMatching(/^new$/), 7],
    ]);
  });

  // Both profiles are tried because they are saved by different methods, one matching the stored
  // alarm by id and the other by number.
  it.each([
    ['a normal alarm', makeTriggerableAlarm],
    ['a personal-protection alarm', makePersonalProtectionAlarm],
  ])('clears the PIN and icon of %s that the server stopped sending', async (_kind, make) => {
    const base = { id: 'a', number: 4 };
    await refresh([
      make({
        ...base,
        pin: '1234',
        iconServerUri: '/icons/4.png',
        iconLocalUri: 'icon_4.png',
        categoryName: 'Fire',
      }),
    ]);

    // The second list carries only id and number on top of the fixture's values, so the PIN, the
    // icon address and the category are absent from it.
    await refresh([make(base)]);

    const [stored] = await repository.findAll();
    // Accepts null as well as undefined, because a cleared value is written as null.
    expect(stored.pin ?? undefined).toBeUndefined();
    expect(stored.iconServerUri ?? undefined).toBeUndefined();
    expect(stored.categoryName ?? undefined).toBeUndefined();
    // The downloaded file's name is the phone's own value, so it survives although the second list
    // lacks it.
    expect(stored.iconLocalUri).toBe('icon_4.png');
    expect(numbers(await repository.findAllWithoutPin())).toEqual([4]);
  });

  it('stores no alarm of an unknown profile', async () => {
    // The profile matches neither filter of the combined save, so the alarm is passed to neither
    // of the two writes.
    await repository.saveOrUpdateMultiple([
      makeTriggerableAlarm({ alarmProfileType: 'OTHER' as AlarmProfileType }),
    ]);
    expect((await repository.findAll()).length).toBe(0);
  });
});

describe('finders', () => {
  beforeEach(async () => {
    // Two alarms share the category Fire, 9 being normal with a PIN and 6 personal-protection.
    // Number 1 has an empty category, which counts as set, while 3 is given none.
    await refresh([
      makeTriggerableAlarm({ number: 9, categoryName: 'Fire', pin: '1234' }),
      makePersonalProtectionAlarm({ number: 3 }),
      makeTriggerableAlarm({ number: 4, categoryName: 'Medical' }),
      makePersonalProtectionAlarm({
        number: 6,
        alarmProfileType: AlarmProfileType.PERSONAL_PROTECTION_2,
        categoryName: 'Fire',
      }),
      makeTriggerableAlarm({ number: 1, categoryName: '' }),
    ]);
  });

  it('lists by number, with live subsets by profile, without PIN and by category', async () => {
    const all = await repository.findAll();
    const personal = await repository.findAllPersonalProtection();
    const withoutPin = await repository.findAllWithoutPin();
    const fire = await repository.findAllByCategory('Fire');

    expect(numbers(all)).toEqual([1, 3, 4, 6, 9]);
    expect(numbers(personal)).toEqual([3, 6]);
    expect(numbers(withoutPin)).toEqual([1, 3, 4, 6]);
    expect(numbers(fire)).toEqual([6, 9]);

    // The result sets above are not fetched again. Alarm 2 has the category Fire and no PIN, so it
    // must appear in both of them by itself, in its place by number.
    await repository.saveOrUpdateNormalAlarms([
      makeTriggerableAlarm({ number: 2, categoryName: 'Fire' }),
    ]);
    expect(numbers(fire)).toEqual([2, 6, 9]);
    expect(numbers(withoutPin)).toEqual([1, 2, 3, 4, 6]);
  });

  it('gives one alarm per category that is set, sorted by name', async () => {
    const categories = await repository.findAlarmsWithCategories();
    // Fire is represented by 6 rather than 9, because the alarms are visited by ascending number
    // and the first of a category is kept. The empty name sorts before the others.
    expect(categories.map((alarm) => [alarm.categoryName, alarm.number])).toEqual([
      ['', 1],
      ['Fire', 6],
      ['Medical', 4],
    ]);
    expect(alarmsWithDistinctCategories([{ categoryName: undefined }])).toEqual([]);
  });

  it('finds one by number and the personal-protection alarms as a plain list, lowest number first', async () => {
    expect((await repository.findOne(4))?.categoryName).toBe('Medical');
    expect(await repository.findOne(-1)).toBeUndefined();
    const personal = await repository.findPersonalProtectionAlarms();
    // Tells a plain array from a live result set, which the other finders of several alarms
    // return.
    expect(Array.isArray(personal)).toBe(true);
    expect(numbers(personal)).toEqual([3, 6]);
  });

  it('deletes them all', async () => {
    await repository.deleteAll();
    expect((await repository.findAll()).length).toBe(0);
  });
});
