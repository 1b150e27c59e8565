/*
 * Pins the defaults of new alarm models, the id counter of alarm events and the rules of status
 * reports. The event tests share one process-wide counter with every other test here that creates
 * an event. They therefore compare ids with each other or with a range, not with fixed numbers.
 */
import { AlarmEvent } from '@/model/AlarmEvent';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { LocationType } from '@/model/LocationType';
import { ReceivedAlarm } from '@/model/ReceivedAlarm';
import { StatusReport } from '@/model/StatusReport';
import { TriggeredAlarm } from '@/model/TriggeredAlarm';

describe('alarm models', () => {
  it('starts a triggered alarm with the common defaults only', () => {
    const alarm = new TriggeredAlarm();
    // toEqual ignores properties that are undefined, so it cannot tell an absent field from an
    // undefined one; the key check below does.
    expect(alarm).toEqual({
      id: '',
      alarmName: '',
      alarmMessage: '',
      removed: false,
      events: [],
      attachments: [],
      type: 'TRIGGERED',
    });
    // Fields the assembler sets must be absent, not present as undefined.
    expect(Object.keys(alarm)).not.toContain('priority');
  });

  it('starts a received alarm with its own defaults and no icon or number', () => {
    const alarm = new ReceivedAlarm();
    expect(alarm).toMatchObject({
      type: 'RECEIVED',
      id: '',
      requestId: '',
      priority: 'INFO',
      confirmation: '0',
      triggeredBy: '',
      feedbackStatus: 'OPENED',
      allowRejection: false,
      timeToBeAtLocationEnabled: false,
      linkTitle: '',
      linkURL: '',
      alarmBroadcastType: 'SERIAL',
      removed: false,
    });
    for (const field of [
      'iconServerUri',
      'iconLocalUri',
      'iconColor',
      'iconBackgroundColor',
      'iconId',
      'callBackPhoneNumber',
      'alarmNumber',
      'statusReport',
    ]) {
      // The in operator is also true for a property holding undefined, so this fails if a class
      // field merely declares the name.
      expect(field in alarm).toBe(false);
    }
  });

  // Guards against a default array shared between instances: an entry pushed to the first alarm
  // would then show up in the second.
  it('gives every alarm lists of its own', () => {
    const first = new ReceivedAlarm();
    first.events.push(new AlarmEvent(AppFeedbackStatus.SENT));
    first.locations.push({ locationType: LocationType.TEXT, locationValue: 'Hall 3' });
    const second = new ReceivedAlarm();
    expect(second.events).toEqual([]);
    expect(second.locations).toEqual([]);
  });
});

describe('AlarmEvent', () => {
  it('takes strictly increasing ids above the load time', () => {
    const loaded = Date.now();
    const ids = [1, 2, 3].map(() => new AlarmEvent(AppFeedbackStatus.SENT).id);
    expect(ids[1]).toBe(ids[0] + 1);
    expect(ids[2]).toBe(ids[1] + 1);
    // The call itself takes an id: after ids n, n+1 and n+2 it returns n+3, which no event will
    // carry.
    expect(AlarmEvent.getNextSeed()).toBe(ids[2] + 1);
    // Above 32 bits, and within the range a number holds exactly.
    expect(ids[0]).toBeGreaterThan(2 ** 32);
    expect(Number.isSafeInteger(ids[0])).toBe(true);
    // The counter starts at the module's load time and grows by one per id, so it sits close to
    // the clock; the 10,000 leaves room for ids drawn earlier.
    expect(ids[0]).toBeLessThanOrEqual(loaded + 10_000);
  });

  it('keeps a given time and stamps the current time otherwise', () => {
    const given = new Date(1_600_000_000_123);
    expect(new AlarmEvent(AppFeedbackStatus.TIMED_OUT, given)).toMatchObject({
      type: 'CANCELLED',
      timeStamp: given,
    });
    // Taking the clock before and after brackets the stamp, so no fake timer is needed.
    const before = Date.now();
    const stamped = new AlarmEvent(AppFeedbackStatus.OPENED).timeStamp.getTime();
    expect(stamped).toBeGreaterThanOrEqual(before);
    expect(stamped).toBeLessThanOrEqual(Date.now());
  });
});

describe('StatusReport', () => {
  it('draws its id from the random source', () => {
    const report = new StatusReport({ uuid: () => '6f1c2a52-8d7e-4b3a-9c1d-2e3f4a5b6c7d' });
    expect(report.id).toBe('6f1c2a52-8d7e-4b3a-9c1d-2e3f4a5b6c7d');
    expect('confirmedBy' in report).toBe(false);
    // Without an argument the default random source is used, and two reports must differ.
    expect(new StatusReport().id).not.toBe(new StatusReport().id);
  });

  // Just RUNNING and DRAFT count as open; an unknown status is treated as terminated.
  it.each([
    ['RUNNING', false],
    ['DRAFT', false],
    ['ERROR', true],
    ['COMPLETED', true],
    ['CANCELLED', true],
    ['anything else', true],
  ])('treats %s as terminated: %s', (status, expected) => {
    expect(StatusReport.isStatusTerminated(status)).toBe(expected);
  });
});
