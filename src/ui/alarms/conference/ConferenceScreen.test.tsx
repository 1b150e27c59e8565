import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { renderInStack } from '@test/render/renderInStack';
import { usePlatformOS } from '@test/support/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ConferenceInfo } from '@/alarms/conference/ConferenceInfo';
import { ConferenceUpdateType } from '@/alarms/conference/ConferenceUpdateType';
import { RecurringPeriod } from '@/alarms/conference/RecurringPeriod';
import { Colors } from '@/config/Colors';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { InProcessDeviceCalendar } from '@/platform/calendar/InProcessDeviceCalendar';
import type { StandInLinking } from '@/platform/linking/StandInLinking';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';
import { PlatformIds } from '@/platform/PlatformIds';
import { ConferenceScreen } from '@/ui/alarms/conference/ConferenceScreen';

/**
 * A getter, so each test asks for the container while it runs and not when the file loads.
 */
const device = useDeviceContainer();
usePlatformOS('android');
const calendar = () => device().get<InProcessDeviceCalendar>(PlatformIds.DeviceCalendar);

/**
 * Fixed UTC instants, which let the calendar test compare exact ISO strings whatever the machine's
 * time zone.
 */
const START = new Date('2024-03-04T09:00:00Z');
const END = new Date('2024-03-04T10:00:00Z');

/**
 * The overrides are spread last, so a test can also blank a field, as with an empty description.
 * The fixed uuid gives every conference made here the same identity, which the update test relies
 * on.
 */
function makeConference(overrides: Partial<ConferenceInfo> = {}): ConferenceInfo {
  return {
    invitationCode: '4711',
    name: 'Shift handover',
    type: ConferenceUpdateType.INVITATION,
    uuid: 'conf-1',
    startTime: START,
    endTime: END,
    description: 'Weekly review of open incidents',
    phoneNumberToCall: '044 123 4567',
    pinCode: '9090',
    ...overrides,
  };
}

/**
 * Grants reading and writing and provides one local calendar. Passing false keeps the permissions
 * but leaves the device without a primary calendar, so that failure can be tested by itself.
 */
function allowCalendar(primary = true): void {
  device().permissions.grant(
    PlatformPermission.ANDROID_READ_CALENDAR,
    PlatformPermission.ANDROID_WRITE_CALENDAR,
  );
  calendar().setCalendars([{ id: 'phone', title: 'Phone', isPrimary: primary, type: 'LOCAL' }]);
}

/**
 * Gives the stack a page beneath the conference, so that going back has somewhere to land.
 */
function Start() {
  return <Text>start page</Text>;
}

/**
 * Navigates with the conference as a route param and waits for its name, so callers can query the
 * screen at once.
 */
async function open(conference: ConferenceInfo) {
  const rendered = await renderInStack(
    { Start, [MainRouteNames.Conference]: ConferenceScreen },
    { container: device().container },
  );
  await act(() => rendered.navigation.navigate(MainRouteNames.Conference, { conference }));
  await screen.findByText(conference.name);
  return rendered;
}

/**
 * Reads the accessibility label, which carries the whole description as one string with its
 * paragraphs separated by blank lines. The dial-in sentence is present in every conference, which
 * makes it a dependable anchor.
 */
const description = () =>
  screen.getByText(/To join the conference call this number/).props.accessibilityLabel as string;

describe('ConferenceScreen', () => {
  it('shows the heading, dates, the series and the description with its dial-in link', async () => {
    await open(
      makeConference({
        type: ConferenceUpdateType.INVITATION_RECURRENT,
        recurrence: {
          recurringPeriod: RecurringPeriod.WEEKLY,
          startTime: START,
          endTime: new Date('2024-03-25T09:00:00Z'),
          updateRecurrences: true,
        },
      }),
    );
    expect(
      screen.getByRole('header', { name: 'Shift handover, Recurring conference invitation' }),
    ).toBeOnTheScreen();
    // Only the labels are matched here, as the written form of a date depends on locale and time
    // zone.
    expect(screen.getByText(/^Start date: /)).toBeOnTheScreen();
    expect(screen.getByText(/^End date: /)).toBeOnTheScreen();
    expect(screen.getByText(/^Repeats weekly from .+ until .+$/)).toBeOnTheScreen();
    // Pins the order too: the free description first, then dial-in number, invitation code and
    // personal pin.
    expect(description().split('\n\n')).toEqual([
      'Weekly review of open incidents',
      'To join the conference call this number: 044 123 4567',
      'The conference invitation code is: 4711',
      'Your personal pin code is: 9090',
    ]);
    expect(screen.getByRole('button', { name: 'Save to calendar' })).toHaveStyle({
      backgroundColor: Colors.Green,
    });
  });

  // An empty description must not leave an empty first paragraph: the text starts directly with
  // the dial-in sentence.
  it('shows three paragraphs without a description', async () => {
    await open(makeConference({ description: '' }));
    expect(description().split('\n\n')).toHaveLength(3);
    expect(description()).toMatch(/^To join the conference/);
  });

  // The line needs both ends of the series, so each row removes one of them and keeps the other.
  it.each([
    ['without its first date', { startTime: undefined, endTime: END }],
    ['without its last date', { startTime: START, endTime: undefined }],
  ])('shows no "Repeats" line for a series %s', async (_case, dates) => {
    await open(
      makeConference({
        type: ConferenceUpdateType.INVITATION_RECURRENT,
        recurrence: { recurringPeriod: RecurringPeriod.DAILY, updateRecurrences: true, ...dates },
      }),
    );
    expect(screen.queryByText(/^Repeats/)).toBeNull();
  });

  // Both cancel types share the red removal button, while an update keeps the green of a save.
  it.each([
    [ConferenceUpdateType.UPDATE, 'Update event in calendar', Colors.Green],
    [ConferenceUpdateType.CANCEL_RECURRENT, 'Remove from calendar', Colors.Red],
    [ConferenceUpdateType.CANCEL, 'Remove from calendar', Colors.Red],
  ])('offers %s as "%s"', async (type, label, color) => {
    await open(makeConference({ type }));
    expect(screen.getByRole('button', { name: label })).toHaveStyle({ backgroundColor: color });
  });

  // Runs two rounds against the same calendar: the first must store the event and return to the
  // start page, the second must change that event.
  it('saves into the calendar and goes back; saving again updates the one event', async () => {
    allowCalendar();
    const { currentRoute } = await open(makeConference());
    await fireEvent.press(screen.getByRole('button', { name: 'Save to calendar' }));
    await waitFor(() => expect(currentRoute()).toBe('Start'));
    expect(calendar().events()).toEqual([
      expect.objectContaining({
        title: 'Shift handover',
        details: expect.objectContaining({
          calendarId: 'phone',
          startDate: START.toISOString(),
          endDate: END.toISOString(),
        }),
      }),
    ]);
    expect(calendar().events()[0].details.notes).toContain('Your personal pin code is: 9090');

    // Same uuid as before with a new name and type, as a moved conference would arrive.
    await open(makeConference({ type: ConferenceUpdateType.UPDATE, name: 'Shift handover moved' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Update event in calendar' }));
    await waitFor(() => expect(currentRoute()).toBe('Start'));
    // Comparing the whole list proves two things at once: the title changed, and no second event
    // was added.
    expect(
      calendar()
        .events()
        .map((event) => event.title),
    ).toEqual(['Shift handover moved']);
  });

  it.each([
    [
      ConferenceUpdateType.INVITATION,
      'Save to calendar',
      'Failed to update conference info in calendar',
    ],
    [
      ConferenceUpdateType.CANCEL,
      'Remove from calendar',
      'Failed to remove conference from calendar',
    ],
  ])(
    'keeps the screen when the calendar permission is refused (%s)',
    async (type, label, message) => {
      // A primary calendar is set but no permission granted, so the refusal is the only reason for
      // the failure.
      calendar().setCalendars([{ id: 'phone', title: 'Phone', isPrimary: true, type: 'LOCAL' }]);
      const { currentRoute } = await open(makeConference({ type }));
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(currentRoute()).toBe(MainRouteNames.Conference);
      // The button has to be usable again after the failure, so the user can retry without
      // reopening the screen.
      expect(screen.getByRole('button', { name: label })).toBeEnabled();
      expect(calendar().events()).toEqual([]);
    },
  );

  // Here the permissions are granted and the missing primary calendar alone causes the error; the
  // message is the same as for a refused permission.
  it('keeps the screen with the calendar error on a device without a primary calendar', async () => {
    allowCalendar(false);
    const { currentRoute } = await open(makeConference());
    await fireEvent.press(screen.getByRole('button', { name: 'Save to calendar' }));
    expect(
      await screen.findByText('Failed to update conference info in calendar'),
    ).toBeOnTheScreen();
    expect(currentRoute()).toBe(MainRouteNames.Conference);
    expect(calendar().events()).toEqual([]);
  });

  // The number goes into the tel: address exactly as written, spaces included. The second press
  // runs after linking is set to refuse, and must end in a toast.
  it('calls the dial-in number, and toasts when no app can open it', async () => {
    const linking = device().get<StandInLinking>(PlatformIds.Linking);
    await open(makeConference());
    await fireEvent.press(screen.getByRole('link', { name: '044 123 4567' }));
    expect(linking.opened).toEqual(['tel:044 123 4567']);
    linking.setOpenable(false);
    await fireEvent.press(screen.getByRole('link', { name: '044 123 4567' }));
    expect(await screen.findByText('Failed to call number')).toBeOnTheScreen();
  });

  describe('phone numbers', () => {
    // Collects the links in render order, so the expectations below check both which numbers are
    // linked and their sequence.
    const linkTexts = () =>
      screen.queryAllByRole('link').map((link) => link.props.children as string);

    // The dial-in number is linked whatever its form: even 4455, with four digits, becomes
    // tel:4455. The empty description makes sure the one link found is the dial-in number.
    it.each([
      ['written in groups with its country prefix', '+41 44 000 00 00'],
      ['too short to look like a phone number', '4455'],
      ['written with other separators', '044/123.45-67'],
    ])('makes the dial-in number %s a link to the dialler', async (_case, number) => {
      const linking = device().get<StandInLinking>(PlatformIds.Linking);
      await open(makeConference({ description: '', phoneNumberToCall: number }));
      expect(linkTexts()).toEqual([number]);
      await fireEvent.press(screen.getByRole('link', { name: number }));
      expect(linking.opened).toEqual([`tel:${number}`]);
    });

    // Free text is searched more strictly than the dial-in field: grouped numbers become links,
    // while undivided digits such as 4321 and 887766 stay plain text.
    it('finds numbers in groups in the description, but no PIN or access code', async () => {
      const linking = device().get<StandInLinking>(PlatformIds.Linking);
      await open(
        makeConference({
          description:
            'Backup line +41 44 000 00 01, or 044 555 66 77 from inside.\nPIN 4321\nAccess code 887766',
          phoneNumberToCall: '+41 44 000 00 00',
          invitationCode: '4711',
          pinCode: '9090',
        }),
      );
      // The two numbers from the description come before the dial-in number, and neither the
      // invitation code 4711 nor the pin 9090 appears.
      expect(linkTexts()).toEqual(['+41 44 000 00 01', '044 555 66 77', '+41 44 000 00 00']);
      await fireEvent.press(screen.getByRole('link', { name: '+41 44 000 00 01' }));
      expect(linking.opened).toEqual(['tel:+41 44 000 00 01']);
    });
  });
});
