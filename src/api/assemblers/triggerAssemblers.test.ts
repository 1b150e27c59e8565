/*
 * Follows an alarm through the conversions of triggering: the server's list becomes triggerable
 * alarms, a chosen alarm becomes a request body, and the server's answer together with that alarm
 * becomes a triggered alarm. fireAlarm is the chosen alarm in the last two steps. Items that
 * cannot be read are dropped from the list, but an answer that is no list, or one without a usable
 * instance id, throws.
 */
import { createAssemblerContainer, FIXED_NOW } from '@test/support/assemblerContainer';

import type { TriggerableAlarmAssembler } from '@/api/assemblers/TriggerableAlarmAssembler';
import type { TriggeredAlarmAssembler } from '@/api/assemblers/TriggeredAlarmAssembler';
import type { TriggerRequestAssembler } from '@/api/assemblers/TriggerRequestAssembler';
import type { LoneWorkerAlarmInfoDTO } from '@/api/dto/LoneWorkerAlarmInfoDTO';
import type { TriggerableAlarmDTO } from '@/api/dto/TriggerableAlarmDTO';
import type { TriggerResponseDTO } from '@/api/dto/TriggerResponseDTO';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import { AlarmProfileType } from '@/model/AlarmProfileType';
import { LocationType } from '@/model/LocationType';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';

const fireAlarm: TriggerableAlarm = {
  id: 'a-1',
  number: 311,
  name: 'Fire',
  alarmProfileType: AlarmProfileType.NORMAL,
  quickLaunch: false,
  customMessageEnabled: true,
  priority: 'URGENT',
  message: 'Fire in hall B',
  groups: [],
};

describe('TriggerableAlarmAssembler', () => {
  let assembler: TriggerableAlarmAssembler;
  // Reads assembler when called, so it uses the instance beforeEach made for the running test; the
  // cast lets tests pass shapes the type forbids.
  const toModel = (dto: unknown) => assembler.toModel(dto as TriggerableAlarmDTO);

  beforeEach(() => {
    assembler = createAssemblerContainer().get<TriggerableAlarmAssembler>(
      'TriggerableAlarmAssembler',
    );
  });

  it('converts a full item', () => {
    // One iconUrl feeds two fields: the server path is kept as it came, and its last segment gives
    // the local name '9_icon.svg'.
    expect(
      toModel({
        id: 'a-1',
        number: 311,
        name: 'Fire',
        alarmProfileType: 'ONE_PRESS_ACTION',
        quickLaunch: true,
        customMessageEnabled: true,
        customGroupsEnabled: false,
        extendedPriority: 'PRIORITY3',
        message: 'Fire in hall B',
        groups: ['g1'],
        pin: '0000',
        iconUrl: '/api/icons/9',
        iconColor: '#fff',
        iconBackgroundColor: '#000',
        categoryName: 'Safety',
      }),
    ).toEqual({
      id: 'a-1',
      number: 311,
      name: 'Fire',
      alarmProfileType: 'ONE_PRESS_ACTION',
      quickLaunch: true,
      customMessageEnabled: true,
      customGroupsEnabled: false,
      priority: 'PRIORITY3',
      message: 'Fire in hall B',
      groups: ['g1'],
      pin: '0000',
      iconServerUri: '/api/icons/9',
      iconLocalUri: '9_icon.svg',
      iconColor: '#fff',
      iconBackgroundColor: '#000',
      categoryName: 'Safety',
    });
  });

  it('fills the defaults of an item without values', () => {
    // SOS and HIGH are outside their enumerations and become NORMAL and INFO.
    const model = toModel({ alarmProfileType: 'SOS', extendedPriority: 'HIGH' });
    expect(model).toEqual({
      id: 'uuid-1',
      number: 0,
      name: '',
      message: '',
      alarmProfileType: 'NORMAL',
      priority: 'INFO',
      quickLaunch: false,
      customMessageEnabled: false,
      customGroupsEnabled: false,
      groups: [],
    });
    // The missing id is generated per item, so two alarms without ids stay distinct.
    expect(toModel({}).id).toBe('uuid-2');
  });

  it('reads flags, numbers and lists given as text', () => {
    // groups is JSON text here and gets parsed; the numeric id goes the other way and becomes
    // text.
    expect(
      toModel({ quickLaunch: 'true', number: '42', groups: '["g1","g2"]', id: 7 }),
    ).toMatchObject({ quickLaunch: true, number: 42, groups: ['g1', 'g2'], id: '7' });
  });

  it('drops the items it cannot read and keeps the others in order', () => {
    const list = assembler.toModelArray([
      { name: 'first' },
      null,
      { name: 'bad icon', iconUrl: 9 },
      { name: 'third' },
    ] as TriggerableAlarmDTO[]);
    // A null item and an iconUrl that is a number each cost just that item; one bad entry must not
    // hide the remaining alarms.
    expect(list.map((alarm) => alarm.name)).toEqual(['first', 'third']);
  });

  it('fails on an answer that is no list', () => {
    expect(() => assembler.toModelArray({} as never)).toThrow(INVALID_ANSWER_ERROR);
  });
});

describe('TriggerRequestAssembler', () => {
  let assembler: TriggerRequestAssembler;

  beforeEach(() => {
    assembler = createAssemblerContainer().get<TriggerRequestAssembler>('TriggerRequestAssembler');
  });

  it('sends the alarm number, the message, the groups and the locations in wire form', () => {
    // alarmNumber is the alarm's number, not its id, and the message given here takes the place of
    // the alarm's own. The coordinates become one text, latitude first, separated by a space.
    expect(
      assembler.toDTO(
        fireAlarm,
        'Smoke on level 2',
        [{ locationType: LocationType.GPS, locationValue: { latitude: 47.5, longitude: 8.25 } }],
        ['g1'],
      ),
    ).toEqual({
      alarmNumber: 311,
      customMessage: 'Smoke on level 2',
      locationData: [{ locationType: 'GPS', locationValue: '47.5 8.25' }],
      customGroups: ['g1'],
    });
  });

  it('sends an empty location list and no message or groups when none are given', () => {
    const body = assembler.toDTO(fireAlarm);
    expect(body).toEqual({ alarmNumber: 311, locationData: [] });
    // toEqual treats an undefined key as absent, so the round trip through JSON checks the body as
    // it would be sent, with no customMessage or customGroups, not even as null.
    expect(JSON.parse(JSON.stringify(body))).toEqual({ alarmNumber: 311, locationData: [] });
  });
});

describe('TriggeredAlarmAssembler', () => {
  let assembler: TriggeredAlarmAssembler;
  // The values of overrides are typed as unknown so that a case can break the declared types.
  // Spread last, an override wins even when it is undefined, which is how an answer without an id
  // is made.
  const answer = (overrides: Partial<Record<keyof TriggerResponseDTO, unknown>>) =>
    ({
      alarmInstanceId: 9001,
      alarmInstanceStatus: 'RUNNING',
      alarmInstanceStartTime: '1709290000',
      ...overrides,
    }) as TriggerResponseDTO;

  beforeEach(() => {
    assembler = createAssemblerContainer().get<TriggeredAlarmAssembler>('TriggeredAlarmAssembler');
  });

  it('records the trigger with the alarm’s own name and message', () => {
    expect(assembler.toTriggeredAlarm(fireAlarm, answer({}))).toMatchObject({
      type: 'TRIGGERED',
      id: '9001',
      instanceId: 9001,
      alarmName: 'Fire',
      alarmMessage: 'Fire in hall B',
      instanceStatus: 'RUNNING',
      timeStamp: new Date(1709290000000),
    });
  });

  it.each([
    ['seconds as text', '1709290000', 1709290000000],
    ['seconds as a number', 1709290000, 1709290000000],
    ['text without digits', 'later', FIXED_NOW],
    ['0', 0, 0],
  ])('reads a start time of %s', (_case, alarmInstanceStartTime, expectedMs) => {
    // Zero is a valid start and gives the epoch, while text without digits gives the container's
    // fixed time; testing the value for truthiness would merge the two cases.
    expect(
      assembler
        .toTriggeredAlarm(fireAlarm, answer({ alarmInstanceStartTime }))
        .timeStamp?.getTime(),
    ).toBe(expectedMs);
  });

  it('tests the status of a trigger but keeps that of lone-worker information', () => {
    // QUEUED is outside the enumeration, so the trigger records ERROR, whereas the lone-worker
    // path below keeps the text as received.
    expect(
      assembler.toTriggeredAlarm(fireAlarm, answer({ alarmInstanceStatus: 'QUEUED' }))
        .instanceStatus,
    ).toBe('ERROR');
    const info: LoneWorkerAlarmInfoDTO = {
      alarmInstanceId: 77,
      alarmName: 'Lone worker',
      alarmMessage: 'Man down',
      alarmInstanceStatus: 'QUEUED',
      alarmInstanceStartTime: 1709290000,
    };
    expect(assembler.loneWorkerInfoToTriggeredAlarm(info)).toMatchObject({
      id: '77',
      instanceId: 77,
      alarmName: 'Lone worker',
      alarmMessage: 'Man down',
      instanceStatus: 'QUEUED',
      timeStamp: new Date(1709290000000),
    });
  });

  it.each([
    ['no instance id', answer({ alarmInstanceId: undefined })],
    ['an instance id without digits', answer({ alarmInstanceId: 'x' })],
    ['no answer', null],
  ])('fails on %s', (_case, response) => {
    // Both conversions get the same answers and must refuse them alike, since the alarm's id is
    // taken from the instance id.
    expect(() => assembler.toTriggeredAlarm(fireAlarm, response as TriggerResponseDTO)).toThrow(
      INVALID_ANSWER_ERROR,
    );
    expect(() =>
      assembler.loneWorkerInfoToTriggeredAlarm(response as unknown as LoneWorkerAlarmInfoDTO),
    ).toThrow(INVALID_ANSWER_ERROR);
  });
});
