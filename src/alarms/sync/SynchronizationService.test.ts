/*
 * Runs the synchronization service against a scripted test server and checks what is left in the
 * repositories, the key-value store, the notification center and the chat database. A test scripts
 * answers by method and path, starts a sync and reads the stored state back. The date of the last
 * run links the alarm tests: it is the last part of the requested path, so a run asking from
 * another date does not meet the scripted answer. Tests of overlapping work hold an answer back,
 * change something meanwhile and then release it, and that order is what they depend on.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { makeEvent, makeReceivedAlarm } from '@test/fixtures/alarms';
import { makeTriggerableAlarm } from '@test/fixtures/triggerableAlarms';
import { outcome } from '@test/server/useClientTestServer';
import { holdAnswer } from '@test/support/holdAnswer';
import { useNativeStandIns } from '@test/support/platform';
import { until, useFakeTimeouts } from '@test/support/until';
import { settle, useAccountTestServer } from '@test/support/useAccountTestServer';

import type { NotificationService } from '@/alarms/answers/NotificationService';
import { SynchronizationService } from '@/alarms/sync/SynchronizationService';
import { AlarmType } from '@/model/AlarmType';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { AttachmentCategory } from '@/model/AttachmentCategory';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import { AlarmRepositoryImpl } from '@/persistence/repositories/AlarmRepositoryImpl';
import type { BeaconRepository } from '@/persistence/repositories/BeaconRepository';
import type { EmergencyPlanRepository } from '@/persistence/repositories/EmergencyPlanRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { InProcessChatDatabase } from '@/platform/chatdb/InProcessChatDatabase';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import type { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LogoutService } from '@/stores/account/LogoutService';

/**
 * Where the test clock starts, in milliseconds. It is a whole number of seconds, so START / 1000
 * in serverAlarm gives the integer 1709280000.
 */
const START = 1_709_280_000_000;
/**
 * The tests append the date to ask from: a stored date of '1' leads to a request for
 * /api/alarm/mobile/notifications/1.
 */
const NOTIFICATIONS = '/api/alarm/mobile/notifications';
const PROFILE = '/api/alarm-settings/profile';
const UUIDS = '/api/location-profiles/accessible-uuid';
const PLANS = '/api/profiles/emergency-plans';

/** A server alarm object; `changedAt` is the test server's own bookkeeping. */
function serverAlarm(requestId: string, overrides: Record<string, unknown> = {}) {
  // The time stamp is in seconds here, while the stored sync date is in milliseconds. The
  // overrides are spread last, so { status: 'CANCELLED' } replaces 'SENT' and a new key such as
  // iconUrl is added.
  return {
    requestId,
    alarmName: `Alarm ${requestId}`,
    alarmMessage: 'Leave the building',
    timeStamp: START / 1000,
    status: 'SENT',
    extendedAlarmPriority: 'PRIORITY5',
    ...overrides,
  };
}

describe('SynchronizationService', () => {
  // These helpers are functions so that they look things up while a test runs; at the time the
  // describe block is read, there is no server or container to ask yet.
  const api = useAccountTestServer(START);
  const sync = () => api().get<SynchronizationService>('SynchronizationService');
  const keyValue = () => api().get<KeyValueStore>(PlatformIds.KeyValueStore);
  const alarms = () => api().get<AlarmRepository>('AlarmRepository');
  // Gives the raw stored text, or null when no run has stored a date, so the tests compare it with
  // String(START) and not with a number.
  const lastSync = () => keyValue().getItem(StorageKeys.LAST_SYNC_DATE);

  describe('alarm updates', () => {
    it('without a stored date asks from now and stores the time of the request', async () => {
      api()
        .server.on('GET', `${NOTIFICATIONS}/${START}`)
        .reply(200, [serverAlarm('r1')]);
      await sync().getAlarmUpdates();
      // Compares the whole list of requests, so an additional request, for an icon for instance,
      // would fail the test too.
      expect(api().paths()).toEqual([`GET ${NOTIFICATIONS}/${START}`]);
      expect(await lastSync()).toBe(String(START));
      expect((await alarms().findById('r1'))?.alarmName).toBe('Alarm r1');
    });

    // The request leaves at START and its answer arrives at START + 1000. The date stored must be
    // START: with the time of the answer, the next run would ask from START + 1000 and miss what
    // changed in the second between.
    it('fetches on the next run an alarm that changed while the answer was held back', async () => {
      await keyValue().setItem(StorageKeys.LAST_SYNC_DATE, String(START - 10_000));
      const hold = api()
        .server.on('GET', `${NOTIFICATIONS}/${START - 10_000}`)
        .reply(200, [serverAlarm('before')])
        .hold();
      const running = sync().getAlarmUpdates();
      // The clock may move only after the request has reached the server; moved earlier, the run
      // could take START + 1000 as its own time.
      await hold.waitForRequests(1);
      // While the answer is on its way the alarm "meanwhile" changes on the server.
      api().now = START + 1000;
      hold.release();
      await running;
      expect(await lastSync()).toBe(String(START));

      api()
        .server.on('GET', `${NOTIFICATIONS}/${START}`)
        .reply(200, [serverAlarm('meanwhile')]);
      // This run starts with the clock at START + 1000, which is therefore the date expected after
      // it, although it asks from START.
      await sync().getAlarmUpdates();
      expect(await alarms().findById('meanwhile')).toBeDefined();
      expect(await lastSync()).toBe(String(START + 1000));
    });

    // The server's alarm carries neither the removed flag nor the events, so storing it as it came
    // would bring a hidden alarm back and lose its history. The new name shows that the update did
    // take place.
    it('keeps the hidden flag and the events of a stored alarm', async () => {
      await alarms().saveOrUpdate(
        makeReceivedAlarm({
          id: 'r1',
          requestId: 'r1',
          removed: true,
          events: [makeEvent(AppFeedbackStatus.SENT), makeEvent(AppFeedbackStatus.CONFIRMED)],
        }),
      );
      // Copied out before the sync and compared by id afterwards. Comparing the count alone would
      // also pass if the events had been thrown away and created anew.
      const eventIds = Array.from((await alarms().findById('r1'))!.events, (e) => e.id);
      expect(eventIds).toHaveLength(2);
      await keyValue().setItem(StorageKeys.LAST_SYNC_DATE, '1');
      api()
        .server.on('GET', `${NOTIFICATIONS}/1`)
        .reply(200, [serverAlarm('r1', { alarmName: 'Renamed' })]);
      await sync().getAlarmUpdates();
      const after = await alarms().findById('r1');
      expect(after?.alarmName).toBe('Renamed');
      expect(after?.removed).toBe(true);
      expect(Array.from(after!.events, (e) => e.id)).toEqual(eventIds);
    });

    // Both alarms come in one list, so the test also shows that a failed icon costs neither its
    // own alarm nor the other one.
    it('stores an icon that downloaded with its local path, and one that failed without', async () => {
      await keyValue().setItem(StorageKeys.LAST_SYNC_DATE, '1');
      // The address has no file extension, yet the stored name is expected to end in .svg.
      api().server.on('GET', '/icons/good').replyFile(200, '<svg/>', { contentType: 'image/svg' });
      api().server.on('GET', '/icons/bad').reply(500);
      api()
        .server.on('GET', `${NOTIFICATIONS}/1`)
        .reply(200, [
          serverAlarm('good', { iconUrl: '/icons/good' }),
          serverAlarm('bad', { iconUrl: '/icons/bad' }),
        ]);
      await sync().getAlarmUpdates();
      expect((await alarms().findById('good'))?.iconLocalUri).toBe('good_icon.svg');
      expect((await alarms().findById('bad'))?.iconLocalUri).toBeUndefined();
    });

    describe('with the icon download held', () => {
      // Set for this block alone, so the other tests keep real timeouts.
      useFakeTimeouts();

      it('stores the alarm without its icon after 3 s', async () => {
        await keyValue().setItem(StorageKeys.LAST_SYNC_DATE, '1');
        // No reply is scripted, so the icon request stays open and the sync can finish only by
        // giving up on it.
        const hold = api().server.on('GET', '/icons/slow').hold();
        api()
          .server.on('GET', `${NOTIFICATIONS}/1`)
          .reply(200, [serverAlarm('slow', { iconUrl: '/icons/slow' })]);
        // With faked timeouts the test cannot simply await the run, which would hang until the
        // clock is moved. The flag lets it move the clock first and then watch for the end.
        let done = false;
        const running = sync()
          .getAlarmUpdates()
          .then(() => {
            done = true;
          });
        // Waits until the icon request is out; moving the clock earlier could come before the 3 s
        // have begun to count.
        await hold.waitForRequests();

        jest.advanceTimersByTime(3000);
        await until(() => done);
        await running;

        // The alarm keeps the server's address of the icon; just the local path is absent, since
        // no file was stored.
        expect(await alarms().findById('slow')).toMatchObject({ iconServerUri: '/icons/slow' });
        expect((await alarms().findById('slow'))?.iconLocalUri).toBeUndefined();
        // Ends the request still held open, so that it does not outlast the test.
        hold.drop();
      });
    });

    // Three different causes must end in the same error, so a caller has one case to handle.
    it.each([
      { name: 'a server error', script: (path: string) => api().server.on('GET', path).reply(500) },
      { name: 'no answer', script: (path: string) => api().server.on('GET', path).drop() },
      {
        name: 'an answer that is no list',
        // The status is 200 and the body is valid JSON, so this row fails only if the shape of the
        // answer is checked: an object stands where a list is expected.
        script: (path: string) => api().server.on('GET', path).reply(200, { alarms: [] }),
      },
    ])('fails with the one sync error and keeps the date on $name', async ({ script }) => {
      await keyValue().setItem(StorageKeys.LAST_SYNC_DATE, '1');
      script(`${NOTIFICATIONS}/1`);
      // Turns the rejection into a value, so the error can be compared as a whole and the test
      // continues to the date.
      const result = await outcome(sync().getAlarmUpdates());
      expect(result).toEqual({ failed: new Error(SynchronizationService.SYNC_ERROR) });
      // With the date unmoved, the next run asks for the same period again and nothing is skipped.
      expect(await lastSync()).toBe('1');
    });

    describe('answered while the list was on its way', () => {
      // The columns are the status in the server's list, the status expected afterwards and
      // whether an answer is still needed. SENT and OPENED were listed before the Confirm and must
      // not undo it; TIMED_OUT replaces it.
      it.each([
        [AppFeedbackStatus.SENT, AppFeedbackStatus.CONFIRMED, false],
        [AppFeedbackStatus.OPENED, AppFeedbackStatus.CONFIRMED, false],
        [AppFeedbackStatus.TIMED_OUT, AppFeedbackStatus.TIMED_OUT, false],
      ])(
        'a list saying %s, stored after an accepted Confirm, leaves the alarm %s',
        async (listed, expected, responseNeeded) => {
          await alarms().saveOrUpdate(
            makeReceivedAlarm({
              id: 'r1',
              requestId: 'r1',
              confirmation: '1',
              feedbackStatus: AppFeedbackStatus.SENT,
              events: [makeEvent(AppFeedbackStatus.SENT)],
            }),
          );
          await keyValue().setItem(StorageKeys.LAST_SYNC_DATE, '1');
          api().server.on('POST', '/api/alarm/mobile/feedback').reply(200);
          const hold = api()
            .server.on('GET', `${NOTIFICATIONS}/1`)
            .reply(200, [serverAlarm('r1', { status: listed, confirmation: '1' })])
            .hold();
          const answers = api().get<NotificationService>('NotificationService');

          // The list is already prepared by the server when the answer is given: the sync is
          // started, its request awaited, the alarm confirmed, and only then the list released.
          // Any other order would not produce the overlap.
          const running = sync().getAlarmUpdates();
          await hold.waitForRequests(1);
          const stored = (await alarms().findById('r1')) as ReceivedAlarm;
          await answers.respond(stored, AppFeedbackStatus.CONFIRMED);
          hold.release();
          await running;

          const after = (await alarms().findById('r1')) as ReceivedAlarm;
          expect(after.feedbackStatus).toBe(expected);
          expect(answers.isResponseNeeded(after)).toBe(responseNeeded);
          // Holds for the TIMED_OUT row too: the status gives way to the server's, but the record
          // of the person's answer stays.
          expect(Array.from(after.events, (event) => event.type)).toContain(
            AppFeedbackStatus.CONFIRMED,
          );
        },
      );
    });

    // The notifications are shown under the same ids as the alarms' request ids, which is how the
    // sync can find them. The second alarm guards against a sync that clears the whole status bar.
    it('removes the notification of an alarm that timed out', async () => {
      const center = api().get<NotificationCenterStandIn>(PlatformIds.NotificationCenter);
      await center.displayNotification({ id: 'late', title: 'Late alarm' });
      await center.displayNotification({ id: 'live', title: 'Live alarm' });
      await keyValue().setItem(StorageKeys.LAST_SYNC_DATE, '1');
      // The server's word for the first alarm is CANCELLED, which the app treats as timed out; the
      // second keeps the default SENT.
      api()
        .server.on('GET', `${NOTIFICATIONS}/1`)
        .reply(200, [serverAlarm('late', { status: 'CANCELLED' }), serverAlarm('live')]);
      await sync().getAlarmUpdates();
      // Gives work that may outlast the sync's own promise the time to finish before the status
      // bar is looked at.
      await settle();
      expect(center.shownById('late')).toBeUndefined();
      expect(center.shownById('live')).toBeDefined();
    });
  });

  describe('a sign-in that ends once the list is stored', () => {
    // The sign-out stops what lone working runs in the engine.
    useNativeStandIns();
    const login = () => api().get<LoginRepository>('LoginRepository');

    // The second row is the harder one: when the old run resumes, somebody is signed in again. A
    // check for the mere presence of a sign-in would pass, so the run has to recognise that it is
    // no longer its own.
    it.each([
      ['a logout', false],
      ['a logout and the next person signing in', true],
    ])('across %s stores no date of the last run', async (_, nextSignsIn) => {
      api()
        .server.on('GET', `${NOTIFICATIONS}/${START}`)
        .reply(200, [serverAlarm('r1')]);
      // Holds the run between storing the list and storing the date, which is the gap the sign-out
      // has to fall into.
      const stored = holdAnswer(AlarmRepositoryImpl.prototype, 'saveMultiple');
      // Wrapped at once, so the later rejection already has a handler while the test is busy with
      // the logout.
      const syncing = outcome(sync().getAlarmUpdates());
      await stored.waitForCall();
      await api().get<LogoutService>('LogoutService').performLogoutTasks();
      if (nextSignsIn) {
        const pair = api().server.tokens.issue();
        await login().saveTokens(pair.accessToken, pair.refreshToken);
        await login().saveClientId('worker-8');
      }

      stored.release();

      // The ended sign-in reaches the caller as the ordinary sync error, not as an error of its
      // own.
      expect(await syncing).toEqual({ failed: new Error(SynchronizationService.SYNC_ERROR) });
      // The next person's first run asks from the time of that run, not of this one.
      expect(await lastSync()).toBeNull();
      // The logout emptied the store, and the resumed run must not put its alarm back.
      expect(Array.from(await alarms().findAll())).toEqual([]);
    });
  });

  describe('chat badges', () => {
    // Made up of the collection name 'chats' and the root guid 'root-1' saved in the test below;
    // the alarm's instance guid follows as the last part.
    const ROOM_PATH = 'chats/client-messages/messages-root-1';

    it('marks chats with a message of somebody else since the app was closed', async () => {
      await api()
        .get<AccountInfoRepository>('AccountInfoRepository')
        .save(makeAccountInfo({ rootGuid: 'root-1', firebaseCollectionName: 'chats' }));
      const db = api().get<InProcessChatDatabase>(PlatformIds.ChatDatabase);
      const chat = (guid: string, overrides = {}) =>
        makeReceivedAlarm({ alarmInstanceGuid: guid, chatEnabled: true, ...overrides });
      // One alarm meets every condition for a badge and the other three miss one each: the message
      // is the person's own, it is older than the closing of the app, or the chat is switched off.
      await alarms().saveMultiple([
        chat('g-other', { id: 'other' }),
        chat('g-own', { id: 'own' }),
        chat('g-old', { id: 'old' }),
        chat('g-off', { id: 'off', chatEnabled: false }),
      ]);
      const message = (name: string, timestamp: number) => ({
        text: 'hi',
        user: { id: name, name },
        timestamp,
      });
      // The app was closed at START, so START + 10 counts as new and START - 10 as already seen.
      // The message in g-own bears the account's own name.
      db.addRecord(`${ROOM_PATH}/g-other`, message('Bo Lind', START + 10));
      db.addRecord(`${ROOM_PATH}/g-own`, message('Anna Berg', START + 10));
      db.addRecord(`${ROOM_PATH}/g-old`, message('Bo Lind', START - 10));
      db.addRecord(`${ROOM_PATH}/g-off`, message('Bo Lind', START + 10));
      await keyValue().setItem(StorageKeys.APP_CLOSED_TIMESTAMP, String(START));
      api().server.on('GET', '/api/account/firebase-auth-token').reply(200, { token: 'tok' });

      await sync().getChatUpdates();
      await settle();

      // Sorted because the order of the stored alarms is not what is tested; the pairs then come
      // out as off, old, other, own.
      const badges = Array.from(await alarms().findAll())
        .filter((a) => a.type === AlarmType.RECEIVED)
        .map((a) => [a.id, a.badge === true])
        .sort();
      expect(badges).toEqual([
        ['off', false],
        ['old', false],
        ['other', true],
        ['own', false],
      ]);
      // Shows that the token fetched from the server is the one used for the chat database, and
      // that it signed in once for the four alarms.
      expect(db.auth.signInTokens).toEqual(['tok']);
    });
  });

  // Writing the badge by saving the alarm read earlier would create the deleted alarm again. The
  // update must find it in the store or fail.
  it('a badge for an alarm deleted while its chat was looked at brings nothing back', async () => {
    await api()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(makeAccountInfo({ rootGuid: 'root-1', firebaseCollectionName: 'chats' }));
    api()
      .get<InProcessChatDatabase>(PlatformIds.ChatDatabase)
      .addRecord('chats/client-messages/messages-root-1/g-1', {
        text: 'hi',
        user: { id: 'Bo Lind', name: 'Bo Lind' },
        timestamp: START + 10,
      });
    await alarms().saveOrUpdate(
      makeReceivedAlarm({ id: 'r1', alarmInstanceGuid: 'g-1', chatEnabled: true }),
    );
    const looked = (await alarms().findById('r1'))!;

    // Deliberately not awaited: the deletion has to overtake the update while it is still looking
    // at the chat.
    const marking = sync().updateAlarmBadgeForAlarm(looked, START);
    // The sign-out's clean-up deletes every alarm meanwhile.
    await alarms().deleteAll();

    await expect(marking).rejects.toThrow('ALARM_NOT_STORED');
    expect(await alarms().findById('r1')).toBeUndefined();
  });

  describe('triggerable alarms, beacons and emergency plans', () => {
    // Decides whether the account has an app profile, on which the requests of this block depend;
    // without one, none is sent.
    const assigned = (isAssignedToAppProfile: boolean) =>
      api()
        .get<AccountInfoRepository>('AccountInfoRepository')
        .save(makeAccountInfo({ isAssignedToAppProfile }));
    const settings = () => api().get<SettingsRepository>('SettingsRepository');
    const triggerable = () => api().get<TriggerableAlarmRepository>('TriggerableAlarmRepository');
    const plans = () => api().get<EmergencyPlanRepository>('EmergencyPlanRepository');

    it('stores the alarms, the beacon UUIDs in lower case, and drops a lost lock-screen alarm', async () => {
      await assigned(true);
      // The stored alarm has number 9 and the lock screen points to it, while the server lists
      // number 4 alone. After the sync number 9 no longer exists, so the setting must fall back to
      // -1.
      await triggerable().saveOrUpdateMultiple([makeTriggerableAlarm({ id: 'gone', number: 9 })]);
      await settings().update((s) => {
        s.lockScreenAlarmNumber = 9;
      });
      api()
        .server.on('GET', PROFILE)
        .reply(200, [{ id: 't1', number: 4, name: 'Help', alarmProfileType: 'NORMAL' }]);
      api().server.on('GET', UUIDS).reply(200, ['F7826DA6-4FA2-4E98', 'abc']);

      await sync().getTriggerableAlarms();

      // An exact list: the server's answer replaces the stored alarms, and 'gone' must not survive
      // beside 't1'.
      expect(Array.from(await triggerable().findAll(), (a) => a.id)).toEqual(['t1']);
      expect(await api().get<BeaconRepository>('BeaconRepository').findAllUuids()).toEqual([
        'f7826da6-4fa2-4e98',
        'abc',
      ]);
      expect((await settings().findAll()).lockScreenAlarmNumber).toBe(-1);
    });

    it('leaves everything as stored for an account without an app profile', async () => {
      await assigned(false);
      await triggerable().saveOrUpdateMultiple([makeTriggerableAlarm({ id: 'kept' })]);
      await sync().getTriggerableAlarms();
      await sync().getEmergencyPlanUpdates();
      // No request at all is the point here: an empty answer taken as the new state would have
      // deleted the alarm stored above.
      expect(api().paths()).toEqual([]);
      expect(Array.from(await triggerable().findAll(), (a) => a.id)).toEqual(['kept']);
    });

    // A 403 counts as an answer and not as a failure: the call resolves and the stored plans go,
    // unlike the alarm list, whose errors reject.
    it('deletes every stored plan when the server answers 403', async () => {
      await assigned(true);
      await plans().saveOrUpdate({
        id: 'p1',
        type: AttachmentCategory.EMERGENCY_PLAN,
        fileName: 'plan.pdf',
        contentType: 'application/pdf',
        contentLength: 1,
        serverUri: '/plans/1',
        localUri: 'plan.pdf',
      });
      api().server.on('GET', PLANS).reply(403);
      await sync().getEmergencyPlanUpdates();
      expect(Array.from(await plans().findAll())).toEqual([]);
    });
  });
});
