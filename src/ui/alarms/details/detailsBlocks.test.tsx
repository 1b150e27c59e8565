import { makeEvent } from '@test/fixtures/alarms';
import { useRecordContainer } from '@test/fixtures/useRecordContainer';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { usePlatformOS } from '@test/support/platform';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { AlarmStatus } from '@/model/AlarmStatus';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { LocationType } from '@/model/LocationType';
import { StatusReport } from '@/model/StatusReport';
import type { StandInLinking } from '@/platform/linking/StandInLinking';
import { PlatformIds } from '@/platform/PlatformIds';
import { AlarmEventList } from '@/ui/alarms/details/AlarmEventList';
import { LocationView } from '@/ui/alarms/details/LocationView';
import { StatusReportView } from '@/ui/alarms/details/StatusReportView';

const records = useRecordContainer();
/**
 * The cast presumes that the method has already been replaced by a Jest mock; the real one has no
 * mockResolvedValue.
 */
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
beforeEach(() => isScreenReaderEnabled.mockResolvedValue(false));

/**
 * Overrides are spread last and therefore win over the defaults. Months count from 0 in the Date
 * constructor, so the default check time is 1 March 2024, 8:00. The number of confirmations has no
 * default here, so cases that show it pass their own.
 */
function report(overrides: Partial<StatusReport>): StatusReport {
  return Object.assign(new StatusReport(), {
    status: AlarmStatus.RUNNING,
    lastChecked: new Date(2024, 2, 1, 8, 0),
    ...overrides,
  });
}

describe('the time column', () => {
  it.each([
    ['the event list', <AlarmEventList key="events" events={[makeEvent(AppFeedbackStatus.SENT, 1)]} />],
    [
      'the report block',
      <StatusReportView key="report" statusReport={report({})} includePersonInfo={false} />,
    ],
  ])('sets its text flush right in %s', async (_block, block) => {
    await renderWithProviders(block);
    // getByText fails on more than one match, which is why the event list gets a single event
    // here.
    expect(screen.getByText(/\d:\d\d/)).toHaveStyle({ textAlign: 'right' });
  });
});

describe('AlarmEventList', () => {
  it('lists the latest event first', async () => {
    await renderWithProviders(
      <AlarmEventList
        events={[
          makeEvent(AppFeedbackStatus.SENT, 1),
          makeEvent(AppFeedbackStatus.OPENED, 2),
          makeEvent(AppFeedbackStatus.CONFIRMED, 3),
        ]}
      />,
    );
    // Matches come back in render order, so comparing the whole array checks the sequence. The
    // anchored pattern keeps the time texts out.
    expect(
      screen.getAllByText(/^(Sent|Read|Confirmed)$/).map((node) => node.props.children),
    ).toEqual(['Confirmed', 'Read', 'Sent']);
  });
});

describe('StatusReportView', () => {
  // The cases cover more confirmations than names, as many, and fewer, then a missing and an empty
  // name list.
  it.each([
    [
      { confirmedBy: 'Ann, Bob', numberOfConfirmations: 5 },
      'Confirmed by: Ann, Bob and 3 other persons',
    ],
    [{ confirmedBy: 'Ann, Bob', numberOfConfirmations: 2 }, 'Confirmed by: Ann, Bob'],
    [{ confirmedBy: 'Ann, Bob', numberOfConfirmations: 1 }, 'Confirmed by: Ann, Bob'],
    [{ numberOfConfirmations: 4 }, 'Confirmed by: 4 persons'],
    [{ confirmedBy: '', numberOfConfirmations: 0 }, 'Confirmed by: 0 persons'],
  ])('%j reads %p', async (overrides, text) => {
    await renderWithProviders(
      <StatusReportView statusReport={report(overrides)} includePersonInfo />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Status: Running')).toBeOnTheScreen();
  });

  it('shows title, status and time only without person information, and nothing without a report', async () => {
    const { rerender } = await renderWithProviders(
      <StatusReportView
        statusReport={report({ status: AlarmStatus.COMPLETED, numberOfConfirmations: 3 })}
        includePersonInfo={false}
      />,
    );
    expect(screen.getByText('Alarm Report')).toBeOnTheScreen();
    expect(screen.getByText('Status: Completed')).toBeOnTheScreen();
    expect(screen.queryByText(/Confirmed by/)).toBeNull();
    // includePersonInfo stays on here to show that a missing report alone empties the block.
    await rerender(<StatusReportView statusReport={undefined} includePersonInfo />);
    expect(screen.queryByText('Alarm Report')).toBeNull();
  });
});

describe('LocationView', () => {
  // The free text comes last in the input, so finding it first on screen proves the reordering.
  const locations = [
    { locationType: LocationType.GPS, locationValue: '47.1 8.5' },
    { locationType: LocationType.BEACON, locationValue: 'Hall 3' },
    { locationType: LocationType.TEXT, locationValue: 'Second floor' },
  ];

  // The alarm name has an ampersand, a space and parentheses, which must arrive percent-encoded
  // because the Android address uses parentheses as delimiters around the name.
  describe.each([
    ['android', 'geo:0,0?q=47.1,8.5(A%26B%20%282%29)'],
    ['ios', 'maps:0,0?q=A%26B%20%282%29@47.1,8.5'],
  ] as const)('on %p', (os, address) => {
    usePlatformOS(os);

    it(`opens ${address} from the GPS value, with the free text above the labelled items`, async () => {
      await renderWithProviders(<LocationView locations={locations} alarmName="A&B (2)" />, {
        container: records().container,
      });
      const texts = screen
        .getAllByText(/Second floor|Beacon: Hall 3|GPS:/)
        .map((node) => node.props.children);
      // Only the free text has a plain string as children; the labelled items hold a prefix and a
      // value, so their children are arrays.
      expect(texts[0]).toBe('Second floor');
      await fireEvent.press(screen.getByRole('link', { name: 'Show coordinate in maps app' }));
      // Comparing the full list also proves that one tap opens just one address.
      expect(records().get<StandInLinking>(PlatformIds.Linking).opened).toEqual([address]);
    });
  });

  it('toasts when no app opens the address, and draws nothing without locations', async () => {
    // Must be set before the press, on the same container that is passed to the render, or the
    // component would use another linking instance.
    records().get<StandInLinking>(PlatformIds.Linking).setOpenable(false);
    const { rerender } = await renderWithProviders(
      <LocationView locations={locations} alarmName="Fire" />,
      {
        container: records().container,
      },
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Show coordinate in maps app' }));
    // findByText waits, since the toast appears only after the attempt to open has failed.
    expect(await screen.findByText('Failed to open url')).toBeOnTheScreen();
    // Going from filled to empty in the same mounted component also covers the early return after
    // the hook call.
    await rerender(<LocationView locations={[]} alarmName="Fire" />);
    expect(screen.queryByText('Location:')).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
