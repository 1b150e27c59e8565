/*
 * Renders the alarm list screens in a navigation stack on a test device and checks what their rows
 * offer and do. Tests store alarms through the shared testbed and call show, which waits for the
 * alarms store before it renders. Rows are found by their spoken label and mostly driven by
 * accessibility actions instead of real swipes. The outcome is read from toasts, from probe
 * screens that print their route params, from the stored alarms and from the requests the test
 * server recorded.
 */
import { makeTriggeredAlarm } from '@test/fixtures/alarms';
import { FEEDBACK_PATH } from '@test/fixtures/usePushContainer';
import { pullToRefresh } from '@test/render/pullToRefresh';
import { renderInStack } from '@test/render/renderInStack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { ConfirmationType } from '@/model/ConfirmationType';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import { ActiveAlarmsScreen } from '@/ui/alarms/lists/ActiveAlarmsScreen';
import { HistoryScreen } from '@/ui/alarms/lists/HistoryScreen';
import { useNotificationTestbed } from '@/ui/alarms/notification/notificationTestbed';
import type { ScreenComponent } from '@/ui/navigation/ScreenComponent';

const bed = useNotificationTestbed();
/**
 * The swipe buttons are hidden from accessibility, so queries find them only with this option.
 */
const hidden = { includeHiddenElements: true };

/**
 * Stands in for the screens a row opens and prints the params as JSON, so one text shows both that
 * navigation happened and what was passed. The comparison is by string, so the order of the keys
 * counts.
 */
function ParamsProbe({ route }: { route: { params?: object } }) {
  return <Text>{`opened ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Swipeable rows need a GestureHandlerRootView above them, which the app's own root is not there
 * to give in these tests.
 */
function withGestures(Screen: ScreenComponent) {
  return function Rooted(props: React.ComponentProps<ScreenComponent>) {
    return (
      <GestureHandlerRootView style={{ flex: 1 }}>
        <Screen {...props} />
      </GestureHandlerRootView>
    );
  };
}

async function show(Screen: ScreenComponent) {
  const Rooted = withGestures(Screen);
  // With the store loaded before the first render, tests can look up a row straight after show
  // without waiting for it.
  await bed.device().get<ReceivedAlarmsStore>('ReceivedAlarmsStore').loaded;
  return renderInStack(
    {
      List: Rooted as never,
      Notification: ParamsProbe as never,
      TriggeredAlarmDetails: ParamsProbe as never,
    },
    { container: bed.device().container },
  );
}

/** The row of the named alarm, found by its spoken label. */
function row(name: string) {
  // The pattern is anchored at the start and ends with the full stop after the name, so Gas
  // matches neither a triggered row nor a longer name such as Gas leak.
  return screen.getByRole('button', { name: new RegExp(`^Received ${name}\\.`) });
}

/** Runs one of the row's actions as a screen reader offers them. */
async function runAction(node: ReturnType<typeof row>, actionName: string) {
  await fireEvent(node, 'accessibilityAction', { nativeEvent: { actionName } });
}

/** The swipeable row around the named alarm: its uncovered buttons and the row itself. */
function swipeable(name: string) {
  let node = row(name).parent;
  // Climbs from the row to the nearest ancestor that also holds a Delete button. This is the row's
  // own swipeable, so the buttons of other rows stay out of the result.
  while (node && !within(node).queryAllByRole('button', { name: 'Delete', ...hidden }).length) {
    node = node.parent;
  }
  return within(node as never);
}

describe('ActiveAlarmsScreen', () => {
  // A list draws its rows in batches after each change: it comes to rest before it is taken down.
  afterEach(() => bed.settled());

  // Each case gives a name, the overrides of the stored alarm and the answers expected, in order.
  // An empty list means that only Delete is offered.
  it.each([
    ['no confirmation', { confirmation: ConfirmationType.NO_CONFIRMATION }, []],
    ['simple, sent', {}, ['Confirm']],
    [
      'simple, opened, rejectable',
      { feedbackStatus: AppFeedbackStatus.OPENED, allowRejection: true },
      ['Confirm', 'Reject'],
    ],
    [
      'by PIN, rejectable',
      { confirmation: ConfirmationType.PIN_CONFIRMATION, allowRejection: true },
      ['Confirm', 'Reject'],
    ],
  ])(
    'an alarm with %s offers %j to the right and Delete to the left',
    async (_case, overrides, answers) => {
      await bed.storeAlarm({ alarmName: 'Gas', ...overrides });
      await show(ActiveAlarmsScreen);
      // The row itself is a button too, so the labels are narrowed to the three actions before
      // they are compared.
      const buttons = swipeable('Gas')
        .getAllByRole('button', { ...hidden })
        .map((node) => node.props.accessibilityLabel)
        .filter((label) => ['Confirm', 'Reject', 'Delete'].includes(label));
      expect(buttons).toEqual([...answers, 'Delete']);
      expect(
        row('Gas').props.accessibilityActions.map((action: { label: string }) => action.label),
      ).toEqual([...answers, 'Delete']);
    },
  );

  it('confirms from the row: the server first, then the stored answer; the alarm leaves the list', async () => {
    const alarm = await bed.storeAlarm({
      alarmName: 'Gas',
      feedbackStatus: AppFeedbackStatus.OPENED,
    });
    await show(ActiveAlarmsScreen);
    await runAction(row('Gas'), 'confirm');
    expect(await screen.findByText('Confirmed')).toBeOnTheScreen();
    // Comparing the whole list also proves that the answer was sent only once.
    expect(bed.feedbackBodies()).toEqual([
      { requestId: alarm.requestId, status: AppFeedbackStatus.CONFIRMED },
    ]);
    // The toast and the redraw of the list need not come together, so the row's absence is waited
    // for.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /^Received Gas\./ })).toBeNull(),
    );
  });

  it('keeps the alarm and its actions when the server does not take the answer', async () => {
    await bed.storeAlarm({ alarmName: 'Gas' });
    // The 503 makes the answer fail, and the row has to turn that into the connection toast and
    // stay in the list.
    bed.device().server.on('POST', FEEDBACK_PATH).reply(503);
    await show(ActiveAlarmsScreen);
    await runAction(row('Gas'), 'confirm');
    expect(await screen.findByText('Failed to connect to server')).toBeOnTheScreen();
    expect(row('Gas')).toBeOnTheScreen();
  });

  it('asks for the time of arrival on the alarm screen when the alarm wants one', async () => {
    const alarm = await bed.storeAlarm({ alarmName: 'Gas', timeToBeAtLocationEnabled: true });
    await show(ActiveAlarmsScreen);
    await runAction(row('Gas'), 'confirm');
    expect(
      await screen.findByText(
        `opened ${JSON.stringify({ requestId: alarm.requestId, forTimeConfirmation: true })}`,
      ),
    ).toBeOnTheScreen();
    // Confirm has sent nothing yet: the answer has to wait for the time of arrival.
    expect(bed.feedbackBodies()).toEqual([]);
  });

  it('deletes the alarm of the row acted on though a newer one arrived above it meanwhile', async () => {
    const older = await bed.storeAlarm({ alarmName: 'Gas' });
    await show(ActiveAlarmsScreen);
    // Taken before the newer alarm arrives and used afterwards. Because the list keys its rows by
    // id, this node stays with Gas; keyed by index, the first row would have become Smoke and the
    // wrong alarm would be deleted.
    const gasRow = row('Gas');
    // The list takes the new alarm in as it is stored.
    const newer = await act(() =>
      bed.storeAlarm({
        alarmName: 'Smoke',
        timeStamp: new Date((older.timeStamp as Date).getTime() + 60_000),
      }),
    );
    expect(await screen.findByRole('button', { name: /^Received Smoke\./ })).toBeOnTheScreen();
    await runAction(gasRow, 'delete');
    await waitFor(async () => expect((await bed.stored(older.id)).removed).toBe(true));
    // Lets pending work finish first, so a mistaken delete of the newer alarm would have been
    // stored by the time it is checked.
    await bed.settled();
    expect((await bed.stored(newer.id)).removed).not.toBe(true);
    expect(row('Smoke')).toBeOnTheScreen();
  });

  it('opens an alarm by a press on its row', async () => {
    const alarm = await bed.storeAlarm({ alarmName: 'Gas' });
    await show(ActiveAlarmsScreen);
    await fireEvent.press(row('Gas'));
    expect(
      await screen.findByText(`opened ${JSON.stringify({ requestId: alarm.requestId })}`),
    ).toBeOnTheScreen();
  });

  it('synchronises once for two quick pulls, and toasts when that fails', async () => {
    await show(ActiveAlarmsScreen);
    // The second pull comes while the first synchronisation is running, and the list's running
    // flag drops it.
    await pullToRefresh('alarm-list', 2);
    expect(await screen.findByText('Failed to sync with server')).toBeOnTheScreen();
    const syncs = () =>
      bed
        .device()
        .server.requests.filter((r) => r.path.startsWith('/api/alarm/mobile/notifications/'))
        .length;
    expect(syncs()).toBe(1);
    // The failure must have cleared that flag as well, or this pull would send nothing and the
    // count would stay at 1.
    await pullToRefresh('alarm-list');
    await waitFor(() => expect(syncs()).toBe(2));
  });
});

describe('HistoryScreen', () => {
  // A list draws its rows in batches after each change: it comes to rest before it is taken down.
  afterEach(() => bed.settled());

  it('narrows to one kind, and keeps at least one toggle on', async () => {
    await bed.storeAlarm({ alarmName: 'Gas', feedbackStatus: AppFeedbackStatus.CONFIRMED });
    await bed.repository().saveOrUpdate(makeTriggeredAlarm({ alarmName: 'Man down' }));
    await show(HistoryScreen);
    expect(await screen.findByRole('button', { name: /^Triggered Man down\./ })).toBeOnTheScreen();
    expect(row('Gas')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Triggered'));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /^Triggered Man down\./ })).toBeNull(),
    );
    // Received is now the only toggle left on, so this press must not turn it off, and Gas stays.
    await fireEvent.press(screen.getByText('Received'));
    expect(row('Gas')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Triggered'));
    expect(await screen.findByRole('button', { name: /^Triggered Man down\./ })).toBeOnTheScreen();
  });
});

describe('AlarmListItem display', () => {
  // A list draws its rows in batches after each change: it comes to rest before it is taken down.
  afterEach(() => bed.settled());

  it('with the title off and the message on, a received row shows its message, a triggered row its name', async () => {
    await bed.device().updateSettings((settings) => {
      settings.alarmListItemDisplay = { TITLE: false, MESSAGE: true, ICON: false };
    });
    // Rendering waits until the settings store holds the new values, so the rows are drawn with
    // the title off from the start.
    await waitFor(() =>
      expect(
        bed.device().get<SettingsStore>('SettingsStore').settings.alarmListItemDisplay.MESSAGE,
      ).toBe(true),
    );
    await bed.storeAlarm({ alarmName: 'Gas', alarmMessage: 'Close the valve' });
    await bed.storeAlarm({ alarmName: 'Quiet', alarmMessage: '' });
    await bed.repository().saveOrUpdate(makeTriggeredAlarm({ alarmName: 'Man down' }));
    await show(HistoryScreen);
    expect(await screen.findByText('Close the valve')).toBeOnTheScreen();
    expect(screen.queryByText('Gas')).toBeNull();
    // An empty message does not bring the name back: with the title off, this row shows neither.
    expect(screen.queryByText('Quiet')).toBeNull();
    // The display settings apply to received rows only, so a triggered one keeps its name.
    expect(screen.getByText('Man down')).toBeOnTheScreen();
    // The spoken label still has the name although the title is not drawn, and it includes the
    // message because MESSAGE is on.
    expect(
      screen.getByRole('button', { name: /^Received Gas\. .*\. Close the valve\. / }),
    ).toBeOnTheScreen();
  });
});
