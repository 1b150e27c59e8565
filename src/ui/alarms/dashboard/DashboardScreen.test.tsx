/*
 * Checks the dashboard from stored data to drawn output, rendering it in a navigation stack over a
 * device container. Each test that needs data stores it through a repository before calling
 * open(), then reads texts, slice paths or the current route. The alarm counter is shared by the
 * whole file and is not reset between tests, so assertions on a particular alarm's name compute it
 * from the counter instead of writing it out.
 */
import { useRoute } from '@react-navigation/native';
import { makeAccountInfo } from '@test/fixtures/accounts';
import { at, makeReceivedAlarm } from '@test/fixtures/alarms';
import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { renderInStack } from '@test/render/renderInStack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { processColor, Text } from 'react-native';

import { Colors } from '@/config/Colors';
import { AlarmEvent } from '@/model/AlarmEvent';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { MainRouteNames } from '@/model/MainRouteNames';
import { MenuRouteNames } from '@/model/MenuRouteNames';
import { NumMilliseconds } from '@/model/NumMilliseconds';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import { DashboardScreen } from '@/ui/alarms/dashboard/DashboardScreen';

/**
 * The container receives the time of at(), the same moment from which storeAlarms counts back its
 * hours.
 */
const device = useDeviceContainer(at().getTime());
const HOUR = NumMilliseconds.IN_AN_HOUR;

/**
 * Takes the place of the group management screen and prints the uuid it was opened with, which
 * lets a test see which group was passed.
 */
function GroupProbe() {
  const { params } = useRoute<{ key: string; name: string; params: { uuid: string } }>();
  return <Text>group {params.uuid}</Text>;
}

let number = 0;
/**
 * Stores the alarms one after another, each with the next number and a matching name: with the
 * counter at 0, three empty objects become Alarm 1, 2 and 3. `hoursAgo` is taken out before the
 * rest is spread, since it only serves to compute the time. Overrides come last and win, but
 * overriding the feedback status leaves the single SENT event as it is.
 */
async function storeAlarms(
  ...alarms: Array<Partial<ReceivedAlarm> & { hoursAgo?: number }>
): Promise<void> {
  const repository = device().get<AlarmRepository>('AlarmRepository');
  for (const { hoursAgo = 1, ...overrides } of alarms) {
    number += 1;
    const time = new Date(at().getTime() - hoursAgo * HOUR);
    await repository.saveOrUpdate(
      makeReceivedAlarm({
        alarmNumber: number,
        alarmName: `Alarm ${number}`,
        feedbackStatus: AppFeedbackStatus.SENT,
        timeStamp: time,
        events: [new AlarmEvent(AppFeedbackStatus.SENT, time)],
        ...overrides,
      }),
    );
  }
}

function open() {
  return renderInStack(
    { [MenuRouteNames.Dashboard]: DashboardScreen, [MainRouteNames.GroupManagement]: GroupProbe },
    { container: device().container },
  );
}

/** Chooses an entry of the count picker (0) or the top-alarm picker (1) by its position. */
async function choose(picker: number, option: number) {
  await fireEvent.press(screen.getAllByRole('combobox')[picker]);
  // Picker entries carry a selected state, true or false. Keeping only buttons that have one makes
  // `option` count the entries alone, so other buttons on the screen do not shift the position.
  const options = (await screen.findAllByRole('button')).filter(
    (node) => node.props.accessibilityState?.selected !== undefined,
  );
  await fireEvent.press(options[option]);
}

/** A fill as the drawing library hands it to the native view. */
const svgColor = (color: string) => ({ type: 0, payload: processColor(color) });

/** The arc of a slice: where it starts and ends, relative to the centre, and its flags. */
function sliceOf(feedback: AppFeedbackStatus) {
  // For a slice short of a full circle, the numbers come in path order: start x and y, two radii,
  // rotation, large-arc flag, sweep flag, end x and y. The pattern accepts an exponent because a
  // coordinate near zero can be written like 6e-15; split in two, it would shift every later
  // index.
  const d: string = screen.getByTestId(`feedback-slice-${feedback}`).props.d;
  const numbers = (d.match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number);
  return { d, numbers };
}

describe('DashboardScreen', () => {
  it('without alarms shows the online line, the count and top cards, no date card and no chart', async () => {
    await device()
      .get<LoginRepository>('LoginRepository')
      .saveUserActiveSince(at().getTime() - HOUR);
    await open();
    expect(await screen.findByText(/^You are online since: Today /)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeOnTheScreen();
    expect(screen.getByText('Alarm info')).toBeOnTheScreen();
    expect(screen.getByText(/^Number of alarms in the/)).toBeOnTheScreen();
    expect(screen.getByText(/^Top 5 alarms in the/)).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    // Without a received alarm the date card and the chart render nothing at all, whereas the
    // count card stays and shows 0.
    expect(screen.queryByText('Date of last received alarm')).toBeNull();
    expect(screen.queryByText('Feedback')).toBeNull();
    expect(screen.queryByText('Group info')).toBeNull();
  });

  it('shows "You are offline" without an active-since time', async () => {
    await open();
    expect(await screen.findByText('You are offline')).toBeOnTheScreen();
  });

  it('draws only confirmed alarms as one full green slice with "Confirmed" alone', async () => {
    // Neither alarm is a rejection, so no red slice is left to share the circle with the green
    // one.
    await storeAlarms(
      { feedbackStatus: AppFeedbackStatus.CONFIRMED },
      { feedbackStatus: AppFeedbackStatus.TIME_CONFIRMED },
    );
    await open();
    expect(await screen.findByText('Feedback')).toBeOnTheScreen();
    const slice = screen.getByTestId(`feedback-slice-${AppFeedbackStatus.CONFIRMED}`);
    expect(slice.props.fill).toEqual(svgColor(Colors.Green));
    expect(
      screen.queryByTestId(`feedback-slice-${AppFeedbackStatus.CONFIRMED_NEGATIVE}`),
    ).toBeNull();
    // A full circle: two half arcs through the bottom, back to the top.
    expect(sliceOf(AppFeedbackStatus.CONFIRMED).d.match(/A/g)).toHaveLength(2);
    expect(screen.getByText('Confirmed')).toBeOnTheScreen();
    expect(screen.queryByText('Rejected')).toBeNull();
    expect(screen.getByText('Date of last received alarm')).toBeOnTheScreen();
  });

  it('gives 3 confirmed and 1 rejected a green slice of 270 degrees from the top, then red', async () => {
    // The SENT alarm stays out of the sum: 3 of 4 gives 270 degrees, whereas counting it would
    // give 3 of 5, or 216.
    await storeAlarms(
      { feedbackStatus: AppFeedbackStatus.CONFIRMED_NEGATIVE },
      { feedbackStatus: AppFeedbackStatus.CONFIRMED },
      { feedbackStatus: AppFeedbackStatus.CONFIRMED },
      { feedbackStatus: AppFeedbackStatus.CONFIRMED },
      { feedbackStatus: AppFeedbackStatus.SENT },
    );
    await open();
    await screen.findByText('Feedback');
    const green = sliceOf(AppFeedbackStatus.CONFIRMED).numbers;
    const red = sliceOf(AppFeedbackStatus.CONFIRMED_NEGATIVE).numbers;
    // The radius depends on the window width, so it is read from the path: the slice starts at (0,
    // -r), and negating y gives r.
    const radius = -green[1];
    expect(radius).toBeGreaterThan(0);
    // Green: from the top (0, -r) clockwise over the large arc to the left (-r, 0).
    expect(green[0]).toBeCloseTo(0);
    // The first flag is 1 because 270 degrees is more than half a circle, the second because the
    // arc runs clockwise. The end point is left open here, as floating-point results need the
    // tolerant checks that follow.
    expect(green.slice(2, 9)).toEqual([
      radius,
      radius,
      0,
      1,
      1,
      expect.any(Number),
      expect.any(Number),
    ]);
    expect(green[7]).toBeCloseTo(-radius);
    expect(green[8]).toBeCloseTo(0);
    // Red: from the left back to the top.
    expect(red[0]).toBeCloseTo(-radius);
    expect(red[1]).toBeCloseTo(0);
    expect(red[7]).toBeCloseTo(0);
    expect(red[8]).toBeCloseTo(-radius);
    expect(
      screen.getByTestId(`feedback-slice-${AppFeedbackStatus.CONFIRMED_NEGATIVE}`).props.fill,
    ).toEqual(svgColor(Colors.Red));
    expect(screen.getByText('Confirmed')).toBeOnTheScreen();
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
    expect(screen.queryByText('Read')).toBeNull();
  });

  it('lists the five most frequent of eight distinct alarms of today', async () => {
    await storeAlarms({}, {}, {}, {}, {}, {}, {}, {});
    // The counter now holds the last of the eight numbers, so the first lies seven below it: a
    // counter going from 7 to 15 gives 8. The two calls below advance the counter too, but their
    // overrides replace the number and name it would produce.
    const first = number - 7;
    // The first alarm comes twice more under its number.
    await storeAlarms({ alarmNumber: first, alarmName: `Alarm ${first}` });
    await storeAlarms({ alarmNumber: first, alarmName: `Alarm ${first}` });
    await open();
    await waitFor(() => expect(screen.getAllByText(/^Alarm \d+$/)).toHaveLength(5));
    // One alarm plus two repeats makes 3. getByText fails on several matches as well as on none,
    // so exactly one such count may appear.
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  it('counts an alarm of 700 hours ago in the 730-hour period, not in the 168-hour one', async () => {
    await storeAlarms({ hoursAgo: 700 });
    const name = `Alarm ${number}`;
    await open();
    await screen.findByText(/^Top 5 alarms in the/);
    // Positions count from 0, so 1 is the second entry and 2 the third. An age of 700 hours
    // exceeds 168 but lies within 730.
    await choose(0, 1);
    expect(screen.queryByText('1')).toBeNull();
    await choose(0, 2);
    expect(await screen.findByText('1')).toBeOnTheScreen();

    // The name is still absent although the count picker already covers the alarm: each picker has
    // its own period, and the top-alarm one has not been moved yet.
    expect(screen.queryByText(name)).toBeNull();
    await choose(1, 1);
    expect(screen.queryByText(name)).toBeNull();
    await choose(1, 2);
    expect(await screen.findByText(name)).toBeOnTheScreen();
  });

  it('opens a group row as the group management screen with its uuid', async () => {
    // The groups are saved before the screen opens. The `as never` casts let these literals pass
    // the type check with just the fields given here.
    await device()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(
        makeAccountInfo({
          groups: [
            { uuid: 'g-1', name: 'Night shift', numberOfActiveUsers: 4 } as never,
            { uuid: 'g-2', name: 'Rescue team', numberOfActiveUsers: 2 } as never,
          ],
        }),
      );
    const { currentRoute } = await open();
    expect(await screen.findByText('Group info')).toBeOnTheScreen();
    expect(screen.getByText('Number of active members')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    // Pressing the second group rather than the first would expose a row that always opened the
    // first one.
    await fireEvent.press(screen.getByText('Rescue team'));
    expect(await screen.findByText('group g-2')).toBeOnTheScreen();
    expect(currentRoute()).toBe(MainRouteNames.GroupManagement);
  });
});
