/*
 * Checks that a redirect in place of the server's reply counts as a failure, both for answers to
 * an alarm and for the push-token registration. A second server stands for the place a redirect
 * can lead to and is started and stopped around each test. Each case first stores a known state,
 * then sets the redirect, makes the call and compares three things: the error, the unchanged
 * stored state and the empty list of followed requests.
 */
import { makeReceivedAlarm } from '@test/fixtures/alarms';
import { DEVICE_PATH, FEEDBACK_PATH, usePushContainer } from '@test/fixtures/usePushContainer';
import type { AlarmTestServer } from '@test/server/AlarmTestServer';
import {
  followedRequests,
  REDIRECT_CASES,
  redirectRoute,
  startPortal,
} from '@test/server/redirectingServers';
import { outcome } from '@test/server/useClientTestServer';
import { usePlatformOS } from '@test/support/platform';

import type { NotificationService } from '@/alarms/answers/NotificationService';
import type { PushNotificationService } from '@/alarms/push/PushNotificationService';
import { AlarmEvent } from '@/model/AlarmEvent';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * The result is unknown because respond gives a status and open gives an alarm; the cases here
 * compare only the failure.
 */
type Answering = (service: NotificationService, alarm: ReceivedAlarm) => Promise<unknown>;

/**
 * The first three go through respond and the last through open, which passes the network error on
 * unchanged. One expected message therefore fits all four.
 */
const ANSWERS: { name: string; answer: Answering }[] = [
  { name: 'Confirm', answer: (s, a) => s.respond(a, AppFeedbackStatus.CONFIRMED) },
  { name: 'Reject', answer: (s, a) => s.respond(a, AppFeedbackStatus.CONFIRMED_NEGATIVE) },
  { name: 'time of arrival', answer: (s, a) => s.respond(a, AppFeedbackStatus.TIME_CONFIRMED, 15) },
  { name: 'opened', answer: (s, a) => s.open(a) },
];

/** Answers and the push-token registration, redirected as a captive portal or a proxy does. */
describe('answers redirected away from the server', () => {
  usePlatformOS('android');
  const push = usePushContainer();
  let elsewhere: AlarmTestServer;
  // Read anew at each use, since the second server is assigned only in beforeEach and does not
  // exist while the tests are being declared.
  const servers = () => ({ server: push().server, elsewhere });

  beforeEach(async () => {
    elsewhere = await startPortal();
  });

  afterEach(async () => {
    await elsewhere.stop();
  });

  // Each pair of status and target runs all four answers and the token registration.
  describe.each(REDIRECT_CASES)('a $status to the page on $target', ({ status, target }) => {
    it.each(ANSWERS)('fails the $name answer and stores it nowhere', async ({ answer }) => {
      const repository = push().get<AlarmRepository>('AlarmRepository');
      const alarm = await repository.saveOrUpdate(
        makeReceivedAlarm({
          confirmation: '1',
          feedbackStatus: AppFeedbackStatus.SENT,
          events: [new AlarmEvent(AppFeedbackStatus.SENT)],
        }),
      );
      redirectRoute(servers(), 'POST', FEEDBACK_PATH, status, target);

      const result = await outcome(
        answer(push().get<NotificationService>('NotificationService'), alarm),
      );

      // A redirect is not a 400, so it must end as a network error and not as a timed-out alarm.
      expect(result).toEqual({ failed: new Error('Failed to send feedback to server') });
      const after = (await repository.findById(alarm.id)) as ReceivedAlarm;
      expect([after.feedbackStatus, after.events.map((e) => e.type)]).toEqual(['SENT', ['SENT']]);
      // A followed redirect could end in a successful page from elsewhere, and the answer would
      // then be stored as if the alarm server had taken it.
      expect(followedRequests(servers())).toEqual([]);
    });

    it('fails the push-token registration and keeps the token registered before', async () => {
      const keyValue = push().get<KeyValueStore>(PlatformIds.KeyValueStore);
      // The stored and the current token differ, so a write made despite the failure would show.
      await keyValue.setItem(StorageKeys.FCM_TOKEN, 'token-old');
      push().pushMessaging.token = 'token-new';
      redirectRoute(servers(), 'POST', DEVICE_PATH, status, target);

      const result = await outcome(
        push().get<PushNotificationService>('PushNotificationService').registerForNotifications(),
      );

      expect(result).toEqual({ failed: new Error('SUBSCRIBE_FAILED') });
      // Storing the new token here would record a registration that the server did not take.
      expect(await keyValue.getItem(StorageKeys.FCM_TOKEN)).toBe('token-old');
      expect(followedRequests(servers())).toEqual([]);
    });
  });
});
