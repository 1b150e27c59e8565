/*
 * Checks how account, group and lone-worker data are translated between the server's form and the
 * model. Assemblers with injected parts are taken from a container before each test, while
 * `GroupInfoAssembler` is called directly. The cases cover renamed fields, defaults for missing
 * values, and answers that must fail with `INVALID_ANSWER_ERROR`. Some inputs are cast past the
 * compiler, because the DTO types rule out the very values the checks are there for.
 */
import { createAssemblerContainer } from '@test/support/assemblerContainer';

import type { AccountInfoAssembler } from '@/api/assemblers/AccountInfoAssembler';
import { GroupInfoAssembler } from '@/api/assemblers/GroupInfoAssembler';
import type { LoneWorkerSettingsAssembler } from '@/api/assemblers/LoneWorkerSettingsAssembler';
import type { LoneWorkingAlarmAssembler } from '@/api/assemblers/LoneWorkingAlarmAssembler';
import type { AccountInfoDTO } from '@/api/dto/AccountInfoDTO';
import type { GroupInfoDTO } from '@/api/dto/GroupInfoDTO';
import type { LoneWorkerSettingsDTO } from '@/api/dto/LoneWorkerSettingsDTO';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import { LocationType } from '@/model/LocationType';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';

/**
 * A filled answer for the copy test. It holds `loneWorkerSettings`, which the expected model
 * lacks, so the test also shows that they are not carried over.
 */
const account: AccountInfoDTO = {
  appClientId: 'ann.meier',
  accountEmail: 'ann@example.org',
  firstName: 'Ann',
  lastName: 'Meier',
  devices: [{ id: 'd1', type: 'SMS', value: '+41790000000', rank: 0 }],
  startAlarmEnabled: true,
  active: true,
  logoutEnabled: false,
  geoLocationTracking: true,
  accountDeletionAllowed: true,
  allowedChannelTypes: ['SMS', 'PAGER'],
  devicesEditableByPerson: true,
  groups: [{ uuid: 'g1', name: 'Fire', channelTypes: ['SMS'], numberOfActiveMembers: 3 }],
  groupsAssignableToAlarms: [{ uuid: 'g2', name: 'Medics' }],
  rootGuid: 'root-1',
  firebaseCollectionName: 'chats',
  blukiiUuid: 'b-uuid',
  locationMonitoringLabel: 'Plant',
  reportHistoryRetention: 30,
  groupMembersVisibleToPerson: true,
  personalDataEditable: false,
  loneWorkerSettings: { standardMode: true },
};

describe('AccountInfoAssembler', () => {
  let assembler: AccountInfoAssembler;

  beforeEach(() => {
    assembler = createAssemblerContainer().get<AccountInfoAssembler>('AccountInfoAssembler');
  });

  it('renames and copies the fields of the account answer', () => {
    // `toEqual` fails on any extra field with a defined value, so a new model field has to be
    // added here too. Renamed are `appClientId`, `startAlarmEnabled` and `reportHistoryRetention`;
    // the id is 0 although the answer has none. "PAGER" stays in the account's own channel list,
    // while the group assembler below drops it. The second group is matched loosely because its
    // missing fields are filled in.
    expect(assembler.toModel(account)).toEqual({
      id: 0,
      clientId: 'ann.meier',
      accountEmail: 'ann@example.org',
      firstName: 'Ann',
      lastName: 'Meier',
      devices: [{ id: 'd1', type: 'SMS', value: '+41790000000', rank: 0 }],
      isAssignedToAppProfile: true,
      active: true,
      logoutEnabled: false,
      geoLocationTracking: true,
      accountDeletionAllowed: true,
      allowedChannelTypes: ['SMS', 'PAGER'],
      devicesEditableByPerson: true,
      groups: [
        {
          uuid: 'g1',
          name: 'Fire',
          channelTypes: ['SMS'],
          numberOfActiveMembers: 3,
          numberOfActiveUsers: 3,
        },
      ],
      groupsAssignableToAlarms: [expect.objectContaining({ uuid: 'g2', name: 'Medics' })],
      rootGuid: 'root-1',
      firebaseCollectionName: 'chats',
      blukiiUuid: 'b-uuid',
      locationMonitoringLabel: 'Plant',
      reportHistoryRetentionPeriod: 30,
      groupMembersVisibleToPerson: true,
      personalDataEditable: false,
    });
  });

  it('gives empty lists and no app profile when the answer has neither', () => {
    // Covers two kinds of missing list: `devices` is null, while the groups and channel types are
    // absent altogether. Both must end as empty lists, so that callers can loop without a check.
    const model = assembler.toModel({
      appClientId: 'x',
      devices: null,
      blukiiUuid: '',
      locationMonitoringLabel: '',
    });
    expect(model).toMatchObject({
      devices: [],
      allowedChannelTypes: [],
      groups: [],
      groupsAssignableToAlarms: [],
      isAssignedToAppProfile: false,
    });
    // The key itself must be gone: `toHaveProperty` would also find a key that holds undefined.
    expect(model).not.toHaveProperty('blukiiUuid');
    expect(model).not.toHaveProperty('locationMonitoringLabel');
  });

  // Null lists are accepted above, but a value of another type is a broken answer. The last case
  // sits one level down, inside a group, and must make the whole account fail.
  it.each([
    ['no answer', null],
    ['groups that are no list', { groups: { uuid: 'g1' } }],
    ['assignable groups that are no list', { groupsAssignableToAlarms: 'g2' }],
    ['channel types that are no list', { groups: [{ uuid: 'g', name: 'n', channelTypes: 'SMS' }] }],
  ])('fails on %s', (_case, answer) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => assembler.toModel(answer as unknown as AccountInfoDTO)).toThrow(
      INVALID_ANSWER_ERROR,
    );
  });
});

describe('GroupInfoAssembler', () => {
  it('keeps only known channel types, in order, and renames the member count', () => {
    // "PAGER" is not a known type, and "sms" falls out because the comparison minds the case.
    expect(
      GroupInfoAssembler.toModel({
        uuid: 'g1',
        name: 'Fire',
        channelTypes: ['SMS', 'PAGER', 'EMAIL', 'sms'],
        numberOfActiveMembers: 3,
      }),
    ).toMatchObject({ channelTypes: ['SMS', 'EMAIL'], numberOfActiveUsers: 3 });
    expect(GroupInfoAssembler.toModel({ uuid: 'g', name: 'n' }).channelTypes).toEqual([]);
  });

  it('sends a group as it is, under the model names', () => {
    // Starts from a model, so the group already holds both count fields; the channel types are
    // then replaced to show that the list goes out unchanged.
    const group = {
      ...GroupInfoAssembler.toModel({
        uuid: 'g',
        name: 'n',
        numberOfActiveMembers: 2,
      } as GroupInfoDTO),
      channelTypes: ['MOBILE'],
    };
    // Comparing with the model itself proves that no field is renamed back or dropped on the way
    // out.
    expect(GroupInfoAssembler.toDTO(group)).toEqual(group);
    // The result must be a new object, so that changing the sent form cannot alter the model.
    expect(GroupInfoAssembler.toDTO(group)).not.toBe(group);
  });
});

describe('LoneWorkerSettingsAssembler', () => {
  let assembler: LoneWorkerSettingsAssembler;
  // Reads `assembler` only when called, so it uses the instance that `beforeEach` has just set.
  const toModel = (dto: LoneWorkerSettingsDTO) => assembler.toModel(dto);

  beforeEach(() => {
    assembler = createAssemblerContainer().get<LoneWorkerSettingsAssembler>(
      'LoneWorkerSettingsAssembler',
    );
  });

  it('renames the fields of the profile', () => {
    // Five fields change their name, for example `manualStop` to `manualStopAtTimeExtension` and
    // `loneWorkerTime` to `loneWorkingTimeMin`. The input says nothing about detectors or
    // monitoring, so the empty `events` and the values false, 10 and 5 in the expected model are
    // defaults.
    expect(
      toModel({
        standardMode: true,
        nfcMode: false,
        manualMode: true,
        includeLocationInformation: true,
        degree: 45,
        pauseSensorDetectionMin: 10,
        preAlarmTimeSec: 30,
        detectionTime: 20,
        noMovementDetectionTime: 60,
        manualStop: true,
        playTonePin: '1234',
        playTone: true,
        loneWorkerTime: 120,
        vigilanceControlAlarmEnabled: true,
        vigilanceControlCheckNumber: 3,
        vigilanceControlCheckInterval: 300,
        minLoneWorkingTime: 15,
        maxLoneWorkingTime: 480,
        minSensorDetectionTimeout: 5,
        maxSensorDetectionTimeout: 60,
        confirmationCallEnabled: false,
        bgMode: true,
      }),
    ).toEqual({
      standardMode: true,
      nfcMode: false,
      manualMode: true,
      includeLocationInformation: true,
      degree: 45,
      pauseSensorDetectionMin: 10,
      preAlarmTimeSec: 30,
      events: [],
      detectionTime: 20,
      noMovementDetectionTime: 60,
      includeBatteryLevel: false,
      batteryLevelThreshold: 10,
      periodicMonitoringThreshold: 5,
      manualStopAtTimeExtension: true,
      rescueTeamTonePin: '1234',
      playToneForRescueTeam: true,
      loneWorkingTimeMin: 120,
      vigilanceControl: true,
      vigilanceControlCheckNumber: 3,
      vigilanceControlCheckInterval: 300,
      minLoneWorkingTime: 15,
      maxLoneWorkingTime: 480,
      minSensorDetectionTimeout: 5,
      maxSensorDetectionTimeout: 60,
      confirmationCallEnabled: false,
      bgMode: true,
    });
  });

  // The interval arrives in minutes and is stored as a quarter of it in milliseconds: 4 minutes
  // are 240000 ms, which gives 60000, and 0.5 minutes give 7500. Missing, zero and negative
  // intervals all end at 75000, a quarter of five minutes. With monitoring off the field holds a
  // plain 5 instead, so the number can only be read together with that setting. A battery
  // threshold of 0 is replaced by 10.
  it.each<[string, LoneWorkerSettingsDTO, object]>([
    [
      'monitoring off ignores the battery and interval values',
      {
        periodicMonitoring: false,
        includeBatteryLevel: true,
        batteryLevelThreshold: 30,
        periodicMonitoringThreshold: 20,
      },
      { includeBatteryLevel: false, batteryLevelThreshold: 10, periodicMonitoringThreshold: 5 },
    ],
    [
      'monitoring on takes a quarter of the interval in milliseconds',
      {
        periodicMonitoring: true,
        includeBatteryLevel: true,
        batteryLevelThreshold: 30,
        periodicMonitoringThreshold: 4,
      },
      { includeBatteryLevel: true, batteryLevelThreshold: 30, periodicMonitoringThreshold: 60000 },
    ],
    [
      'a fraction of a minute in floating point',
      { periodicMonitoring: true, periodicMonitoringThreshold: 0.5 },
      { periodicMonitoringThreshold: 7500 },
    ],
    [
      'monitoring on without an interval runs every 75 seconds',
      { periodicMonitoring: true },
      { periodicMonitoringThreshold: 75000, batteryLevelThreshold: 10, includeBatteryLevel: false },
    ],
    [
      'monitoring on with the interval 0 runs every 75 seconds',
      { periodicMonitoring: true, periodicMonitoringThreshold: 0, batteryLevelThreshold: 0 },
      { periodicMonitoringThreshold: 75000, batteryLevelThreshold: 10 },
    ],
    [
      'monitoring on with a negative interval runs every 75 seconds',
      { periodicMonitoring: true, periodicMonitoringThreshold: -2 },
      { periodicMonitoringThreshold: 75000 },
    ],
  ])('%s', (_case, dto, expected) => {
    // Only the fields named in the case are compared; the other defaults are covered by the tests
    // around it.
    expect(toModel(dto)).toMatchObject(expected);
  });

  // The man-down detector enables two events, `MAN_DOWN` and `FALL`. The case with all three
  // detectors lists them in another order than the result, which shows that the order of events is
  // fixed and does not follow the answer. Its plain strings also pin the values behind the enum
  // members, such as "CABLE_PULL" for `EARPHONE_PLUG_OUT`.
  it.each<[string, LoneWorkerSettingsDTO, LoneWorkerEvent[]]>([
    ['no detector', {}, []],
    ['man-down only', { manDownAlarm: true }, [LoneWorkerEvent.MAN_DOWN, LoneWorkerEvent.FALL]],
    [
      'all three detectors',
      { noMovementAlarm: true, cablePulledAlarm: true, manDownAlarm: true },
      ['MAN_DOWN', 'FALL', 'CABLE_PULL', 'NO_MOVEMENT'] as LoneWorkerEvent[],
    ],
    [
      'the cable only',
      { cablePulledAlarm: true, manDownAlarm: false },
      [LoneWorkerEvent.EARPHONE_PLUG_OUT],
    ],
  ])('enables the events of %s', (_case, dto, events) => {
    expect(toModel(dto).events).toEqual(events);
  });

  it('fills the defaults of missing detection times, tone PIN and vigilance control', () => {
    const model = toModel({});
    expect(model).toMatchObject({
      detectionTime: 0,
      noMovementDetectionTime: 0,
      vigilanceControl: false,
    });
    expect(model).not.toHaveProperty('rescueTeamTonePin');
    expect(model).not.toHaveProperty('nfcEntryTag');
    // A PIN sent as null differs from a missing one: the field is then there, while a missing PIN
    // leaves it out.
    expect(toModel({ playTonePin: null }).rescueTeamTonePin).toBe('');
  });

  it('reads the tags with their ids in upper case', () => {
    // The two tags are read independently: the null end tag is skipped without an error and does
    // not affect the start tag.
    const model = toModel({
      startNfc: { nfcId: '04a2ff1c', locationName: 'Gate 3' },
      endNfc: null,
    });
    expect(model.nfcEntryTag).toEqual({ nfcId: '04A2FF1C', locationName: 'Gate 3' });
    expect(model).not.toHaveProperty('nfcExitTag');
  });

  it('fails on a tag without a text id', () => {
    // The cast to never gets the numeric id past the compiler. Unlike a null tag, a tag that is
    // there but has an unusable id is an error.
    expect(() => toModel({ endNfc: { nfcId: 4, locationName: 'x' } as never })).toThrow(
      INVALID_ANSWER_ERROR,
    );
  });
});

describe('LoneWorkingAlarmAssembler', () => {
  let assembler: LoneWorkingAlarmAssembler;

  beforeEach(() => {
    assembler = createAssemblerContainer().get<LoneWorkingAlarmAssembler>(
      'LoneWorkingAlarmAssembler',
    );
  });

  // The names sent are not always the model's: a fall goes out as "MAN_DOWN", so the server cannot
  // tell the two apart, and the earphone event goes out as "CABLE_PULL". The last two rows stand
  // for events that keep their name.
  it.each([
    [LoneWorkerEvent.FALL, 'MAN_DOWN'],
    [LoneWorkerEvent.EARPHONE_PLUG_OUT, 'CABLE_PULL'],
    [LoneWorkerEvent.PING_FAILED, 'PING_FAILED'],
    [LoneWorkerEvent.MANUAL, 'MANUAL'],
  ])('sends the event %s as %s', (loneWorkerEvent, sent) => {
    expect(assembler.toDto({ uuid: 's-1', loneWorkerEvent })).toEqual({
      uuid: 's-1',
      loneWorkerEvent: sent,
    });
  });

  it('sends the locations in wire form, an empty list as an empty list', () => {
    // The address is in lower case on purpose, so that the test can show the change to upper case
    // along with the type's change to "WIFI".
    const wifi = { locationType: LocationType.MAC_ADDRESS, locationValue: 'aa:bb' } as const;
    expect(
      assembler.toDto({ uuid: 's', loneWorkerEvent: LoneWorkerEvent.MANUAL, locationData: [wifi] })
        .locationData,
    ).toEqual([{ locationType: 'WIFI', locationValue: 'AA:BB' }]);
    // The empty list must be sent as such and not be dropped like an absent one.
    expect(
      assembler.toDto({ uuid: 's', loneWorkerEvent: LoneWorkerEvent.MANUAL, locationData: [] }),
    ).toHaveProperty('locationData', []);
  });
});
