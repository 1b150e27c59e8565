/*
 * Checks that the figures written out in the demo data and pushes agree with one another and with
 * what the server and the app derive from them. The member and place checks compare constants in
 * memory. The call counts go over HTTP: each case starts its own server, signs in, triggers an
 * alarm and reads that alarm's report. The dashboard check runs pushes through the app's assembler
 * and repository and then reads the result from its stores.
 */
import { useRecordContainer } from '@test/fixtures/useRecordContainer';
import { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import {
  DEMO_SIGN_IN,
  demoAccount,
  demoAlarmPlaces,
  demoGroupMembers,
  demoGroups,
  demoPlaces,
  demoTrialAccount,
  demoTriggerableAlarms,
} from '@test/server/demo/demoData';
import {
  DEMO_PUSH_KINDS,
  demoPush,
  demoReceivedAlarms,
  isAlarmKind,
} from '@test/server/demo/demoPushes';
import { useTempDir } from '@test/support/tempDir';
import { settle, useStrictMobx } from '@test/support/useAccountTestServer';

import type { ReceivedAlarmAssembler } from '@/api/assemblers/ReceivedAlarmAssembler';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import type { TopAlarmStore } from '@/stores/alarms/TopAlarmStore';

/** Everyone the demo knows by name: the group members and the persons of its accounts. */
const fullName = (person: { firstName?: unknown; lastName?: unknown }) =>
  `${String(person.firstName)} ${String(person.lastName)}`;

/** The figures the demo states in one place and implies in another tell the same story. */
describe("the demo's own figures agree", () => {
  describe('members', () => {
    // The name is in the row only to fill the title; the test itself works on the group.
    it.each(demoGroups.map((group) => [group.name, group] as const))(
      '%s counts as active the members its list marks active',
      (_name, group) => {
        // The list is read as written, while the group's count came through `demoMembersOf`, which
        // overrides Dana's flag. The two agree only while the flag passed in `demoGroups` matches
        // hers here: true gives 3 of 4 for Site A, false gives 2 of 3 for First aid.
        const active = demoGroupMembers[group.uuid].filter((member) => member.active === true);
        expect(group.numberOfActiveMembers).toBe(active.length);
      },
    );

    it("each account's person is a member of the groups the account is in, and of no other", () => {
      for (const account of [demoAccount, demoTrialAccount]) {
        // Groups are matched by full name, since member entries carry no id. Dana Demo is found in
        // both lists; Sam Trial is in neither, which must equal the trial account's empty
        // `groups`. The comparison is ordered, so an account has to list its groups in the order
        // of `demoGroups`.
        const inGroups = demoGroups
          .filter((group) => demoGroupMembers[group.uuid].map(fullName).includes(fullName(account)))
          .map((group) => group.uuid);
        expect(inGroups).toEqual(account.groups.map((group) => group.uuid));
      }
    });

    it('the groups the alarms go to are groups of the demo', () => {
      const known = demoGroups.map((group) => group.uuid);
      for (const alarm of demoTriggerableAlarms) {
        // An alarm with no groups, such as Personal danger, passes, as an empty list is contained
        // in any other.
        expect(known).toEqual(expect.arrayContaining(alarm.groups));
      }
    });
  });

  describe('a triggered alarm reports the persons it calls', () => {
    const root = useTempDir();
    let demo: DemoAlarmServer;
    beforeEach(async () => {
      // A new server for each case, so no alarm of an earlier case can reach the report.
      demo = await DemoAlarmServer.start({ bundleDir: root() });
    });
    afterEach(() => demo.stop());

    // Each row holds a title, the alarm number, the groups chosen if any, and the persons
    // expected. With both groups chosen, Dana counts through Site A although First aid lists her
    // as signed out: Dana, Ivo, Mara and Lea make 4.
    it.each<[string, number, string[] | undefined, number]>([
      // Site A: Dana, Ivo and Mara; Tom is inactive.
      ['Fire, to its group', 1, undefined, 3],
      ['First aid, to its group', 2, undefined, 2],
      // Mara is in both groups and is called once.
      ['Evacuation, to both groups chosen', 4, ['group-site-a', 'group-first-aid'], 4],
      ['Evacuation, to First aid chosen', 4, ['group-first-aid'], 2],
    ])('%s', async (_case, alarmNumber, customGroups, persons) => {
      // The status is not checked here, so a refused request shows up later as a missing field or
      // a wrong report. The sign-in is sent before there is a token and uses the empty default.
      const send = async (method: string, address: string, body?: unknown, token = '') => {
        const answer = await fetch(`${demo.url}${address}`, {
          method,
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return (await answer.json()) as Record<string, unknown>;
      };
      const { id_token: token } = (await send(
        'POST',
        '/api/authenticate/person',
        DEMO_SIGN_IN,
      )) as {
        id_token: string;
      };
      // `customGroups` is left out unless the case chooses groups, so the first two cases are
      // counted from the alarm's own group.
      const trigger = { alarmNumber, locationData: [], ...(customGroups ? { customGroups } : {}) };
      const { alarmInstanceId } = await send(
        'POST',
        '/api/alarm/mobile/trigger-with-attachment',
        trigger,
        token,
      );
      const report = await send(
        'GET',
        `/api/app/report/alarm-instance/${String(alarmInstanceId)}`,
        undefined,
        token,
      );
      // The whole list is compared, so an additional report item fails the case too; the count
      // arrives as a string.
      expect(report.reportItems).toEqual([
        { reportItemType: 'TOTAL_CALLS', value: String(persons) },
      ]);
    });
  });

  describe('alarm numbers', () => {
    const records = useRecordContainer(1_709_280_000_000);
    useStrictMobx();

    it('every push of one alarm keeps its number, and each number is one alarm', () => {
      // The type guard also narrows the kinds, which lets them index `demoReceivedAlarms` below.
      const alarmKinds = DEMO_PUSH_KINDS.filter(isAlarmKind);
      // Two pushes of each kind, with serials that never meet: 1 and 2 for the first kind, 11 and
      // 12 for the second. The ids checked at the end are built from these serials.
      const pushes = alarmKinds.flatMap((kind, k) =>
        [1, 2].map((n) => ({ kind, data: demoPush(kind, 10 * k + n, 0) })),
      );
      // Gathers the distinct numbers seen for each kind; a set of size 1 means both pushes carried
      // the same number.
      const numberOf = new Map<string, Set<string>>();
      for (const { kind, data } of pushes) {
        numberOf.set(kind, (numberOf.get(kind) ?? new Set()).add(data.alarmNumber));
      }
      expect([...numberOf.values()].map((numbers) => numbers.size)).toEqual(
        alarmKinds.map(() => 1),
      );
      // The other direction: no two kinds may share a number or a name.
      const numbers = alarmKinds.map((kind) => demoReceivedAlarms[kind].alarmNumber);
      const names = alarmKinds.map((kind) => demoReceivedAlarms[kind].alarmName);
      expect(new Set(numbers).size).toBe(alarmKinds.length);
      expect(new Set(names).size).toBe(alarmKinds.length);
      // Each push is an alarm of its own.
      expect(new Set(pushes.map(({ data }) => data.requestId)).size).toBe(pushes.length);
      expect(new Set(pushes.map(({ data }) => data.alarmInstanceGuid)).size).toBe(pushes.length);
    });

    it("the dashboard's top list shows each pushed alarm once, with how often it came", async () => {
      const app = records();
      const assembler = app.get<ReceivedAlarmAssembler>('ReceivedAlarmAssembler');
      // Three pushes of one alarm and one of the other, mixed so that the counts cannot come from
      // neighbouring entries alone.
      const kinds = ['alarm', 'arrivalAlarm', 'alarm', 'alarm'] as const;
      // Each push gets its own serial and lies a minute before the previous one, so the four are
      // separate alarms with separate times.
      await app
        .get<AlarmRepository>('AlarmRepository')
        .saveMultiple(
          kinds.map((kind, i) => assembler.toModel(demoPush(kind, i + 1, app.now - 60_000 * i))),
        );
      await app.get<ReceivedAlarmsStore>('ReceivedAlarmsStore').loaded;
      const top = app.get<TopAlarmStore>('TopAlarmStore');
      await settle();
      // The order is part of the check: the alarm that came three times stands before the one that
      // came once.
      expect(top.topAlarms).toEqual([
        { alarmName: demoReceivedAlarms.alarm.alarmName, occurences: 3 },
        { alarmName: demoReceivedAlarms.arrivalAlarm.alarmName, occurences: 1 },
      ]);
      top.dispose();
    });
  });

  describe('places', () => {
    it('every place of the demo has a name of its own', () => {
      const names = [...Object.values(demoPlaces), ...Object.values(demoAlarmPlaces)];
      expect(new Set(names).size).toBe(names.length);
    });

    it('each received alarm happened at its own place, the one its message speaks of', () => {
      for (const kind of DEMO_PUSH_KINDS.filter(isAlarmKind)) {
        const data = demoPush(kind, 1, 0);
        // Push values are all strings, so the locations travel as JSON text; `demoPush` puts
        // exactly one place in it.
        const [place] = JSON.parse(data.locations) as Array<{ locationValue: string }>;
        expect(place.locationValue).toBe(demoReceivedAlarms[kind].place);
        // "Hall C, boiler room" for the gas leak in hall C.
        const hall = /hall [A-Z]/i.exec(place.locationValue)?.[0].toLowerCase();
        // "Hall B, east exit" gives "hall b", which "Fire hall B" contains once lowercased. A
        // place that names no hall gives undefined and fails here.
        expect(data.alarmName.toLowerCase()).toContain(hall);
      }
    });
  });
});
