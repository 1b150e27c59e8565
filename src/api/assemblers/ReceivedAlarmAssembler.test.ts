/*
 * Checks that an alarm becomes the same record whether it arrives as a typed REST answer or as
 * push data made of texts, and that a stored alarm can be written back to wire form. Two fixtures
 * describe one alarm in both shapes, and single-field inputs then probe defaults, flags, times,
 * numbers and icons. A recurring rule is that one malformed field falls back by itself and leaves
 * the rest of the alarm usable. Times are compared with FIXED_NOW, the conversion time the
 * container supplies.
 */
import { createAssemblerContainer, FIXED_NOW } from '@test/support/assemblerContainer';

import { ReceivedAlarmAssembler } from '@/api/assemblers/ReceivedAlarmAssembler';
import type { ReceivedAlarmDTO } from '@/api/dto/ReceivedAlarmDTO';
import { AlarmEvent } from '@/model/AlarmEvent';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';

/**
 * Carries no ids, since those are made during conversion. That lets the toDTO test compare its
 * output with this same list.
 */
const attachments = [
  { filename: 'Plan A.pdf', contentLength: 2048, contentType: 'application/pdf', uri: '/files/41' },
  { filename: 'photo.jpg', contentLength: 10, contentType: 'image/jpeg', uri: '/files/42' },
];
/**
 * The beacon's major and minor are here on purpose: the expected models and written DTOs further
 * down lack them.
 */
const locations = [
  { locationType: 'GPS', locationValue: '47.5 8.25' },
  { locationType: 'BEACON', locationValue: 'f7826da6', major: 1, minor: 2 },
];

/** One alarm as a REST answer carries it, with JSON types. */
const restAlarm: ReceivedAlarmDTO = {
  requestId: 'req-17',
  alarmName: 'Fire hall B',
  alarmMessage: 'Leave the building',
  triggeredBy: 'Control room',
  extendedAlarmPriority: 'PRIORITY8',
  confirmation: 'pin',
  timeStamp: 1709290000,
  linkTitle: 'Site plan',
  linkURL: 'https://plans.example.org/b',
  allowRejection: true,
  timeToBeAtLocationEnabled: true,
  status: 'OPENED',
  attachments,
  locations,
  alarmType: 'CONFERENCE',
  alarmInstanceGuid: 'guid-9',
  chatEnabled: true,
  jobLogEnabled: true,
  alarmInteractionTimeout: 1709300000123,
  iconColor: '#ffffff',
  iconBackgroundColor: '#d00000',
  iconUrl: '/api/icons/7',
  iconId: 12,
  callBack: '+41 44 000 00 00',
  alarmNumber: 311,
};

/** The same alarm as push data: every value as text. */
const pushAlarm: Record<string, string> = {
  ...(restAlarm as Record<string, string>),
  timeStamp: '1709290000',
  allowRejection: 'true',
  timeToBeAtLocationEnabled: 'true',
  attachments: JSON.stringify(attachments),
  locations: JSON.stringify(locations),
  chatEnabled: 'true',
  jobLogEnabled: 'true',
  alarmInteractionTimeout: '1709300000123',
  iconId: '12',
  alarmNumber: '311',
  sound: 'siren',
};

/** The alarm without what differs on every conversion: event and attachment ids. */
function comparable(alarm: ReceivedAlarm) {
  // Attachment ids are random and event ids count upwards, so two conversions of one alarm would
  // never be equal with them. All other fields stay in the comparison.
  return {
    ...alarm,
    events: alarm.events.map(({ type, timeStamp }) => ({ type, timeStamp })),
    attachments: alarm.attachments.map(({ id: _id, ...rest }) => rest),
  };
}

describe('ReceivedAlarmAssembler', () => {
  let context: ReturnType<typeof createAssemblerContainer>;
  let assembler: ReceivedAlarmAssembler;
  // Takes unknown so that tests can pass texts, wrong types and partial objects that the DTO type
  // would reject.
  const toModel = (dto: unknown) => assembler.toModel(dto as ReceivedAlarmDTO);

  beforeEach(() => {
    context = createAssemblerContainer();
    assembler = context.get<ReceivedAlarmAssembler>('ReceivedAlarmAssembler');
  });

  describe('toModel', () => {
    it('gives equal records for push data and the typed answer of the same alarm', () => {
      const fromRest = toModel(restAlarm);
      // The push fixture also has a sound, which the REST one lacks; equality here means it leaves
      // no trace in the record.
      expect(comparable(toModel(pushAlarm))).toEqual(comparable(fromRest));
      // The two times use different units: timeStamp is in seconds and is multiplied by 1000,
      // while alarmInteractionTimeout is already in milliseconds. The numeric icon id 12 gains the
      // prefix and becomes pelk_12.
      expect(fromRest).toMatchObject({
        type: 'RECEIVED',
        id: 'req-17',
        requestId: 'req-17',
        priority: 'PRIORITY8',
        confirmation: 'pin',
        timeStamp: new Date(1709290000 * 1000),
        feedbackStatus: 'OPENED',
        alarmBroadcastType: 'CONFERENCE',
        chatEnabled: true,
        alarmInteractionTimeout: new Date(1709300000123),
        iconServerUri: '/api/icons/7',
        iconLocalUri: '7_icon.svg',
        iconId: 'pelk_12',
        callBackPhoneNumber: '+41 44 000 00 00',
        alarmNumber: 311,
        locations: [
          { locationType: 'GPS', locationValue: '47.5 8.25' },
          { locationType: 'BEACON', locationValue: 'f7826da6' },
        ],
      });
      // The local name joins the last part of the uri with the file name in lower case, its space
      // replaced: /files/41 and "Plan A.pdf" give 41_plan_a.pdf.
      expect(fromRest.attachments.map((a) => [a.fileName, a.localUri, a.type])).toEqual([
        ['Plan A.pdf', '41_plan_a.pdf', 'ALARM_ATTACHMENT'],
        ['photo.jpg', '42_photo.jpg', 'ALARM_ATTACHMENT'],
      ]);
    });

    it('gives the listed defaults for an empty object', () => {
      const alarm = toModel({});
      expect(alarm).toMatchObject({
        id: '-',
        requestId: '-',
        alarmName: '-',
        alarmMessage: '-',
        triggeredBy: '-',
        priority: 'INFO',
        confirmation: '0',
        feedbackStatus: 'SENT',
        alarmBroadcastType: 'SERIAL',
        alarmInstanceGuid: '',
        chatEnabled: false,
        jobLogEnabled: false,
        allowRejection: false,
        timeToBeAtLocationEnabled: false,
        timeStamp: new Date(FIXED_NOW),
        alarmInteractionTimeout: new Date(0),
        attachments: [],
        locations: [],
      });
      // The first event shares the alarm's own time, which without a timeStamp is the time of
      // conversion.
      expect(alarm.events).toEqual([
        expect.objectContaining({ type: 'SENT', timeStamp: new Date(FIXED_NOW) }),
      ]);
      // These have no default. toMatchObject ignores extra keys, so their absence needs a check of
      // its own.
      for (const field of ['iconServerUri', 'iconLocalUri', 'iconId', 'alarmNumber'] as const) {
        expect(alarm).not.toHaveProperty(field);
      }
    });

    // Names must match exactly, including case, so PIN and sent are refused although pin and SENT
    // are valid. A number is not turned into text either: requestId 42 gives the dash.
    it.each([
      ['extendedAlarmPriority', 'priority7', 'priority', 'INFO'],
      ['extendedAlarmPriority', 'HIGH', 'priority', 'INFO'],
      ['confirmation', 'PIN', 'confirmation', '0'],
      ['confirmation', 1, 'confirmation', '0'],
      ['status', 'DRAFT', 'feedbackStatus', 'SENT'],
      ['status', 'sent', 'feedbackStatus', 'SENT'],
      ['alarmType', 'parallel', 'alarmBroadcastType', 'SERIAL'],
      ['requestId', 42, 'requestId', '-'],
    ])('puts the default in place of %s %p', (field, value, modelField, expected) => {
      expect(toModel({ [field]: value })).toHaveProperty(modelField, expected);
    });

    // Just the boolean true and the exact text "true" switch a flag on; other truthy values such
    // as 1 or "TRUE" count as false.
    it.each([
      ['true', true],
      [true, true],
      ['TRUE', false],
      ['1', false],
      [1, false],
      ['false', false],
    ])('reads the flag %p as %p', (value, expected) => {
      expect(toModel({ allowRejection: value, jobLogEnabled: value })).toMatchObject({
        allowRejection: expected,
        jobLogEnabled: expected,
      });
    });

    it('records a timed-out alarm with a second event at the time of conversion', () => {
      const alarm = toModel({ status: 'CANCELLED', timeStamp: '1709290000' });
      expect(alarm.feedbackStatus).toBe(AppFeedbackStatus.TIMED_OUT);
      // The first event keeps the alarm's time, 1709290000 seconds as milliseconds, and the second
      // takes the clock. The event type stays CANCELLED while the feedback status reads TIMED_OUT.
      expect(alarm.events.map(({ type, timeStamp }) => [type, timeStamp.getTime()])).toEqual([
        ['SENT', 1709290000000],
        ['CANCELLED', FIXED_NOW],
      ]);
      // Compared relative to the first id, because the numbering is held by AlarmEvent itself and
      // not by the container made for each test.
      expect(alarm.events[1].id).toBe(alarm.events[0].id + 1);
    });

    it('numbers events above a seed raised past the stored ids, and never lowers it', () => {
      const stored = Date.now() + 1_000_000;
      AlarmEvent.seedAtLeast(stored);
      // A lower seed must be ignored; otherwise new events could reuse ids that stored events
      // already have.
      AlarmEvent.seedAtLeast(5);
      const [sent, cancelled] = toModel({ status: 'CANCELLED' }).events;
      expect(sent.id).toBe(stored + 1);
      expect(cancelled.id).toBe(stored + 2);
    });

    // Chat needs both the flag and the presence of the instance field. An empty guid still counts
    // as present, so the second case enables chat.
    it.each([
      ['chatEnabled without an instance field', { chatEnabled: 'true' }, false, ''],
      ['an empty instance field', { chatEnabled: 'true', alarmInstanceGuid: '' }, true, ''],
      ['an instance and no chat', { alarmInstanceGuid: 'g', chatEnabled: 'false' }, false, 'g'],
    ])('enables chat for %s as %p', (_case, dto, chatEnabled, guid) => {
      expect(toModel(dto)).toMatchObject({ chatEnabled, alarmInstanceGuid: guid });
    });

    // Reading stops at the first character that is no digit, which drops both the trailing s and
    // the fraction. Zero, negative and unreadable values fall back to the conversion time, as does
    // the last case, whose milliseconds exceed the 8.64e15 a Date can hold.
    it.each([
      ['the text 0', '0', FIXED_NOW],
      ['text without digits', 'soon', FIXED_NOW],
      ['digits followed by letters', '1709290000s', 1709290000000],
      ['a number with a fraction', 1709290000.9, 1709290000000],
      ['a negative number', -5, FIXED_NOW],
      ['more seconds than a date holds', '99999999999999999', FIXED_NOW],
    ])('reads a timeStamp of %s', (_case, timeStamp, expectedMs) => {
      expect(toModel({ timeStamp }).timeStamp?.getTime()).toBe(expectedMs);
    });

    // Unlike timeStamp, this field falls back to 0 and never to the current time, and its value is
    // used without scaling.
    it.each([
      ['the text 0', '0', 0],
      ['absent', undefined, 0],
      ['milliseconds as text', '1709300000123', 1709300000123],
      ['text without digits', 'x', 0],
    ])('reads an alarmInteractionTimeout of %s', (_case, value, expectedMs) => {
      expect(toModel({ alarmInteractionTimeout: value }).alarmInteractionTimeout.getTime()).toBe(
        expectedMs,
      );
    });

    // The number 0 counts as no alarm number, whereas the text "0" is parsed and gives 0. The full
    // conversion and getAlarmNumber must agree on each case.
    it.each([
      ['the number 0', 0, undefined],
      ['the text 0', '0', 0],
      ['digits and letters', '42b', 42],
      ['no leading digits', 'b42', undefined],
      ['the number 7', 7, 7],
    ])('reads an alarmNumber of %s', (_case, alarmNumber, expected) => {
      expect(toModel({ alarmNumber }).alarmNumber).toBe(expected);
      expect(assembler.getAlarmNumber(alarmNumber)).toBe(expected);
    });

    it.each([
      ['the number 12', { iconId: 12 }, 'iconId', 'pelk_12'],
      ['an empty iconId', { iconId: '' }, 'iconId', undefined],
      ['an icon path', { iconUrl: '/api/icons/7' }, 'iconLocalUri', '7_icon.svg'],
      ['an odd icon path', { iconUrl: '/api/icons/a b?' }, 'iconLocalUri', 'a_b__icon.svg'],
      ['a colour that is no text', { iconColor: 5 }, 'iconColor', undefined],
    ])('reads %s', (_case, dto, field, expected) => {
      // For the odd path, the space and the question mark of "a b?" each become an underscore, and
      // _icon.svg follows, hence the double underscore.
      expect(toModel(dto)[field as keyof ReceivedAlarm]).toEqual(expected);
    });

    it.each([
      ['text that is not JSON', '{"locationType":'],
      ['a JSON object', '{"locationType":"GPS","locationValue":"1 2"}'],
      ['a number', 5],
      ['the empty text', ''],
    ])('keeps an alarm whose locations are %s, without locations', (_case, locationsValue) => {
      const alarm = toModel({ ...restAlarm, locations: locationsValue });
      expect(alarm).toMatchObject({ requestId: 'req-17', alarmName: 'Fire hall B' });
      expect(alarm.locations).toEqual([]);
      // The attachments come from the same alarm and must survive the unusable locations.
      expect(alarm.attachments).toHaveLength(2);
    });

    it('leaves out location items without a value and types unknown kinds as text', () => {
      // Two of the four items remain: null and the GPS item have no value to show, and lower-case
      // gps is not a known type, so its value is kept as TEXT.
      const alarm = toModel({
        locations: JSON.stringify([
          null,
          { locationType: 'GPS' },
          { locationType: 'gps', locationValue: 'Hall B' },
          { locationType: 'NFC', locationValue: 'A1B2' },
        ]),
      });
      expect(alarm.locations).toEqual([
        { locationType: 'TEXT', locationValue: 'Hall B' },
        { locationType: 'NFC', locationValue: 'A1B2' },
      ]);
    });

    it('keeps the alarm when its attachments are not JSON', () => {
      const alarm = toModel({ requestId: 'r', attachments: 'not json' });
      expect(alarm).toMatchObject({ requestId: 'r', attachments: [] });
    });
  });

  describe('toDTO', () => {
    it('writes the stored alarm back in wire form', () => {
      const dto = assembler.toDTO(toModel(restAlarm));
      // Times return as text in their own units, seconds for timeStamp and milliseconds for the
      // timeout, and the icon id loses its prefix again.
      expect(dto).toMatchObject({
        requestId: 'req-17',
        extendedAlarmPriority: 'PRIORITY8',
        timeStamp: '1709290000',
        status: 'OPENED',
        alarmType: 'CONFERENCE',
        alarmInteractionTimeout: '1709300000123',
        iconUrl: '/api/icons/7',
        iconId: '12',
        callBack: '+41 44 000 00 00',
        alarmNumber: 311,
        attachments,
        locations: [
          { locationType: 'GPS', locationValue: '47.5 8.25' },
          { locationType: 'BEACON', locationValue: 'f7826da6' },
        ],
      });
    });

    it('reads back as the same alarm', () => {
      const alarm = toModel(restAlarm);
      // The second conversion makes new event and attachment ids, so the comparison has to leave
      // them out.
      expect(comparable(toModel(assembler.toDTO(alarm)))).toEqual(comparable(alarm));
    });

    it.each([
      [
        'a millisecond part as a fraction',
        { timeStamp: new Date(1709290000250) },
        'timeStamp',
        '1709290000.25',
      ],
      ['an icon id without the prefix', { iconId: 'other_3' }, 'iconId', undefined],
      ['no call-back number', {}, 'callBack', undefined],
      ['alarm number 0', { alarmNumber: 0 }, 'alarmNumber', undefined],
    ])('writes %s', (_case, overrides, field, expected) => {
      // Overwriting fields of a default alarm reaches stored states that toModel would not produce
      // from an empty object, such as a time with milliseconds: 1709290000250 is written as
      // 1709290000.25 seconds.
      const alarm = Object.assign(toModel({}), overrides);
      const dto = assembler.toDTO(alarm) as Record<string, unknown>;
      expect(dto[field]).toEqual(expected);
      // An alarm without locations writes an empty list, not a missing field.
      expect(dto.locations).toEqual([]);
    });
  });

  it('gives isNonEmpty true only for a text that is not empty', () => {
    // The last value has a length above zero but is an array, so checking the length alone would
    // not be enough.
    expect(
      ['a', '', 1, undefined, ['a']].map((value) => ReceivedAlarmAssembler.isNonEmpty(value)),
    ).toEqual([true, false, false, false, false]);
  });
});
