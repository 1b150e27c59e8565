/*
 * Runs toasts end to end: a small component raises one through the real show functions, and the
 * tests look at the screen, the shared toast centre and the accessibility mocks. No test mounts
 * the host itself, so it has to come with the providers' tree. A fake clock drives both the
 * toast's duration and the time limit on the screen-reader query. The toast centre lives as long
 * as the module, so each test must end with it empty.
 */
import { renderWithProviders } from '@test/render/renderWithProviders';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { useIntl } from 'react-intl';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { catalogues } from '@/i18n/catalogues';
import { LocaleTags } from '@/i18n/LocaleTag';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { toastMessages } from '@/i18n/messages/toastMessages';
import {
  showToastError,
  showToastInfo,
  showToastSuccess,
  type ToastValues,
} from '@/ui/toast/showToast';
import { toastCenter } from '@/ui/toast/ToastCenter';
import { ToastType } from '@/ui/toast/ToastType';

/**
 * The casts change the type alone: both functions must already be mocks when this module loads, or
 * `mockReset` would not exist on them.
 */
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
const announce = AccessibilityInfo.announceForAccessibility as jest.Mock;

/**
 * The three show functions share one signature, so the type of one fits them all.
 */
type Show = typeof showToastError;

// A screen that raises a toast through the formatter of its provider, as screens do.
function Raise({
  show,
  descriptor,
  values,
}: {
  show: Show;
  descriptor: MessageDescriptor;
  values?: ToastValues;
}) {
  const intl = useIntl();
  return (
    <Pressable onPress={() => show(intl, descriptor, values)}>
      <Text>raise</Text>
    </Pressable>
  );
}

/**
 * On return the toast is up only if the query settled through promises alone; a query that waits
 * on a timer also needs `advance`.
 */
async function raise(): Promise<void> {
  await fireEvent.press(screen.getByText('raise'));
  // The screen-reader state arrives asynchronously.
  await act(async () => {});
}

/**
 * The async `act` lets promise callbacks set off by the timers, and the redraws they cause, finish
 * before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Must match what the render helper's default locale gives for `toastMessages.syncFailed`;
 * rewording that message means changing this too.
 */
const syncFailed = 'Failed to sync with server';

describe('toasts', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The reset drops an implementation left by an earlier test, such as a rejecting query; the
    // default is then no screen reader.
    isScreenReaderEnabled.mockReset().mockResolvedValue(false);
    announce.mockReset();
  });

  afterEach(async () => {
    // The toasts outlive a screen; none may leak into the next test.
    const current = toastCenter.getCurrent();
    if (current) {
      await act(async () => toastCenter.hide(current.id));
    }
    // Comes last because `hide` clears the toast's timer, which belongs to the fake clock.
    jest.useRealTimers();
  });

  it('stays 10000 ms at the bottom and announces nothing without a screen reader', async () => {
    await renderWithProviders(
      <Raise show={showToastError} descriptor={toastMessages.syncFailed} />,
    );
    await raise();

    expect(screen.getByText(syncFailed)).toBeTruthy();
    expect(toastCenter.getCurrent()).toMatchObject({
      position: 'bottom',
      type: ToastType.DANGER,
      duration: 10000,
    });
    // Stopping one ms short and then adding that ms pins the duration to exactly 10000.
    await advance(9999);
    expect(screen.getByText(syncFailed)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(syncFailed)).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  it('announces the text once, before showing it, and stays 30000 ms while a screen reader is on', async () => {
    isScreenReaderEnabled.mockResolvedValue(true);
    const shownWhenAnnounced: unknown[] = [];
    // Records what the centre holds at the moment of the announcement; the single `null` expected
    // below proves that the toast was not yet shown.
    announce.mockImplementation(() => shownWhenAnnounced.push(toastCenter.getCurrent()));
    await renderWithProviders(
      <Raise show={showToastSuccess} descriptor={toastMessages.syncFailed} />,
    );
    await raise();

    expect(announce.mock.calls).toEqual([[syncFailed]]);
    expect(shownWhenAnnounced).toEqual([null]);
    expect(toastCenter.getCurrent()?.type).toBe(ToastType.SUCCESS);
    await advance(29999);
    expect(screen.getByText(syncFailed)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(syncFailed)).toBeNull();
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the state cannot be read',
      () => isScreenReaderEnabled.mockRejectedValue(new Error('NO_ACCESSIBILITY')),
    ],
    [
      'the query itself throws',
      () =>
        isScreenReaderEnabled.mockImplementation(() => {
          throw new Error('NO_ACCESSIBILITY');
        }),
    ],
  ])('still shows the toast for 10000 ms when %s', async (_case, arrange) => {
    // Has to run inside the test, since `beforeEach` resets the mock and would wipe anything
    // arranged earlier.
    arrange();
    await renderWithProviders(
      <Raise show={showToastError} descriptor={toastMessages.syncFailed} />,
    );
    await raise();

    expect(screen.getByText(syncFailed)).toBeTruthy();
    await advance(9999);
    expect(screen.getByText(syncFailed)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(syncFailed)).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  // The query gets 1000 ms to answer. The second case answers `true` at 1001 ms, just too late, so
  // it must neither announce the text nor stretch the duration to 30000.
  it.each([
    ['never answers', () => new Promise<boolean>(() => undefined)],
    ['answers after 1000 ms', () => new Promise<boolean>((r) => setTimeout(() => r(true), 1001))],
  ])('shows the toast for 10000 ms after 1000 ms when the query %s', async (_case, answer) => {
    // Passing the function, not a promise, starts the 1001 ms timer when the query is made, on the
    // fake clock.
    isScreenReaderEnabled.mockImplementation(answer);
    await renderWithProviders(
      <Raise show={showToastError} descriptor={toastMessages.syncFailed} />,
    );
    await raise();
    expect(screen.queryByText(syncFailed)).toBeNull();

    // The toast's own time starts here, not at the press: shown at 1000 ms, still there at 10999,
    // gone at 11000.
    await advance(1000);
    expect(screen.getByText(syncFailed)).toBeTruthy();
    expect(toastCenter.getCurrent()?.duration).toBe(10000);
    await advance(9999);
    expect(screen.getByText(syncFailed)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(syncFailed)).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  it('shows a plain toast with the values filled in', async () => {
    await renderWithProviders(
      <Raise
        show={showToastInfo}
        descriptor={toastMessages.notificationHistoryPrune}
        values={{ numAlarms: 3, numberOfDays: 30 }}
      />,
    );
    await raise();

    const toast = toastCenter.getCurrent();
    expect(toast?.type).toBeUndefined();
    // Checks the two filled-in values, 3 at the start and "30 days" later on, and leaves the rest
    // of the wording free.
    expect(toast?.text).toMatch(/^3 .*\b30 days\b/);
    expect(screen.getByText(toast!.text)).toBeTruthy();
  });

  it('leaves when its button is pressed', async () => {
    await renderWithProviders(
      <Raise show={showToastError} descriptor={toastMessages.syncFailed} />,
    );
    await raise();

    // The clock is not advanced in this test, so the press alone must have removed the toast.
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText(syncFailed)).toBeNull();
  });

  it('gives a newer toast its whole time, whatever the older one had left', async () => {
    await renderWithProviders(
      <Raise show={showToastError} descriptor={toastMessages.syncFailed} />,
    );
    await raise();
    // The first toast would leave at 10000 ms. The second replaces it at 6000, so it is still up
    // at 12000 and leaves at 16000; a leftover first timer must not take it away early.
    await advance(6000);
    await raise();
    await advance(6000);
    expect(screen.getByText(syncFailed)).toBeTruthy();
    await advance(4000);
    expect(screen.queryByText(syncFailed)).toBeNull();
  });

  it('reads "Ok" on its button in English', async () => {
    await renderWithProviders(
      <Raise show={showToastError} descriptor={toastMessages.syncFailed} />,
      { locale: 'en' },
    );
    await raise();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
  });

  it.each(LocaleTags)('takes its button text from the %s catalogue', async (locale) => {
    // A marker that contains the locale replaces the real translation, so the test proves where
    // the text is looked up without depending on its wording.
    const messages = { ...catalogues[locale], 'general.ok': `OK ${locale}` };
    await renderWithProviders(
      <Raise show={showToastError} descriptor={toastMessages.syncFailed} />,
      {
        locale,
        messages,
      },
    );
    await raise();
    expect(screen.getByRole('button', { name: `OK ${locale}` })).toBeTruthy();
  });
});
