/*
 * Drives NotificationService against a test server and reads the outcome back from the repository,
 * so most cases check both what was sent and what was stored. The usual path is to store an alarm,
 * set the server's reply, call the service, then compare the requests, the stored status and the
 * event list. The server's reply has to be set before the call that triggers it. Replies held back
 * and released later put two answers to one alarm out of order. The last group asks about alarms
 * built in memory and sends nothing.
 */
import { makeReceivedAlarm, makeTriggeredAlarm } from '@test/fixtures/alarms';
import { FEEDBACK_PATH, usePushContainer } from '@test/fixtures/usePushContainer';
import { outcome } from '@test/server/useClientTestServer';

import type { NotificationService } from '@/alarms/answers/NotificationService';
import { AlarmBroadcastType } from '@/model/AlarmBroadcastType';
import { AlarmEvent } from '@/model/AlarmEvent';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';

const JOB_LOG_PATH = '/api/alarm/job-log';

describe('NotificationService', () => {
  const push = usePushContainer();
  const service = () => push().get<NotificationService>('NotificationService');
  const repository = () => push().get<AlarmRepository>('AlarmRepository');
  // The cast hides a missing alarm, so one that was not stored shows up as a TypeError at the
  // first property read.
  const stored = async (id: string) => (await repository().findById(id)) as ReceivedAlarm;
  // Gives the raw body text, so a comparison with JSON.stringify also fixes the key order and
  // rules out extra keys.
  const sent = () =>
    push()
      .server.requestsTo('POST', FEEDBACK_PATH)
      .map((request) => request.body);

  // The defaults describe an alarm still waiting for its answer. Overrides replace whole fields:
  // setting only feedbackStatus to CONFIRMED leaves the event list at SENT.
  async function storedAlarm(overrides: Partial<ReceivedAlarm> = {}): Promise<ReceivedAlarm> {
    const alarm = makeReceivedAlarm({
      confirmation: '1',
      feedbackStatus: AppFeedbackStatus.SENT,
      events: [new AlarmEvent(AppFeedbackStatus.SENT)],
      ...overrides,
    });
    return repository().saveOrUpdate(alarm);
  }

  const eventTypes = (alarm: ReceivedAlarm) => alarm.events.map((event) => event.type);

  describe('respond', () => {
    it('stores the answer with its event once the server took it', async () => {
      const alarm = await storedAlarm();

      await expect(service().respond(alarm, AppFeedbackStatus.CONFIRMED)).resolves.toBe(
        AppFeedbackStatus.CONFIRMED,
      );

      expect(sent()).toEqual([JSON.stringify({ requestId: alarm.requestId, status: 'CONFIRMED' })]);
      const after = await stored(alarm.id);
      expect([after.feedbackStatus, eventTypes(after)]).toEqual([
        'CONFIRMED',
        ['SENT', 'CONFIRMED'],
      ]);
    });

    // Neither fault is a 400, so sendFeedback throws before chainLogic reaches a save. The alarm
    // keeps its status and its single event.
    it.each([
      [
        'a 500',
        (route: ReturnType<typeof push>['server']) => route.on('POST', FEEDBACK_PATH).reply(500),
      ],
      [
        'no answer',
        (route: ReturnType<typeof push>['server']) => route.on('POST', FEEDBACK_PATH).drop(),
      ],
    ])('stores nothing after %s', async (_name, fault) => {
      const alarm = await storedAlarm();
      fault(push().server);

      expect(await outcome(service().respond(alarm, AppFeedbackStatus.CONFIRMED))).toEqual({
        failed: new Error('Failed to send feedback to server'),
      });

      const after = await stored(alarm.id);
      expect([after.feedbackStatus, eventTypes(after)]).toEqual(['SENT', ['SENT']]);
    });

    // A 400 does not fail the call: sendFeedback turns it into TIMED_OUT, stored as CANCELLED. The
    // person's CONFIRMED appears neither as status nor as event.
    it('stores a 400 as timed out, with its event', async () => {
      const alarm = await storedAlarm();
      push().server.on('POST', FEEDBACK_PATH).reply(400, { message: 'alarm.closed' });

      await expect(service().respond(alarm, AppFeedbackStatus.CONFIRMED)).resolves.toBe(
        'CANCELLED',
      );

      const after = await stored(alarm.id);
      expect([after.feedbackStatus, eventTypes(after)]).toEqual([
        'CANCELLED',
        ['SENT', 'CANCELLED'],
      ]);
    });

    // Zero minutes must leave the key out altogether, while 15 is passed on unchanged.
    it.each([
      [0, { status: 'TIME_CONFIRMED' }],
      [15, { status: 'TIME_CONFIRMED', timeToBeAtLocation: 15 }],
    ])('sends %s minutes to be at the location as %j', async (minutes, body) => {
      const alarm = await storedAlarm();

      await service().respond(alarm, AppFeedbackStatus.TIME_CONFIRMED, minutes);

      expect(push().server.requestsTo('POST', FEEDBACK_PATH)[0].json).toEqual({
        requestId: alarm.requestId,
        ...body,
      });
    });

    // Both answers reach the server, but the update callback finds a CONFIRMED event on the second
    // pass and adds none.
    it('adds no second event for a repeated answer, but stores it again', async () => {
      const alarm = await storedAlarm();
      await service().respond(alarm, AppFeedbackStatus.CONFIRMED);
      await service().respond(alarm, AppFeedbackStatus.CONFIRMED);

      expect(eventTypes(await stored(alarm.id))).toEqual(['SENT', 'CONFIRMED']);
      expect(sent()).toHaveLength(2);
    });
  });

  describe('open', () => {
    // OPENED takes the earlier place in the sending order and CONFIRMED the later one. Once
    // CONFIRMED is accepted, the OPENED reply counts as overtaken and may only add its event.
    it('leaves a confirmation in place when the opened status is answered after it', async () => {
      const alarm = await storedAlarm();
      const hold = push().server.on('POST', FEEDBACK_PATH).holdOnce();
      const opening = service().open(alarm);
      // The hold takes a single request. Waiting for its arrival makes sure that it is OPENED and
      // not the confirmation sent next.
      await hold.waitForRequests(1);
      await service().respond(alarm, AppFeedbackStatus.CONFIRMED);
      // The held OPENED answer comes back last.
      hold.release();
      await opening;

      const after = await stored(alarm.id);
      expect(after.feedbackStatus).toBe('CONFIRMED');
      // The late OPENED event is appended after CONFIRMED, so the list is sorted to compare which
      // events exist and not their order.
      expect(eventTypes(after).sort()).toEqual(['CONFIRMED', 'OPENED', 'SENT']);
    });

    // One late reply, three meanings. A 400 adds no event, and open still gives the confirmed
    // alarm. A 500 throws before the order is looked at, so open fails although the confirmation
    // stays stored. A 200 adds the OPENED event and leaves the status alone.
    it.each([
      { late: 400, events: ['CONFIRMED', 'SENT'], opening: { ok: 'CONFIRMED' } },
      {
        late: 500,
        events: ['CONFIRMED', 'SENT'],
        opening: { failed: new Error('Failed to send feedback to server') },
      },
      { late: 200, events: ['CONFIRMED', 'OPENED', 'SENT'], opening: { ok: 'CONFIRMED' } },
    ])(
      'keeps CONFIRMED when the opened status sent before it is answered $late afterwards',
      async ({ late, events, opening }) => {
        const alarm = await storedAlarm();
        const route = push().server.on('POST', FEEDBACK_PATH).replyOnce(late);
        const hold = route.holdOnce();
        // Turning the promise into a result right away gives a rejection a handler before the
        // reply is released. In the 500 case it would otherwise be unhandled for a while.
        const opened = outcome(
          service()
            .open(alarm)
            .then((a) => a.feedbackStatus),
        );
        await hold.waitForRequests(1);
        await expect(service().respond(alarm, AppFeedbackStatus.CONFIRMED)).resolves.toBe(
          'CONFIRMED',
        );
        hold.release();

        expect(await opened).toEqual(opening);
        const after = await stored(alarm.id);
        expect(after.feedbackStatus).toBe('CONFIRMED');
        expect(eventTypes(after).sort()).toEqual(events);
      },
    );

    // The refused Confirm would store CANCELLED if it came back in order. Here the time of arrival
    // was accepted at a later place, so the refusal changes nothing and the call resolves to the
    // stored status instead of its own.
    it('keeps a time of arrival when the Confirm sent before it is answered 400 afterwards', async () => {
      const alarm = await storedAlarm();
      const route = push().server.on('POST', FEEDBACK_PATH).replyOnce(400);
      const hold = route.holdOnce();
      const confirming = service().respond(alarm, AppFeedbackStatus.CONFIRMED);
      await hold.waitForRequests(1);
      await service().respond(alarm, AppFeedbackStatus.TIME_CONFIRMED, 10);
      hold.release();

      await expect(confirming).resolves.toBe('TIME_CONFIRMED');
      const after = await stored(alarm.id);
      expect([after.feedbackStatus, eventTypes(after).sort()]).toEqual([
        'TIME_CONFIRMED',
        ['SENT', 'TIME_CONFIRMED'],
      ]);
    });

    // An alarm that needs no confirmation is completed by opening it, except for a conference,
    // which is only opened. An alarm that needs an answer is opened too.
    it.each<[Partial<ReceivedAlarm>, string]>([
      [{ confirmation: '0' }, 'COMPLETED'],
      [{ confirmation: '0', alarmBroadcastType: AlarmBroadcastType.CONFERENCE }, 'OPENED'],
      [{ confirmation: 'pin' }, 'OPENED'],
    ])('sends for %j the status %s and gives the stored alarm', async (fields, status) => {
      const alarm = await storedAlarm(fields);

      const opened = await service().open(alarm);

      expect(push().server.requestsTo('POST', FEEDBACK_PATH)[0].json).toEqual({
        requestId: alarm.requestId,
        status,
      });
      expect(opened.feedbackStatus).toBe(status);
    });

    // The alarm's notification is found by its requestId, so it is displayed under that id here.
    it('cancels the alarm notification when opened', async () => {
      const alarm = await storedAlarm();
      await push().notificationCenter.displayNotification({ id: alarm.requestId, title: 'x' });

      await service().open(alarm);

      expect(push().notificationCenter.shownById(alarm.requestId)).toBeUndefined();
    });
  });

  describe('job log', () => {
    it('stores the job log once the server took it', async () => {
      const alarm = await storedAlarm();
      push().server.on('POST', JOB_LOG_PATH).requireToken().reply(200);

      await service().sendReport('Patient stable', alarm);

      expect(push().server.requestsTo('POST', JOB_LOG_PATH)[0].json).toEqual({
        requestId: alarm.requestId,
        description: 'Patient stable',
      });
      expect((await stored(alarm.id)).jobLogDescription).toBe('Patient stable');
    });

    // Status, flag and a timeout one hour ahead (3,600,000 ms) would all make the job log
    // available. Only the timeout set back to the epoch can therefore turn the answer to false.
    it('closes the job log when the server holds one already', async () => {
      const alarm = await storedAlarm({
        jobLogEnabled: true,
        feedbackStatus: AppFeedbackStatus.CONFIRMED,
        alarmInteractionTimeout: new Date(push().now + 3_600_000),
      });
      // The message key decides this case; the service does not look at the 409 itself.
      push().server.on('POST', JOB_LOG_PATH).reply(409, { message: 'alarm.joblog.present' });

      expect(await outcome(service().sendReport('Again', alarm))).toEqual({
        failed: new Error('JOB_LOG_ALREADY_ADDED'),
      });

      const after = await stored(alarm.id);
      expect(after.alarmInteractionTimeout.getTime()).toBe(0);
      expect(service().isJobLogAvailable(after)).toBe(false);
    });

    // Unlike a failed answer, which becomes a fixed error text, the server's status and body reach
    // the caller as they are.
    it('passes any other refusal on as the server answered', async () => {
      const alarm = await storedAlarm();
      push().server.on('POST', JOB_LOG_PATH).reply(500, { message: 'boom' });

      expect(await outcome(service().sendReport('x', alarm))).toEqual({
        failed: { status: 500, data: { message: 'boom' } },
      });
    });
  });

  // The chat notification goes by alarmInstanceGuid, not by requestId as the alarm's own does. The
  // badge starts as true so that the change is visible, and the call without an alarm must simply
  // return.
  it('marks the chat read and cancels its notification', async () => {
    const alarm = await storedAlarm({ badge: true, alarmInstanceGuid: 'room-1' });
    await push().notificationCenter.displayNotification({ id: 'room-1', title: 'chat' });

    await service().openChat(alarm);
    await service().openChat(undefined);

    expect((await stored(alarm.id)).badge).toBe(false);
    expect(push().notificationCenter.shownById('room-1')).toBeUndefined();
  });

  describe('questions the screens ask', () => {
    // The last two columns are whether an answer is needed and the number of swipe actions. A
    // needed answer gives one action and allowRejection adds a second; once the alarm is confirmed
    // the count is 0 even with rejection allowed.
    it.each<[Partial<ReceivedAlarm>, boolean, number]>([
      [{ confirmation: '0', feedbackStatus: 'SENT' }, false, 0],
      [{ confirmation: '1', feedbackStatus: 'SENT' }, true, 1],
      [{ confirmation: 'pin', feedbackStatus: 'OPENED', allowRejection: true }, true, 2],
      [{ confirmation: '1', feedbackStatus: 'CONFIRMED', allowRejection: true }, false, 0],
    ])('%j needs an answer: %s, swipe actions: %s', (fields, needed, swipes) => {
      const alarm = makeReceivedAlarm(fields);
      expect(service().isResponseNeeded(alarm)).toBe(needed);
      expect(service().getNumberOfLeftSwipeActionsForAlarm(alarm)).toBe(swipes);
    });

    // The type is tested first, so the fields of a received alarm are not consulted here.
    it('offers no swipe actions on a triggered alarm', () => {
      expect(service().getNumberOfLeftSwipeActionsForAlarm(makeTriggeredAlarm())).toBe(0);
    });

    // A written job log stays available whatever the timeout says. Without one, the alarm must be
    // enabled, confirmed in either form and still within its time; the last two rows each break
    // one of these.
    it.each<[string, Partial<ReceivedAlarm>, boolean]>([
      [
        'a written job log past its time',
        { jobLogDescription: 'done', alarmInteractionTimeout: new Date(0) },
        true,
      ],
      [
        'a confirmed alarm in time',
        { jobLogEnabled: true, feedbackStatus: 'TIME_CONFIRMED' },
        true,
      ],
      ['an unanswered alarm', { jobLogEnabled: true, feedbackStatus: 'OPENED' }, false],
      [
        'a confirmed alarm past its time',
        { jobLogEnabled: true, feedbackStatus: 'CONFIRMED', alarmInteractionTimeout: new Date(1) },
        false,
      ],
    ])('offers the job log for %s: %s', (_name, fields, available) => {
      // The fields come last, so a row with its own timeout replaces the default of one minute
      // ahead.
      const alarm = makeReceivedAlarm({
        alarmInteractionTimeout: new Date(push().now + 60_000),
        ...fields,
      });
      expect(service().isJobLogAvailable(alarm)).toBe(available);
    });
  });
});
