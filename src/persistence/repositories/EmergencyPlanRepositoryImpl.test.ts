/*
 * Exercises the emergency plans while an alarm attachment lies in the same record type, so each
 * query and deletion also has to prove that it leaves foreign records alone. The `refresh` helper
 * plays a server update: it drops the plans missing from the new list, then saves the rest one by
 * one.
 */
import { makeAttachment, makeEmergencyPlan, makeReceivedAlarm } from '@test/fixtures/alarms';
import { useRecordContainer } from '@test/fixtures/useRecordContainer';

import type { Attachment } from '@/model/Attachment';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { EmergencyPlanRepository } from '@/persistence/repositories/EmergencyPlanRepository';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

const records = useRecordContainer();
let repository: EmergencyPlanRepository;

beforeEach(async () => {
  repository = records().get<EmergencyPlanRepository>('EmergencyPlanRepository');
  // An alarm attachment shares the record type, and even a serverUri, with the plans.
  await records()
    .get<AlarmRepository>('AlarmRepository')
    .saveOrUpdate(
      makeReceivedAlarm({
        attachments: [makeAttachment({ id: 'alarm-file', serverUri: '/plans/fire' })],
      }),
    );
});

/**
 * Sorted because `findAll` promises no order; the expected lists below are therefore alphabetical.
 */
const uris = (plans: Iterable<Attachment>): string[] =>
  Array.from(plans, (plan) => plan.serverUri).sort();

async function refresh(plans: Attachment[]): Promise<void> {
  // Deleting first keeps the stored record of a plan that is sent again, and with it the id that
  // `saveOrUpdate` looks up.
  await repository.deleteExceptionSet(plans);
  for (const plan of plans) {
    await repository.saveOrUpdate(plan);
  }
}

it('follows the server list, keeping the id of a plan it sends again', async () => {
  await refresh([
    makeEmergencyPlan({ id: 'fire', serverUri: '/plans/fire', name: 'Fire v1' }),
    makeEmergencyPlan({ serverUri: '/plans/flood' }),
  ]);
  // Fetched before the second refresh on purpose: the results are live, so the same object must
  // show the new list afterwards.
  const plans = await repository.findAll();

  await refresh([
    makeEmergencyPlan({ id: 'fresh', serverUri: '/plans/fire', name: 'Fire v2' }),
    makeEmergencyPlan({ serverUri: '/plans/gas' }),
  ]);

  expect(uris(plans)).toEqual(['/plans/fire', '/plans/gas']);
  // The server sent the id "fresh", but the record stored for "/plans/fire" had "fire", which
  // wins; the name is the new one.
  expect(plans.find((plan) => plan.serverUri === '/plans/fire')).toMatchObject({
    id: 'fire',
    name: 'Fire v2',
  });
  // The alarm attachment has the same `serverUri` as the fire plan. Were the lookup not limited to
  // plans, the plan could take over the id "alarm-file" and overwrite this record.
  const store = await records().store();
  expect(store.objectForPrimaryKey(SchemaNames.Attachment, 'alarm-file')).toMatchObject({
    type: 'ALARM_ATTACHMENT',
  });
});

it('filters by a non-empty category only', async () => {
  await refresh([
    makeEmergencyPlan({ serverUri: '/plans/fire', category: 'Fire' }),
    makeEmergencyPlan({ serverUri: '/plans/cpr', category: 'First aid' }),
  ]);
  expect(uris(await repository.findAll('First aid'))).toEqual(['/plans/cpr']);
  // An empty category means no filter, not plans with an empty category.
  expect(uris(await repository.findAll(''))).toEqual(['/plans/cpr', '/plans/fire']);
  expect(uris(await repository.findAll())).toEqual(['/plans/cpr', '/plans/fire']);
});

it.each([
  ['an empty keep list', (r: EmergencyPlanRepository) => r.deleteExceptionSet([])],
  ['deleteAll', (r: EmergencyPlanRepository) => r.deleteAll()],
])('deletes every plan and no alarm attachment with %s', async (_case, remove) => {
  await refresh([makeEmergencyPlan({ serverUri: '/plans/fire' })]);
  await remove(repository);
  expect((await repository.findAll()).length).toBe(0);
  // The one record left is the alarm attachment from the setup.
  expect((await records().store()).objects(SchemaNames.Attachment).length).toBe(1);
});
