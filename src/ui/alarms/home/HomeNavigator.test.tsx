/*
 * Runs the home tabs against a test device with real stores and checks which tab opens first,
 * which tabs exist and what the unread badge shows. Home stands in for the shell by passing the
 * store's unread count through AlarmContext, and showHome mounts it in a stack with the
 * notification and feedback pages, so that pressing an alarm can really navigate. Settings and
 * alarms are put in place before showHome is called.
 */
import { renderInStack } from '@test/render/renderInStack';
import { usePlatformOS } from '@test/support/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { HomeRouteNames } from '@/model/HomeRouteNames';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import { HomeNavigator } from '@/ui/alarms/home/HomeNavigator';
import { NotificationNavigator } from '@/ui/alarms/notification/NotificationNavigator';
import { useNotificationTestbed } from '@/ui/alarms/notification/notificationTestbed';
import { FeedbackScreen } from '@/ui/feedback/FeedbackScreen';
import { useInjected } from '@/ui/hooks/useInjected';
import { AlarmContext } from '@/ui/navigation/AlarmContext';

const bed = useNotificationTestbed();
usePlatformOS('android');

/** The home tabs as the shell hands them the unread count. */
const Home = observer(function Home() {
  // The count is read inside an observer, so opening an alarm renders Home again and sends the
  // lower number down through the context.
  const store = useInjected<ReceivedAlarmsStore>('ReceivedAlarmsStore');
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AlarmContext.Provider value={{ numberOfActiveAlarms: store.numberOfUnreadAlarms }}>
        <HomeNavigator />
      </AlarmContext.Provider>
    </GestureHandlerRootView>
  );
});

async function showHome() {
  const { device } = bed;
  // The alarms and the settings are awaited before mounting, because the navigator draws nothing
  // while the settings load.
  await device().get<ReceivedAlarmsStore>('ReceivedAlarmsStore').loaded;
  await waitFor(() => expect(device().get<SettingsStore>('SettingsStore').isLoading).toBe(false));
  return renderInStack(
    { Home, Notification: NotificationNavigator, Feedback: FeedbackScreen },
    { container: device().container },
  );
}

describe('HomeNavigator', () => {
  // The tab view finishes drawing before it is taken down.
  afterEach(() => bed.settled());

  it.each([
    [HomeRouteNames.Trigger, 'History'],
    [HomeRouteNames.History, 'History'],
    ['Dashboard', 'History'],
    [HomeRouteNames.ActiveAlarms, 'Active alarms'],
  ])(
    'with the start page %p and neither trigger nor lone working opens on %p',
    async (startupPage, tab) => {
      // The setting has to be written before the page is mounted: the navigator uses its initial
      // route once, so a later change would not move the selected tab.
      await bed.device().updateSettings((settings) => {
        settings.startupPage = startupPage;
      });
      await showHome();
      await waitFor(() => expect(screen.getByRole('tab', { name: tab })).toBeSelected());
      // This pins the order as well as the absence of the two other tabs. With Trigger hidden, a
      // start page of Trigger falls back to History, the first tab shown.
      expect(screen.getAllByRole('tab').map((node) => node.props.accessibilityLabel)).toEqual([
        'History',
        'Active alarms',
      ]);
    },
  );

  it('badges the unread alarms, and the badge drops when one is opened', async () => {
    // Only the first alarm is kept, as its request id is compared with the feedback at the end.
    // The other two just raise the count to 3.
    const [first] = [
      await bed.storeAlarm({ alarmName: 'Gas' }),
      await bed.storeAlarm(),
      await bed.storeAlarm(),
    ];
    const { navigation } = await showHome();
    expect((await screen.findAllByText('3')).length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByRole('button', { name: /^Received Gas\./ }));
    expect(await screen.findByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
    // Going back without confirming leaves the alarm opened but unanswered, which is enough to
    // take the badge from 3 to 2.
    await act(() => navigation.goBack());
    expect((await screen.findAllByText('2')).length).toBeGreaterThan(0);
    await bed.settled();
    // Finding a 2 does not prove that the 3 is gone, so the old count is checked separately once
    // everything has settled.
    expect(screen.queryAllByText('3')).toEqual([]);
    expect(bed.feedbackBodies()).toEqual([{ requestId: first.requestId, status: 'OPENED' }]);
  });

  it('shows no badge without unread alarms', async () => {
    await showHome();
    // Waiting for a selected tab comes first: before the tabs are drawn there is no "0" either,
    // and the check below would pass on an empty page.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Active alarms' })).toBeSelected());
    expect(screen.queryByText('0')).toBeNull();
  });
});
