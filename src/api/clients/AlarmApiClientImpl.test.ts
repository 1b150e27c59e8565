/*
 * Exercises the alarm client against a scripted test server, checking the request that goes out
 * and the value or failure that comes back. Plain JSON calls are rows of one table handed to
 * checkExchange, while the multipart trigger has its own suite that inspects the parts received.
 * Two kinds of failure are kept apart: some methods pass on status and body, others fail with the
 * bare status number of an answer other than 200.
 */
import type { ExchangeCase } from '@test/server/useClientTestServer';
import {
  checkExchange,
  outcome,
  scriptAnswer,
  useClientTestServer,
} from '@test/server/useClientTestServer';
import fs from 'fs';
import path from 'path';

import type { AlarmApiClient } from '@/api/clients/AlarmApiClient';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { Clock } from '@/platform/clock/Clock';
import { FileTransferError } from '@/platform/filetransfer/FileTransferError';
import { PlatformIds } from '@/platform/PlatformIds';

const NOW = Date.UTC(2026, 0, 2, 3, 4, 5);
const fixedClock: Clock = { now: () => NOW };
const TRIGGER = '/api/alarm/mobile/trigger-with-attachment';
const triggerRequest = { alarmNumber: 12, customMessage: 'Fire in hall 3', locationData: [] };
const triggerAnswer = {
  alarmInstanceId: 881,
  alarmInstanceStatus: 'RUNNING',
  alarmInstanceStartTime: '1700000000',
};

describe('AlarmApiClientImpl', () => {
  const api = useClientTestServer();
  const client = () => {
    const { container } = api().ctx;
    // The clock has to be replaced before the client is resolved, because whatever is built during
    // that resolution receives the clock bound at that moment.
    container.rebind<Clock>(PlatformIds.Clock).toConstantValue(fixedClock);
    return container.get<AlarmApiClient>('AlarmApiClient');
  };

  // Builds a row for an answer the server accepts: no reply is scripted, and the expected result
  // is status 200 with an empty body.
  const feedback = (
    name: string,
    request: Parameters<AlarmApiClient['respondToAlarm']>[0],
    sent: unknown,
  ): ExchangeCase<AlarmApiClient> => ({
    name,
    call: (c) => c.respondToAlarm(request),
    method: 'POST',
    path: '/api/alarm/mobile/feedback',
    sent,
    result: { ok: { status: 200, data: '' } },
  });

  // A time of arrival of 0 is sent no differently from none at all, as the third row shows: the
  // key is missing from the body.
  it.each<ExchangeCase<AlarmApiClient>>([
    feedback(
      'respondToAlarm leaves the time of arrival out when none was picked',
      { requestId: 'r1', status: AppFeedbackStatus.CONFIRMED },
      { requestId: 'r1', status: 'CONFIRMED' },
    ),
    feedback(
      'respondToAlarm sends the picked minutes with a time confirmation',
      { requestId: 'r1', status: AppFeedbackStatus.TIME_CONFIRMED, timeToBeAtLocation: 15 },
      { requestId: 'r1', status: 'TIME_CONFIRMED', timeToBeAtLocation: 15 },
    ),
    feedback(
      'respondToAlarm leaves a zero time of arrival out',
      { requestId: 'r1', status: AppFeedbackStatus.TIME_CONFIRMED, timeToBeAtLocation: 0 },
      { requestId: 'r1', status: 'TIME_CONFIRMED' },
    ),
    {
      name: 'respondToAlarm passes the 400 of a timed-out alarm on',
      // The failure carries the body as well as the status, so the caller can recognise
      // 'alarm.timeout' instead of seeing just a 400.
      call: (c) => c.respondToAlarm({ requestId: 'r1', status: AppFeedbackStatus.OPENED }),
      method: 'POST',
      path: '/api/alarm/mobile/feedback',
      reply: { status: 400, body: { message: 'alarm.timeout' } },
      sent: { requestId: 'r1', status: 'OPENED' },
      result: { failed: { status: 400, data: { message: 'alarm.timeout' } } },
    },
    {
      name: 'synchronizeAlarms GETs the changes since the given time',
      // Hands back the whole response with the server's items unconverted, unlike the calls below
      // that return models.
      call: (c) => c.synchronizeAlarms('1700000000000'),
      method: 'GET',
      path: '/api/alarm/mobile/notifications/1700000000000',
      reply: { status: 200, body: [{ requestId: 'r1' }] },
      result: { ok: { status: 200, data: [{ requestId: 'r1' }] } },
    },
    {
      name: 'getTriggerableAlarms converts the list',
      // objectContaining leaves room for the defaults the conversion adds to an item, such as
      // quickLaunch false.
      call: (c) => c.getTriggerableAlarms(),
      method: 'GET',
      path: '/api/alarm-settings/profile',
      reply: { status: 200, body: [{ id: 't1', number: 12, name: 'Fire', message: 'Evacuate' }] },
      result: {
        ok: [expect.objectContaining({ id: 't1', number: 12, name: 'Fire', message: 'Evacuate' })],
      },
    },
    {
      name: 'getTriggerableAlarms fails with the bare status of a 204',
      // A 204 is a success in HTTP but brings no list to convert, so the call fails with the
      // number itself and not with a conversion error.
      call: (c) => c.getTriggerableAlarms(),
      method: 'GET',
      path: '/api/alarm-settings/profile',
      reply: { status: 204 },
      result: { failed: 204 },
    },
    {
      name: 'getAlarmInfo keeps only the known report items',
      call: (c) => c.getAlarmInfo(881),
      method: 'GET',
      path: '/api/app/report/alarm-instance/881',
      reply: {
        status: 200,
        body: {
          alarmInstanceStatus: 'COMPLETED',
          alarmName: 'Fire',
          reportItems: [
            { reportItemType: 'BUSY', value: '2' },
            { reportItemType: 'NOT_A_TYPE', value: '1' },
          ],
        },
      },
      result: {
        ok: expect.objectContaining({
          alarmInstanceStatus: 'COMPLETED',
          alarmName: 'Fire',
          reportItems: [{ reportItemType: 'BUSY', value: '2' }],
        }),
      },
    },
    {
      name: 'getAlarmInfo refuses a body without report items',
      // The status check passes here; the failure comes from converting the body and is therefore
      // an Error, not a number.
      call: (c) => c.getAlarmInfo(881),
      method: 'GET',
      path: '/api/app/report/alarm-instance/881',
      reply: { status: 200, body: { alarmInstanceStatus: 'COMPLETED' } },
      result: { failed: new Error('invalid data') },
    },
    {
      name: 'getAlarmInfo fails with the bare status of a 202',
      // The body has a valid shape, so the status alone decides: 202 is refused although it lies
      // in the success range.
      call: (c) => c.getAlarmInfo(881),
      method: 'GET',
      path: '/api/app/report/alarm-instance/881',
      reply: { status: 202, body: { alarmInstanceStatus: 'RUNNING', reportItems: [] } },
      result: { failed: 202 },
    },
    {
      name: 'getAlarmByRequestId GETs the encoded request id from push data',
      // Unencoded, the slash would split the id into two path segments and the question mark would
      // start a query. The id in the result is the plain one.
      call: (c) => c.getAlarmByRequestId('r/1?x'),
      method: 'GET',
      path: '/api/alarm/mobile/notification/r%2F1%3Fx',
      reply: {
        status: 200,
        body: { requestId: 'r/1?x', alarmName: 'Fire', alarmMessage: 'Evacuate' },
      },
      result: {
        ok: expect.objectContaining({
          requestId: 'r/1?x',
          alarmName: 'Fire',
          alarmMessage: 'Evacuate',
        }),
      },
    },
    {
      name: 'getAlarmByRequestId fails with the bare status of a 204',
      call: (c) => c.getAlarmByRequestId('r1'),
      method: 'GET',
      path: '/api/alarm/mobile/notification/r1',
      reply: { status: 204 },
      result: { failed: 204 },
    },
    {
      name: 'getStatusReportByRequestId converts the report, checked now',
      // lastChecked is not part of the answer; it comes from the fixed clock.
      call: (c) => c.getStatusReportByRequestId('r1'),
      method: 'GET',
      path: '/api/app/report/alarm/r1',
      reply: {
        status: 200,
        body: { status: 'RUNNING', numberOfConfirmations: 2, confirmedBy: ['Ada', 'Al'] },
      },
      result: {
        ok: expect.objectContaining({
          status: 'RUNNING',
          numberOfConfirmations: 2,
          confirmedBy: 'Ada, Al',
          lastChecked: new Date(NOW),
        }),
      },
    },
    {
      name: 'getStatusReportByRequestId fails with the bare status of a 204, not an ERROR report',
      // The status has to be tested before converting, since the conversion turns an unknown
      // status into ERROR and could present a missing report as a failed alarm.
      call: (c) => c.getStatusReportByRequestId('r1'),
      method: 'GET',
      path: '/api/app/report/alarm/r1',
      reply: { status: 204 },
      result: { failed: 204 },
    },
    {
      name: 'sendFirstAidReport POSTs the request id before the description',
      // The expected body is text rather than an object, so that the order of the keys counts too.
      call: (c) => c.sendFirstAidReport('Bandaged the arm', 'r1'),
      method: 'POST',
      path: '/api/alarm/job-log',
      sent: '{"requestId":"r1","description":"Bandaged the arm"}',
      result: { ok: { status: 200, data: '' } },
    },
    {
      name: 'sendFirstAidReport passes the refusal of a second job log on',
      call: (c) => c.sendFirstAidReport('Again', 'r1'),
      method: 'POST',
      path: '/api/alarm/job-log',
      reply: { status: 400, body: { message: 'alarm.joblog.present' } },
      sent: { requestId: 'r1', description: 'Again' },
      result: { failed: { status: 400, data: { message: 'alarm.joblog.present' } } },
    },
  ])('$name', async (exchange) => {
    // The server and the client are fetched here rather than in the table, because the table is
    // built before any test runs.
    await checkExchange(api(), client(), exchange);
  });

  describe('triggerAlarmWithAttachment', () => {
    it('sends the trigger request alone as one JSON part', async () => {
      const { server } = api();
      server.on('POST', TRIGGER).requireToken().reply(200, triggerAnswer);

      expect(await client().triggerAlarmWithAttachment(triggerRequest)).toEqual(triggerAnswer);

      const [request] = server.requestsTo('POST', TRIGGER);
      // Comparing the whole array fixes the number of parts at one: without a file there must be
      // no empty attachment part.
      expect(request.parts).toEqual([
        expect.objectContaining({
          name: 'triggerRequestDTO',
          contentType: 'application/json',
          text: JSON.stringify(triggerRequest),
        }),
      ]);
      // objectContaining ignores extra keys, so a file name on the JSON part has to be ruled out
      // separately.
      expect(request.parts[0].filename).toBeUndefined();
    });

    it('sends the file as a second part after the trigger request', async () => {
      const { server, root } = api();
      const photo = path.join(root, 'photo.jpg');
      // A real file is needed because the attachment refers to it by path; its bytes are expected
      // back in the second part.
      fs.writeFileSync(photo, 'JPEG-BYTES');
      server.on('POST', TRIGGER).reply(200, triggerAnswer);

      await client().triggerAlarmWithAttachment(triggerRequest, {
        filename: 'photo.jpg',
        contentType: 'image/jpeg',
        uri: photo,
      });

      const [request] = server.requestsTo('POST', TRIGGER);
      expect(
        request.parts.map((part) => [part.name, part.filename, part.contentType, part.text]),
      ).toEqual([
        ['triggerRequestDTO', undefined, 'application/json', JSON.stringify(triggerRequest)],
        ['attachment', 'photo.jpg', 'image/jpeg', 'JPEG-BYTES'],
      ]);
    });

    it.each([
      [
        'a refusal fails with its status and body',
        { status: 403, body: { message: 'no' } },
        { failed: { status: 403, data: { message: 'no' } } },
      ],
      [
        'no answer fails with the transfer error',
        undefined,
        { failed: new Error(FileTransferError.NO_ANSWER) },
      ],
    ])('%s, never reported as triggered', async (_case, answer, expected) => {
      // An undefined answer in the table stands for a request that gets no answer.
      scriptAnswer(api().server, 'POST', TRIGGER, answer);

      // A trigger that went wrong must reject, since a resolved promise would tell the caller that
      // the alarm was raised. outcome turns the ending into a value that can be compared with the
      // row.
      expect(await outcome(client().triggerAlarmWithAttachment(triggerRequest))).toEqual(expected);
    });
  });
});
