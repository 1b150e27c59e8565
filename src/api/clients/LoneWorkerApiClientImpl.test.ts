/*
 * Checks the lone-worker client against a test server, from the start of a session through
 * heartbeats and alarms to its stop. Most cases are table rows that checkExchange plays: it
 * scripts the answer, makes the call and compares the request and the outcome. Two further tests
 * cover what the table leaves open: the exact event body, and the failures that must stay distinct
 * from an alarm that is not ready yet.
 */
import type { ExchangeCase } from '@test/server/useClientTestServer';
import {
  checkExchange,
  outcome,
  scriptAnswer,
  useClientTestServer,
} from '@test/server/useClientTestServer';

import type { LoneWorkerApiClient } from '@/api/clients/LoneWorkerApiClient';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import { ALARM_NOT_READY_ERROR } from '@/api/errors/loneWorkerErrors';
import { LocationType } from '@/model/LocationType';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';

const BASE = '/api/lone-worker-protection';
const alarmInfo = {
  alarmInstanceId: 881,
  alarmName: 'Lone worker',
  alarmMessage: 'No movement',
  alarmInstanceStatus: 'RUNNING',
  alarmInstanceStartTime: '1700000000',
};
/**
 * What the alarm information has to become: the numeric id also appears as the text '881', and the
 * start time, a text in seconds, becomes a Date in milliseconds, 1700000000 * 1000.
 * objectContaining leaves further fields of the result open.
 */
const triggered = expect.objectContaining({
  id: '881',
  instanceId: 881,
  alarmName: 'Lone worker',
  alarmMessage: 'No movement',
  instanceStatus: 'RUNNING',
  timeStamp: new Date(1700000000 * 1000),
});

describe('LoneWorkerApiClientImpl', () => {
  const api = useClientTestServer();
  const client = () => api().get<LoneWorkerApiClient>('LoneWorkerApiClient');

  it.each<ExchangeCase<LoneWorkerApiClient>>([
    {
      name: 'startLoneWorking POSTs mode, minutes and locations and gives the session id',
      call: (c) =>
        c.startLoneWorking({
          mode: LoneWorkingMode.NFC,
          duration: 90,
          locationData: [{ locationType: 'NFC', locationValue: '04A1' }],
        }),
      method: 'POST',
      path: `${BASE}/start`,
      reply: { status: 200, body: { uuid: 'session-1' } },
      sent: {
        mode: 'NFC',
        duration: 90,
        locationData: [{ locationType: 'NFC', locationValue: '04A1' }],
      },
      result: { ok: 'session-1' },
    },
    {
      name: 'startLoneWorking fails when the answer names no session',
      // The answer is a 200, yet without a uuid there is no session to extend, ping or stop, so
      // the call must fail.
      call: (c) => c.startLoneWorking({ mode: LoneWorkingMode.STANDARD, duration: 60 }),
      method: 'POST',
      path: `${BASE}/start`,
      reply: { status: 200, body: {} },
      sent: { mode: 'STANDARD', duration: 60 },
      result: { failed: new Error(INVALID_ANSWER_ERROR) },
    },
    {
      name: 'extendLoneWorking POSTs the session and the new length',
      // The answer's body is dropped: the call resolves to undefined although the server sent an
      // object.
      call: (c) => c.extendLoneWorking({ uuid: 'session-1', duration: 30 }),
      method: 'POST',
      path: `${BASE}/extend`,
      reply: { status: 200, body: { ignored: true } },
      sent: { uuid: 'session-1', duration: 30 },
      result: { ok: undefined },
    },
    {
      name: 'stopLoneWorking POSTs the session',
      call: (c) => c.stopLoneWorking({ uuid: 'session-1' }),
      method: 'POST',
      path: `${BASE}/stop`,
      sent: { uuid: 'session-1' },
      result: { ok: undefined },
    },
    {
      name: 'stopLoneWorking passes a failure on',
      call: (c) => c.stopLoneWorking({ uuid: 'session-1' }),
      method: 'POST',
      path: `${BASE}/stop`,
      reply: { status: 500, body: { message: 'x' } },
      sent: { uuid: 'session-1' },
      result: { failed: { status: 500, data: { message: 'x' } } },
    },
    {
      name: 'trigger POSTs the event with its locations and gives the raised alarm',
      // The row only asks that some body is sent; the exact event body is compared in a separate
      // test below.
      call: (c) =>
        c.trigger({
          uuid: 'session-1',
          loneWorkerEvent: LoneWorkerEvent.NO_MOVEMENT,
          locationData: [{ locationType: LocationType.TEXT, locationValue: 'Hall 3' }],
        }),
      method: 'POST',
      path: `${BASE}/event`,
      reply: { status: 200, body: alarmInfo },
      sent: expect.anything(),
      result: { ok: triggered },
    },
    {
      name: 'trigger answered with an empty body gives nothing',
      // The row scripts no reply of its own and so gets an empty answer. For trigger that is a
      // success without an alarm.
      call: (c) => c.trigger({ uuid: 'session-1', loneWorkerEvent: LoneWorkerEvent.MANUAL }),
      method: 'POST',
      path: `${BASE}/event`,
      sent: expect.anything(),
      result: { ok: undefined },
    },
    {
      name: 'getLoneWorkerAlarmInfo GETs the encoded session and gives the alarm',
      // The slash in `s/1` must arrive as `%2F`, or the server would see one more path level.
      call: (c) => c.getLoneWorkerAlarmInfo('s/1'),
      method: 'GET',
      path: `${BASE}/alarm-instance/s%2F1`,
      reply: { status: 200, body: alarmInfo },
      result: { ok: triggered },
    },
    {
      name: 'getLoneWorkerAlarmInfo answered with an empty body is not ready',
      // The same empty answer that trigger accepts is an error here, because the caller is waiting
      // for an alarm that does not exist yet.
      call: (c) => c.getLoneWorkerAlarmInfo('session-1'),
      method: 'GET',
      path: `${BASE}/alarm-instance/session-1`,
      result: { failed: new Error(ALARM_NOT_READY_ERROR) },
    },
    {
      name: 'pingServer POSTs the heartbeat without a battery level and gives the server time',
      call: (c) => c.pingServer({ uuid: 'session-1' }),
      method: 'POST',
      path: `${BASE}/ping`,
      reply: { status: 200, body: '1700000123456' },
      sent: { uuid: 'session-1' },
      result: { ok: 1700000123456 },
    },
    {
      name: 'pingServer sends the battery level when given',
      // Only the leading digits count: `1700000123456 ms` gives 1700000123456.
      call: (c) => c.pingServer({ uuid: 'session-1', batteryLevel: 42 }),
      method: 'POST',
      path: `${BASE}/ping`,
      reply: { status: 200, body: '1700000123456 ms' },
      sent: { uuid: 'session-1', batteryLevel: 42 },
      result: { ok: 1700000123456 },
    },
    {
      name: 'pingServer gives no time for an answer without a leading number',
      // `soon` has no leading digit, so the ping succeeds but gives no time; it must not fail or
      // give NaN.
      call: (c) => c.pingServer({ uuid: 'session-1' }),
      method: 'POST',
      path: `${BASE}/ping`,
      reply: { status: 200, body: 'soon' },
      sent: { uuid: 'session-1' },
      result: { ok: undefined },
    },
  ])('$name', async (exchange) => {
    await checkExchange(api(), client(), exchange);
  });

  // FALL goes out as 'MAN_DOWN', so this test pins the wire name of the event, which the table
  // rows leave unchecked.
  it('sends the event body that the lone-worker conversion builds', async () => {
    const { server } = api();
    server.on('POST', `${BASE}/event`).reply(200);

    await client().trigger({
      uuid: 'session-1',
      loneWorkerEvent: LoneWorkerEvent.FALL,
      locationData: [{ locationType: LocationType.TEXT, locationValue: 'Hall 3' }],
    });

    expect(server.requestsTo('POST', `${BASE}/event`)[0].json).toEqual({
      uuid: 'session-1',
      loneWorkerEvent: 'MAN_DOWN',
      locationData: [{ locationType: 'TEXT', locationValue: 'Hall 3' }],
    });
  });

  // Neither a dropped connection nor a 404 may turn into the not-ready error: a caller that asks
  // again on that error would otherwise go on asking after a real failure.
  it.each([
    ['no answer', undefined, undefined],
    ['a 404', { status: 404, body: { message: 'x' } }, { status: 404, data: { message: 'x' } }],
  ])(
    'getLoneWorkerAlarmInfo passes %s on, which ends the asking',
    async (_case, answer, failed) => {
      scriptAnswer(api().server, 'GET', `${BASE}/alarm-instance/session-1`, answer);

      expect(await outcome(client().getLoneWorkerAlarmInfo('session-1'))).toEqual({ failed });
    },
  );
});
