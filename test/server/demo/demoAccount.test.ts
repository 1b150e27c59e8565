/*
 * Starts a demo server for each test and reads it through the app's real API clients, so the
 * server's answers and the app's parsing are checked together. A test builds a container whose
 * default server is the demo, signs in where it needs a session, and compares what the clients
 * return with the demo data. The last test skips the sign-in helper, since there the login itself
 * has to fail.
 */
import { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import { demoApp, signInToDemo } from '@test/server/demo/demoApp';
import {
  DEMO_SIGN_IN,
  demoAccount,
  demoGroups,
  demoTriggerableAlarms,
} from '@test/server/demo/demoData';
import { useTempDir } from '@test/support/tempDir';

import type { AlarmApiClient } from '@/api/clients/AlarmApiClient';
import type { AppProfileApiClient } from '@/api/clients/AppProfileApiClient';
import type { AuthenticationApiClient } from '@/api/clients/AuthenticationApiClient';
import type { UserApiClient } from '@/api/clients/UserApiClient';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { FeedbackRequestDTO } from '@/model/FeedbackRequestDTO';

/** The demo server as the app's embedded default, read through the app's own clients. */
describe('the demo account, as the app reads it', () => {
  const root = useTempDir();
  let demo: DemoAlarmServer;

  beforeEach(async () => {
    demo = await DemoAlarmServer.start({ bundleDir: root() });
  });

  afterEach(() => demo.stop());

  it('signs in, and reads the account, its groups, triggerable alarms and emergency plans', async () => {
    // The sign-in saves its tokens in this container's login repository, so the clients below have
    // to come from the same container.
    const container = demoApp(root(), demo);
    await signInToDemo(container);

    const { accountInfo, loneWorkerSettings } = await container
      .get<UserApiClient>('UserApiClient')
      .getAccountInfo();
    expect(accountInfo).toEqual(
      expect.objectContaining({ clientId: 'demo', firstName: 'Dana', active: true }),
    );
    // Array equality counts order and length, so a group that is missing, added or moved fails
    // here.
    expect(accountInfo.groups.map((group) => group.name)).toEqual(demoGroups.map((g) => g.name));
    expect(loneWorkerSettings).toEqual(
      expect.objectContaining({ standardMode: true, loneWorkingTimeMin: 60 }),
    );
    const alarms = await container.get<AlarmApiClient>('AlarmApiClient').getTriggerableAlarms();
    expect(alarms.map((alarm) => alarm.name)).toEqual(demoTriggerableAlarms.map((a) => a.name));
    const plans = await container
      .get<AppProfileApiClient>('AppProfileApiClient')
      .getEmergencyPlans();
    // Exactly one plan is expected, though objectContaining leaves its other fields free to
    // change.
    expect(plans).toEqual([expect.objectContaining({ name: 'Evacuation' })]);
  });

  // The columns are the case's name, the status sent, the minutes until arrival and the
  // confirmations expected. A time of arrival of 15 still counts as one confirmation; a refusal
  // counts as none.
  it.each<[string, FeedbackRequestDTO['status'], number | undefined, number]>([
    ['a confirmation', AppFeedbackStatus.CONFIRMED, undefined, 1],
    ['a confirmation with a time of arrival', AppFeedbackStatus.TIME_CONFIRMED, 15, 1],
    ['a refusal', AppFeedbackStatus.CONFIRMED_NEGATIVE, undefined, 0],
  ])("counts %s in the alarm's report", async (_case, status, minutes, confirmations) => {
    const container = demoApp(root(), demo);
    await signInToDemo(container);
    const alarms = container.get<AlarmApiClient>('AlarmApiClient');
    const requestId = 'demo-request-1';

    await alarms.respondToAlarm({ requestId, status, timeToBeAtLocation: minutes });
    const report = await alarms.getStatusReportByRequestId(requestId);
    // Each row has its own server, so the expected count covers the single answer sent above, not
    // a running total.
    expect(report.numberOfConfirmations).toBe(confirmations);
    // After a refusal nobody may be named: toBe(undefined) passes whether the field is absent or
    // undefined.
    expect(report.confirmedBy).toBe(
      confirmations === 1 ? `${demoAccount.firstName} ${demoAccount.lastName}` : undefined,
    );
  });

  it('refuses a wrong PIN', async () => {
    const container = demoApp(root(), demo);
    // The identifier is a valid one, so only the PIN can cause the refusal. Without the await the
    // test would end before the rejection is checked.
    await expect(
      container
        .get<AuthenticationApiClient>('AuthenticationApiClient')
        .login({ identifier: DEMO_SIGN_IN.identifier, pin: 'wrong', rememberMe: true }),
    ).rejects.toThrow('LOGIN_FAILED_ERROR');
  });
});
