import { makeAlarmPushData } from '@test/fixtures/alarmPushData';
import { DEVICE_PATH, FEEDBACK_PATH, usePushContainer } from '@test/fixtures/usePushContainer';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { usePlatformOS } from '@test/support/platform';
import { RecordingNavigation } from '@test/support/RecordingHandler';
import { waitUntil } from '@test/support/waitUntil';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { AlarmNotificationHandlingService } from '@/alarms/received/AlarmNotificationHandlingService';
import { PushNotification } from '@/app/push/PushNotification';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { StandInAppState } from '@/platform/appstate/StandInAppState';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';
import { AuthorizationStatus } from '@/platform/pushmessaging/AuthorizationStatus';

const permissionFailed = 'Failed to request permission to receive notifications';

describe('PushNotification', () => {
  usePlatformOS('android');
  const push = usePushContainer();
  // These helpers are functions so that the container is asked only while a test runs, not while
  // the suite is being declared.
  const appState = () => push().get<StandInAppState>(PlatformIds.AppState);
  const keyValue = () => push().get<KeyValueStore>(PlatformIds.KeyValueStore);
  const stored = async (id = 'req-1') =>
    (await push().get<AlarmRepository>('AlarmRepository').findById(id)) as
      ReceivedAlarm | undefined;
  const deviceRequests = () => push().server.requestsTo('POST', DEVICE_PATH);

  // The default is evaluated at each call, so every mount without an argument gets its own empty
  // recorder.
  async function mount(navigation = new RecordingNavigation()) {
    const rendered = await renderWithProviders(<PushNotification navigation={navigation} />, {
      container: push().container,
    });
    return { ...rendered, navigation };
  }

  /** Waits for the condition with React's updates applied. */
  const settle = (condition: () => boolean | Promise<boolean>) => act(() => waitUntil(condition));

  // Goes through the background first, so that `active` is a real change of state and counts as a
  // return to the foreground.
  async function activate() {
    await act(async () => {
      appState().setState('background');
      appState().setState('active');
    });
  }

  it('registers the token under the device identifier at once and keeps it', async () => {
    push().pushMessaging.token = 'token-A';

    await mount();

    // The stored token is the sign that registration has finished; only then is the list of
    // requests compared, and it must hold exactly one.
    await settle(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-A');
    expect(deviceRequests().map((request) => request.json)).toEqual([
      { token: 'token-A', deviceOS: 'android', deviceId: 'com.velmora.mobile-standin-device-0001' },
    ]);
  });

  describe('after a refused permission', () => {
    beforeEach(() => {
      // Has to be set before a test mounts the component, since the permission is asked for from
      // the mount on.
      push().pushMessaging.permissionAnswer = AuthorizationStatus.DENIED;
    });

    it('tells it once, and still stores and shows a foreground alarm', async () => {
      await mount();
      // Waits until the first refusal has been handled, so that the activation after it is a
      // second occasion on which the message could appear.
      await settle(() => screen.queryByText(permissionFailed) !== null);
      await activate();

      await act(() => push().pushMessaging.deliverForeground({ data: makeAlarmPushData() }));

      expect((await stored())?.alarmName).toBe('Fire in hall 3');
      expect(push().dialog.open.map((dialog) => dialog.title)).toEqual(['Fire in hall 3']);
      // One message after a mount and an activation shows that the refusal is not told again.
      expect(screen.getAllByText(permissionFailed)).toHaveLength(1);
      expect(deviceRequests()).toEqual([]);
    });

    it('registers silently at the next activation once the permission is granted', async () => {
      push().pushMessaging.token = 'token-B';
      await mount();
      await settle(() => screen.queryByText(permissionFailed) !== null);
      await activate();
      expect(deviceRequests()).toEqual([]);

      // The answer to a permission request stays DENIED from the setup above, so the registration
      // below has to come from the changed status.
      push().pushMessaging.permissionStatus = AuthorizationStatus.AUTHORIZED;
      await activate();

      await settle(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-B');
      expect(deviceRequests().map((request) => request.json)).toEqual([
        {
          token: 'token-B',
          deviceOS: 'android',
          deviceId: 'com.velmora.mobile-standin-device-0001',
        },
      ]);
      // The token is already registered, so a further activation must not post it again.
      await activate();
      expect(deviceRequests()).toHaveLength(1);
    });
  });

  it('registers at the next activation after a moment offline', async () => {
    push().server.on('POST', DEVICE_PATH).drop();
    await mount();
    // The error text proves that the first attempt has failed. If the server were restored
    // earlier, that attempt could succeed and the retry would go untested.
    await settle(
      () => screen.queryByText("An error occured! You won't receive notifications") !== null,
    );

    push().server.on('POST', DEVICE_PATH).requireToken().reply(201);
    await activate();

    await settle(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) !== null);
  });

  it('writes the time of leaving the foreground, also for the inactive state', async () => {
    await mount();
    // With the clock fixed, the stored text can be compared exactly: the number 1_709_290_000_000
    // is kept as the string '1709290000000'.
    push().now = 1_709_290_000_000;

    await act(async () => appState().setState('inactive'));

    await settle(
      async () => (await keyValue().getItem(StorageKeys.APP_CLOSED_TIMESTAMP)) === '1709290000000',
    );
  });

  it('sends one answer for a launch by a Confirm press, whatever activations follow', async () => {
    const center = push().notificationCenter;
    // The alarm arrived while the app was closed; its Confirm button launched the app.
    await act(() => push().pushMessaging.deliverForeground({ data: makeAlarmPushData() }));
    // Set before the mount, because a launch by a press is already there when the component
    // starts.
    center.setInitialNotification(
      { id: 'req-1', data: makeAlarmPushData() },
      { id: AlarmNotificationHandlingService.CONFIRM_ACTION },
    );

    await mount();
    // These activations come before the answer is known to be stored, so they may overlap its
    // sending.
    await activate();
    await activate();

    await settle(async () => (await stored())?.feedbackStatus === AppFeedbackStatus.CONFIRMED);
    // One more activation once CONFIRMED is stored covers the other case, in which the launch
    // press has been fully handled.
    await activate();
    expect(
      push()
        .server.requestsTo('POST', FEEDBACK_PATH)
        .map((request) => request.json),
    ).toEqual([{ requestId: 'req-1', status: 'CONFIRMED' }]);
  });

  it('opens the alarm pressed in the foreground', async () => {
    const { navigation } = await mount();

    await act(() =>
      push().notificationCenter.pressBody({ id: 'req-1', data: makeAlarmPushData() }),
    );

    await settle(() => navigation.dispatched.length > 0);
    // The route is still flat here: wrapping it in AppRoot and Main is the work of
    // ShellNavigation, whose place the recorder takes. The `screen` parameter names the page
    // inside the notification navigator.
    expect(navigation.dispatched).toEqual([
      {
        type: 'NAVIGATE',
        payload: {
          name: 'Notification',
          params: { requestId: 'req-1', forTimeConfirmation: false, screen: 'NotificationDetails' },
        },
      },
    ]);
  });

  it('ends every subscription when unmounted', async () => {
    const { unmount } = await mount();
    await act(async () => unmount());

    // A count above zero would mean a listener outlived the component and could still handle
    // events after the unmount.
    expect(push().pushMessaging.foregroundListenerCount).toBe(0);
    expect(push().pushMessaging.tokenListenerCount).toBe(0);
    expect(push().notificationCenter.foregroundListenerCount).toBe(0);
  });
});
