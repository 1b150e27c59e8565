/*
 * Checks what the sync and account services do with a 200 whose body has the wrong shape: the call
 * must fail and storage must stay as it was. Before each test every repository is filled with one
 * known record and the server gets well-formed answers that match it. A test then replaces the
 * answer of a single path, runs the road that reads it and compares a summary of storage with the
 * one taken before. The counterpart tests show that an empty list is a valid answer and clears
 * exactly its own part.
 */
import { makeAccountInfo, makeLoneWorkerSettings } from '@test/fixtures/accounts';
import { makeReceivedAlarm } from '@test/fixtures/alarms';
import { makeTriggerableAlarm } from '@test/fixtures/triggerableAlarms';
import { outcome } from '@test/server/useClientTestServer';
import {
  ACCOUNT_PATH,
  accountAnswer,
  useAccountTestServer,
} from '@test/support/useAccountTestServer';

import type { SynchronizationService } from '@/alarms/sync/SynchronizationService';
import type { AccountInfoService } from '@/api/services/AccountInfoService';
import { AttachmentCategory } from '@/model/AttachmentCategory';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { BeaconRepository } from '@/persistence/repositories/BeaconRepository';
import type { EmergencyPlanRepository } from '@/persistence/repositories/EmergencyPlanRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

const NOTIFICATIONS = '/api/alarm/mobile/notifications/1';
const PROFILE = '/api/alarm-settings/profile';
const UUIDS = '/api/location-profiles/accessible-uuid';
const PLANS = '/api/profiles/emergency-plans';

/**
 * Used both in the server's account answer and in the stored account, so a successful fetch leaves
 * the devices unchanged.
 */
const DEVICE = { id: 'd1', type: 'SMS', value: '+4915112345678', rank: 0 };
/**
 * The server's form of the group. The stored form in beforeEach counts numberOfActiveUsers instead
 * of numberOfActiveMembers, so the two cannot be swapped.
 */
const GROUP = { uuid: 'g1', name: 'Night shift', channelTypes: ['SMS'], numberOfActiveMembers: 3 };

/** What the server answers to each road when a test does not script otherwise: what is stored. */
const WELL_FORMED = {
  account: accountAnswer({
    firstName: 'Stored',
    startAlarmEnabled: true,
    devices: [DEVICE],
    groups: [GROUP],
    groupsAssignableToAlarms: [GROUP],
    loneWorkerSettings: { standardMode: true, nfcMode: true, loneWorkerTime: 60 },
  }),
  triggerable: [{ id: 't1', number: 4, name: 'Help', alarmProfileType: 'NORMAL' }],
  uuids: ['b1'],
};

/** Bodies that are not the JSON kind a road expects. */
const NOT_AN_OBJECT = ['', [], null, 42];
/**
 * For roads whose whole body is the list, null counts as malformed too. An empty array is missing
 * here because it is valid and has its own test below.
 */
const NOT_A_LIST = ['', null, 42, {}];
/** A list field of the account may be null, which reads as absent: the empty list. */
const NOT_A_LIST_FIELD = ['', 42, {}];

describe('answers that are not what their road expects', () => {
  const api = useAccountTestServer();
  // The type argument is a claim by the caller; nothing checks that the id belongs to that type.
  const get = <T>(id: string) => api().get<T>(id);
  const sync = () => get<SynchronizationService>('SynchronizationService');
  const fetchAccount = () => get<AccountInfoService>('AccountInfoService').fetchAccountInfo();

  /** Everything the roads below write, read back from storage. */
  async function stored() {
    const account = await get<AccountInfoRepository>('AccountInfoRepository').findAll();
    const profile = await get<LoneWorkerSettingsRepository>(
      'LoneWorkerSettingsRepository',
    ).getLoneWorkerSettings();
    // Keeps ids and a few telling fields. A comparison therefore shows which records exist, not
    // whether each of their other fields is unchanged.
    return {
      account: account.firstName,
      devices: account.devices.map((device) => device.id),
      groups: account.groups.map((group) => group.uuid),
      assignableGroups: account.groupsAssignableToAlarms.map((group) => group.uuid),
      profile: profile?.loneWorkingTimeMin,
      triggerable: Array.from(
        await get<TriggerableAlarmRepository>('TriggerableAlarmRepository').findAll(),
        (alarm) => alarm.id,
      ),
      uuids: await get<BeaconRepository>('BeaconRepository').findAllUuids(),
      plans: Array.from(
        await get<EmergencyPlanRepository>('EmergencyPlanRepository').findAll(),
        (plan) => plan.id,
      ),
      alarms: Array.from(await get<AlarmRepository>('AlarmRepository').findAll(), (a) => a.id),
      lastSync: await get<KeyValueStore>(PlatformIds.KeyValueStore).getItem(
        StorageKeys.LAST_SYNC_DATE,
      ),
    };
  }

  // The summary of what beforeEach stores; a change to the seeds there has to be made here as
  // well.
  const BEFORE = {
    account: 'Stored',
    devices: ['d1'],
    groups: ['g1'],
    assignableGroups: ['g1'],
    profile: 60,
    triggerable: ['t1'],
    uuids: ['b1'],
    plans: ['p1'],
    alarms: ['r1'],
    lastSync: '1',
  };

  beforeEach(async () => {
    // The assignment to an app profile is needed: without it the triggerable-alarm and
    // emergency-plan runs return before any request, and a malformed answer would go unnoticed.
    await get<AccountInfoRepository>('AccountInfoRepository').save(
      makeAccountInfo({
        firstName: 'Stored',
        isAssignedToAppProfile: true,
        devices: [DEVICE],
        groups: [
          { uuid: 'g1', name: 'Night shift', channelTypes: ['SMS'], numberOfActiveUsers: 3 },
        ],
        groupsAssignableToAlarms: [{ uuid: 'g1', name: 'Night shift' }],
      }),
    );
    await get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository').save(
      makeLoneWorkerSettings({ loneWorkingTimeMin: 60 }),
    );
    await get<TriggerableAlarmRepository>('TriggerableAlarmRepository').saveOrUpdateMultiple([
      makeTriggerableAlarm({ id: 't1', number: 4, name: 'Help' }),
    ]);
    await get<BeaconRepository>('BeaconRepository').saveUuids(['b1']);
    await get<EmergencyPlanRepository>('EmergencyPlanRepository').saveOrUpdate({
      id: 'p1',
      type: AttachmentCategory.EMERGENCY_PLAN,
      fileName: 'plan.pdf',
      contentType: 'application/pdf',
      contentLength: 1,
      serverUri: '/plans/1',
      localUri: 'plan.pdf',
    });
    await get<AlarmRepository>('AlarmRepository').saveOrUpdate(
      makeReceivedAlarm({ id: 'r1', requestId: 'r1' }),
    );
    // Differs from the test clock's time, so the tests can tell a kept sync date from a newly
    // written one.
    await get<KeyValueStore>(PlatformIds.KeyValueStore).setItem(StorageKeys.LAST_SYNC_DATE, '1');
    const server = api().server;
    // Defaults for the paths a road needs besides the one under test. Tests script the same path
    // again later, and that later answer is the one that has to count.
    server.on('GET', ACCOUNT_PATH).reply(200, WELL_FORMED.account);
    server.on('GET', PROFILE).reply(200, WELL_FORMED.triggerable);
    server.on('GET', UUIDS).reply(200, WELL_FORMED.uuids);
    // Proves the seeding itself, so that a difference found later comes from the road that was
    // run.
    expect(await stored()).toEqual(BEFORE);
  });

  // One way from a server answer into storage, with all that the table-driven tests need to script
  // it, run it and judge the result.
  interface Road {
    road: string;
    path: string;
    run: () => Promise<void>;
    /** The answer with the body under test in its place. */
    answer: (body: unknown) => unknown;
    /** What an empty list clears; nothing for a road that merges its list. */
    clears?: Partial<typeof BEFORE>;
  }

  // Builds an account answer with a single wrong field: withField('devices')(42) is the
  // well-formed account with 42 as its devices. The failure can then be traced to that field.
  const withField = (field: string) => (body: unknown) =>
    ({ ...WELL_FORMED.account, [field]: body }) as unknown;

  const ACCOUNT_LISTS: Road[] = [
    {
      road: 'account devices',
      path: ACCOUNT_PATH,
      run: fetchAccount,
      answer: withField('devices'),
      clears: { devices: [] },
    },
    {
      road: 'account groups',
      path: ACCOUNT_PATH,
      run: fetchAccount,
      answer: withField('groups'),
      clears: { groups: [] },
    },
    {
      road: 'groups assignable to alarms',
      path: ACCOUNT_PATH,
      run: fetchAccount,
      answer: withField('groupsAssignableToAlarms'),
      clears: { assignableGroups: [] },
    },
  ];
  const LIST_ROADS: Road[] = [
    {
      road: 'triggerable alarms',
      path: PROFILE,
      // The alarm request comes first in this run, so a malformed list here ends it before the
      // UUIDs are asked for.
      run: () => sync().getTriggerableAlarms(),
      answer: (b) => b,
      clears: { triggerable: [] },
    },
    {
      road: 'beacon UUIDs',
      path: UUIDS,
      // The same run as above, failing one request later. By then the well-formed alarms have been
      // stored again, which changes nothing in the summary because they hold the same 't1'.
      run: () => sync().getTriggerableAlarms(),
      answer: (b) => b,
      clears: { uuids: [] },
    },
    {
      road: 'emergency plans',
      path: PLANS,
      run: () => sync().getEmergencyPlanUpdates(),
      answer: (b) => b,
      clears: { plans: [] },
    },
    // The alarm sync merges what changed: an empty list changes nothing.
    {
      road: 'alarm sync',
      path: NOTIFICATIONS,
      run: () => sync().getAlarmUpdates(),
      answer: (b) => b,
      clears: {},
    },
  ];

  // Pairs every road with every body: 3 bodies and 3 roads give 9 cases. `shown` is the body as
  // JSON, so that an empty string is visible in the test title.
  const cases = <T>(bodies: unknown[], roads: T[]) =>
    roads.flatMap((road) => bodies.map((body) => ({ ...road, body, shown: JSON.stringify(body) })));

  // Seven cases: four bodies in place of the account and three in place of its profile. Null is
  // taken out for the profile, where it is not expected to fail.
  it.each([
    ...cases(NOT_AN_OBJECT, [{ road: 'account', answer: (body: unknown) => body }]),
    ...cases(
      NOT_AN_OBJECT.filter((body) => body !== null),
      [{ road: 'lone-worker profile', answer: withField('loneWorkerSettings') }],
    ),
  ])('a 200 of $shown as the $road fails and keeps everything stored', async ({ answer, body }) => {
    api().server.on('GET', ACCOUNT_PATH).reply(200, answer(body));

    // Turns a rejection into a value, so the test can go on to inspect storage.
    const result = await outcome(fetchAccount());

    expect(result).toEqual({ failed: expect.any(Error) });
    expect(await stored()).toEqual(BEFORE);
  });

  it('an account without a profile removes the stored profile', async () => {
    // Leaves the key out altogether instead of sending it with an empty value.
    const { loneWorkerSettings: _left, ...withoutProfile } = WELL_FORMED.account;
    api().server.on('GET', ACCOUNT_PATH).reply(200, withoutProfile);

    await fetchAccount();

    // toEqual treats an undefined property like a missing one, so this line asks for no stored
    // profile and no other change.
    expect(await stored()).toEqual({ ...BEFORE, profile: undefined });
  });

  // Nine cases for the account's list fields and sixteen for the roads whose body is the list
  // itself.
  it.each([...cases(NOT_A_LIST_FIELD, ACCOUNT_LISTS), ...cases(NOT_A_LIST, LIST_ROADS)])(
    'a 200 of $shown for the $road fails and keeps everything stored',
    async ({ path, run, answer, body }) => {
      api().server.on('GET', path).reply(200, answer(body));

      const result = await outcome(run());

      expect(result).toEqual({ failed: expect.any(Error) });
      expect(await stored()).toEqual(BEFORE);
    },
  );

  // Guards against a shape check that is too strict: an empty list must succeed and be applied.
  it.each(LIST_ROADS)(
    'an empty list for the $road is taken: $clears',
    async ({ path, run, answer, clears }) => {
      api().server.on('GET', path).reply(200, answer([]));

      await run();

      // A successful alarm sync moves the sync date to the time of its request even when nothing
      // changed; the other roads must leave it at '1'. lastSync stands last so that it overrides
      // the value spread from BEFORE.
      expect(await stored()).toEqual({
        ...BEFORE,
        ...clears,
        lastSync: path === NOTIFICATIONS ? String(api().now) : BEFORE.lastSync,
      });
    },
  );
});
