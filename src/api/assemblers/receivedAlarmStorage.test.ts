/*
 * Runs converted alarms through the alarm store and back, so a value the assembler lets through
 * must also be one the store can hold. Each test takes an assembler and the repository from the
 * record container, converts, saves and then reads the alarm again by its id.
 */
import { useRecordContainer } from '@test/fixtures/useRecordContainer';

import type { ReceivedAlarmAssembler } from '@/api/assemblers/ReceivedAlarmAssembler';
import type { TriggeredAlarmAssembler } from '@/api/assemblers/TriggeredAlarmAssembler';
import type { ReceivedAlarmDTO } from '@/api/dto/ReceivedAlarmDTO';
import { AlarmProfileType } from '@/model/AlarmProfileType';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';

const records = useRecordContainer();

/** Push data as a careless sender might write it: wrong types, bad JSON, values out of range. */
const carelessPush: Record<string, unknown> = {
  requestId: 'req-careless',
  alarmName: 42,
  alarmMessage: '',
  extendedAlarmPriority: 'urgent',
  confirmation: 'yes',
  timeStamp: '99999999999999999999',
  allowRejection: 'yes',
  status: 'LOST',
  attachments: '[{"filename":"a.pdf","uri":"/f/1","contentLength":"12"},{"filename":3}]',
  locations: '[{"locationType":"GPS","locationValue":47.5},',
  alarmType: 7,
  alarmInstanceGuid: 12345,
  chatEnabled: 'true',
  alarmInteractionTimeout: '1e400',
  iconColor: 16777215,
  iconUrl: '/api/icons/7',
  iconId: 3,
  callBack: 41440000000,
  alarmNumber: '123456789012345678901234',
};

describe('converted alarms in the alarm store', () => {
  it('stores and reads back an alarm whose push data is half wrong', async () => {
    const assembler = records().get<ReceivedAlarmAssembler>('ReceivedAlarmAssembler');
    const repository = records().get<AlarmRepository>('AlarmRepository');

    await repository.saveMultiple([assembler.toModel(carelessPush as ReceivedAlarmDTO)]);

    const stored = (await repository.findById('req-careless')) as ReceivedAlarm;
    // Unusable fields fall back one by one instead of failing the alarm. The timestamp is too
    // large to hold exactly, so the current time replaces it; of '1e400' just the leading digit 1
    // is read, which gives one millisecond after the epoch. 'true' counts as a flag but 'yes' does
    // not.
    expect(stored).toMatchObject({
      alarmName: '-',
      alarmMessage: '-',
      priority: 'INFO',
      confirmation: '0',
      timeStamp: new Date(records().now),
      allowRejection: false,
      feedbackStatus: 'SENT',
      alarmBroadcastType: 'SERIAL',
      alarmInstanceGuid: '12345',
      chatEnabled: true,
      alarmInteractionTimeout: new Date(1),
      iconLocalUri: '7_icon.svg',
      iconId: 'pelk_3',
      callBackPhoneNumber: '41440000000',
    });
    // The JSON text of the locations breaks off after its first entry, so parsing fails as a whole
    // and even the complete entry is lost.
    expect(stored.locations).toHaveLength(0);
    // Here the JSON is valid and the entries are judged singly: the one whose filename is a number
    // is dropped, and the length '12' becomes a number.
    expect(stored.attachments.map((a) => [a.fileName, a.contentLength])).toEqual([['a.pdf', 12]]);
    expect(stored.iconColor).toBeUndefined();
    // Twenty-four digits exceed the safe integers, so the number is left out rather than stored
    // rounded.
    expect(stored.alarmNumber).toBeUndefined();
    expect(stored.events.map((event) => event.type)).toEqual(['SENT']);
  });

  it('stores a triggered alarm from an answer with its id as text', async () => {
    const assembler = records().get<TriggeredAlarmAssembler>('TriggeredAlarmAssembler');
    const repository = records().get<AlarmRepository>('AlarmRepository');
    const triggered = assembler.toTriggeredAlarm(
      {
        id: 'a',
        number: 1,
        name: 'Fire',
        alarmProfileType: AlarmProfileType.NORMAL,
        quickLaunch: false,
        customMessageEnabled: false,
        priority: 'INFO',
        message: 'm',
        groups: [],
      },
      {
        alarmInstanceId: '9001' as unknown as number,
        alarmInstanceStatus: 'RUNNING',
        alarmInstanceStartTime: '1709290000',
      },
    );

    await repository.saveOrUpdate(triggered);

    // The text '9001' serves as the key and also becomes the number 9001; the start time in
    // seconds is multiplied by 1000.
    expect(await repository.findById('9001')).toMatchObject({
      type: 'TRIGGERED',
      instanceId: 9001,
      instanceStatus: 'RUNNING',
      timeStamp: new Date(1709290000000),
    });
  });
});
