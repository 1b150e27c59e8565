import { makeLoneWorkerSettings } from '@test/fixtures/accounts';
import { makeAlarmPushData } from '@test/fixtures/alarmPushData';
import { makeReceivedAlarm } from '@test/fixtures/alarms';
import { renderWithProviders } from '@test/render/renderWithProviders';
import type { Hold } from '@test/server/Hold';
import { usePlatformOS } from '@test/support/platform';
import { useAccountFlows } from '@test/support/useAccountFlows';
import { accountAnswer } from '@test/support/useAccountTestServer';
import { waitUntil } from '@test/support/waitUntil';
import { act, screen } from '@testing-library/react-native';
import { when } from 'mobx';
import React from 'react';

import { AppNavigator } from '@/app/navigation/AppNavigator';
import { EditionConfig } from '@/config/EditionConfig';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { StandInAppState } from '@/platform/appstate/StandInAppState';
import type { DeviceInformationStandIn } from '@/platform/deviceinfo/DeviceInformationStandIn';
import type { SystemDialogStandIn } from '@/platform/dialog/SystemDialogStandIn';
import type { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import type { PushMessagingStandIn } from '@/platform/pushmessaging/PushMessagingStandIn';
import type { LoginStore } from '@/stores/account/LoginStore';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';

const ACCOUNT = '/api/people/mobile/account';
const NOTIFICATIONS = '/api/alarm/mobile/notifications';
const DEVICE = '/api/people/mobile/device';
const PING = '/api/lone-worker-protection/ping';
const syncFailed = 'Failed to sync with server';
const drawerEntry = 'Home. Menu item';

describe('the signed-in shell', () => {
  const flows = useAccountFlows();
  const appState = () => flows().get<StandInAppState>(PlatformIds.AppState);
  const center = () => flows().get<NotificationCenterStandIn>(PlatformIds.NotificationCenter);
  const alarms = () => flows().get<AlarmRepository>('AlarmRepository');
  const loginStore = () => flows().get<LoginStore>('LoginStore');
  const accountRequests = () => flows().server.requestsTo('GET', ACCOUNT).length;
  /** Every badge the shell set, in order. */
  let badges: number[];

  /** Waits for the condition with React's updates applied. */
  const settle = (condition: () => boolean | Promise<boolean>) => act(() => waitUntil(condition));

  async function signIn() {
    const pair = flows().server.tokens.issue();
    await flows().login.saveTokens(pair.accessToken, pair.refreshToken);
    await flows().login.saveClientId('worker-7');
  }

  /** The server answers the refresh: the account, and no alarm changes since now. */
  function answerRefresh() {
    const account = flows().server.on('GET', ACCOUNT).requireToken().reply(200, accountAnswer());
    flows().server.on('GET', `${NOTIFICATIONS}/${flows().now}`).requireToken().reply(200, []);
    return account;
  }

  async function openShell() {
    const rendered = await renderWithProviders(<AppNavigator />, { container: flows().container });
    await act(() => when(() => !loginStore().isLoading));
    return rendered;
  }

  async function activate() {
    await act(async () => {
      appState().setState('background');
      appState().setState('active');
    });
  }

  beforeEach(async () => {
    badges = [];
    const setBadgeCount = center().setBadgeCount;
    center().setBadgeCount = (count) => {
      badges.push(count);
      return setBadgeCount(count);
    };
    flows().server.on('POST', DEVICE).requireToken().reply(201);
    await signIn();
  });

  describe('on Android', () => {
    usePlatformOS('android');

    it('shows the spinner with the toolbar until the refresh has ended, after a failed start-up task too', async () => {
      await flows()
        .get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository')
        .save(
          makeLoneWorkerSettings({ periodicMonitoring: true, periodicMonitoringThreshold: 60000 }),
        );
      await flows().saveSession();
      flows().server.on('POST', PING).drop();
      const hold: Hold = answerRefresh().hold();

      await openShell();
      await hold.waitForRequests(1);

      expect(flows().server.requestsTo('POST', PING)).toHaveLength(1);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.getByLabelText(EditionConfig.APP_SHORT_NAME)).toBeTruthy();
      expect(screen.queryByLabelText(drawerEntry)).toBeNull();

      await act(async () => hold.release());

      await settle(() => screen.queryByLabelText(drawerEntry) !== null);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.queryByText(syncFailed)).toBeNull();
    });

    it('tells of a failed refresh once, then shows the stack', async () => {
      flows().server.on('GET', ACCOUNT).reply(500);

      await openShell();

      await settle(() => screen.queryByLabelText(drawerEntry) !== null);
      expect(screen.getAllByText(syncFailed)).toHaveLength(1);
      expect(accountRequests()).toBe(1);
    });

    it('starts no second refresh for an activation behind the spinner', async () => {
      const hold = answerRefresh().hold();
      await openShell();
      await hold.waitForRequests(1);

      await activate();
      await act(async () => hold.release());

      await settle(() => screen.queryByLabelText(drawerEntry) !== null);
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(accountRequests()).toBe(1);

      await activate();
      await settle(() => accountRequests() === 2);
    });

    it.each([
      ['a lost token ends the key watch too', true, 1],
      ['a token still stored leaves the key watch on', false, 0],
    ])('when it closes, %s', async (_name, loggedOut, keyWatchStops) => {
      flows().get<DeviceInformationStandIn>(PlatformIds.DeviceInformation).manufacturer =
        'Spectralink';
      answerRefresh();
      const { unmount } = await openShell();
      await settle(() => screen.queryByLabelText(drawerEntry) !== null);

      await act(async () => {
        if (loggedOut) {
          await flows().login.deleteTokens();
        } else {
          unmount();
        }
      });

      const native = flows().native;
      await settle(() => native.battery.callsOf('disableBatteryLevelMonitoring').length > 0);
      expect(native.multifunctionButton.callsOf('stopPressDetection')).toHaveLength(keyWatchStops);
    });

    it('clears a pending change of server when it opens', async () => {
      answerRefresh();
      loginStore().setResetServer(true);

      await openShell();

      expect(loginStore().resetServer).toBe(false);
      await settle(() => screen.queryByLabelText(drawerEntry) !== null);
    });

    it('keeps the push listener running behind the spinner: a pushed alarm is stored and shown', async () => {
      const hold = answerRefresh().hold();
      await openShell();
      await hold.waitForRequests(1);

      await act(() =>
        flows()
          .get<PushMessagingStandIn>(PlatformIds.PushMessaging)
          .deliverForeground({
            data: makeAlarmPushData({
              requestId: 'req-9',
              alarmName: 'Gas leak',
            }),
          }),
      );

      await settle(async () => (await alarms().findById('req-9')) !== undefined);
      expect(
        flows()
          .get<SystemDialogStandIn>(PlatformIds.SystemDialog)
          .open.map((d) => d.title),
      ).toEqual(['Gas leak']);
      await act(async () => hold.release());
      await settle(() => screen.queryByLabelText(drawerEntry) !== null);
    });

    it('opens the alarm whose press launched the app once the stack is drawn', async () => {
      center().setInitialNotification({
        id: 'req-3',
        data: { requestId: 'req-3', confirmation: '1' },
      });
      const hold = answerRefresh().hold();
      await openShell();
      await hold.waitForRequests(1);
      expect(screen.queryAllByLabelText('Close')).toEqual([]);

      await act(async () => hold.release());

      // The alarm's page, above the drawer, with the toolbar's and the alarm header's close buttons.
      await settle(() => screen.queryAllByLabelText('Close').length > 0);
    });

    it('gives no tab or entry a web address, so a click in a browser stays in the app', async () => {
      await alarms().saveOrUpdate(
        makeReceivedAlarm({
          requestId: 'req-4',
          alarmInstanceGuid: 'room-4',
          chatEnabled: true,
          feedbackStatus: AppFeedbackStatus.OPENED,
        }),
      );
      center().setInitialNotification({ id: 'req-4', data: { requestId: 'req-4' } });
      answerRefresh();
      await openShell();
      // The alarm's page with its tabs: details and chat.
      await settle(() => screen.queryByRole('tab', { name: 'Chat' }) !== null);
      expect(webAddresses(screen.toJSON())).toEqual([]);
    });
  });

  describe('on iOS', () => {
    usePlatformOS('ios');
    const unreadCount = () =>
      flows().get<ReceivedAlarmsStore>('ReceivedAlarmsStore').numberOfUnreadAlarms;

    it('sets the badge 1 for two unread alarms at an activation, and 0 once the last is opened', async () => {
      const first = makeReceivedAlarm({ feedbackStatus: AppFeedbackStatus.SENT });
      const second = makeReceivedAlarm({ feedbackStatus: AppFeedbackStatus.SENT });
      await alarms().saveOrUpdate(first);
      await alarms().saveOrUpdate(second);
      answerRefresh();
      await openShell();
      await settle(() => screen.queryByLabelText(drawerEntry) !== null && unreadCount() === 2);
      badges.length = 0;

      flows().server.on('GET', `${NOTIFICATIONS}/${flows().now}`).requireToken().reply(200, []);
      await activate();
      await settle(() => badges.length > 0);
      expect(badges).toEqual([1]);

      await act(() =>
        alarms().saveOrUpdate(first, (alarm) => {
          alarm.feedbackStatus = AppFeedbackStatus.OPENED;
        }),
      );
      await act(() =>
        alarms().saveOrUpdate(second, (alarm) => {
          alarm.feedbackStatus = AppFeedbackStatus.OPENED;
        }),
      );
      await settle(() => badges.length === 3);
      expect(badges).toEqual([1, 1, 0]);
    });

    it('clears the badge at a logout, and follows the count once after the next login', async () => {
      await alarms().saveOrUpdate(makeReceivedAlarm({ feedbackStatus: AppFeedbackStatus.SENT }));
      answerRefresh();
      await openShell();
      await settle(() => screen.queryByLabelText(drawerEntry) !== null && unreadCount() === 1);
      badges.length = 0;

      await act(async () => {
        await flows().login.deleteTokens();
        await alarms().deleteAll();
      });
      await settle(() => badges.includes(0));
      expect(badges).toEqual([0]);

      answerRefresh();
      await act(() => signIn());
      await settle(() => screen.queryByLabelText(drawerEntry) !== null);
      badges.length = 0;
      await act(() =>
        alarms().saveOrUpdate(makeReceivedAlarm({ feedbackStatus: AppFeedbackStatus.SENT })),
      );

      await settle(() => badges.length > 0);
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(badges).toEqual([1]);
    });
  });
});

/** The web addresses (links) the rendered elements carry. */
function webAddresses(node: ReturnType<typeof screen.toJSON>): string[] {
  if (Array.isArray(node)) return node.flatMap(webAddresses);
  if (node === null || typeof node !== 'object') return [];
  const own = typeof node.props.href === 'string' ? [node.props.href] : [];
  return [...own, ...(node.children ?? []).flatMap((child) => webAddresses(child as typeof node))];
}
