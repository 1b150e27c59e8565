/*
 * Renders SimpleToolbar and InfoStripe and checks which bands appear as the device goes offline
 * and a session starts. Most tests get their container from setUp, render first, and then change
 * the connection or the session through its helpers, so they also prove that mounted bands follow
 * later changes. The lone-worker stores test builds its own container without overrides, fixes the
 * clock and saves a session through the repository, so the remaining time is worked out by the
 * app's own stores. The last test calls remainingTimeValues directly.
 */
import { makeLoneWorkerSettings } from '@test/fixtures/accounts';
import { makeLoneWorkerBandStores, makeSession } from '@test/fixtures/loneWorkerBandStores';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { useTempDir } from '@test/support/tempDir';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { View } from 'react-native';

import { createContainer } from '@/app/containerFactory';
import { Colors } from '@/config/Colors';
import { EditionConfig } from '@/config/EditionConfig';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { DeviceNetworkStandIn } from '@/platform/connectivity/DeviceNetworkStandIn';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LoneWorkerCountDownStore } from '@/stores/loneworker/LoneWorkerCountDownStore';
import { InfoStripe } from '@/ui/toolbar/InfoStripe';
import { remainingTimeValues } from '@/ui/toolbar/remainingTimeValues';
import { SimpleToolbar } from '@/ui/toolbar/SimpleToolbar';

/**
 * A function rather than a path: it is called while a test builds its container.
 */
const dir = useTempDir();

const OFFLINE = 'You are not connected to the internet';
/**
 * Takes the time already formatted, so a test compares the whole sentence and not just the digits.
 */
const band = (time: string) => `Lone working is active - ${time} remaining`;

/**
 * Builds the stores and the container anew on each call. Call it before rendering, because the
 * same container must go to renderWithProviders for the returned helpers to reach what is on
 * screen.
 */
function setUp() {
  const stores = makeLoneWorkerBandStores();
  const container = createContainer({
    directories: new FolderAppDirectories(dir()),
    overrides: stores.overrides,
  });
  const device = container.get<DeviceNetworkStandIn>(PlatformIds.DeviceNetwork);
  // Runs inside act so that the re-render caused by the change is finished before the next
  // assertion. The result must be awaited.
  const setOnline = (online: boolean) => act(() => device.setConnected(online));
  // Writes the session and its seconds in one MobX action, so observers react once, with both
  // values in place, and cannot draw a new session with an old time.
  const startSession = (remainingSeconds: number) =>
    act(() =>
      runInAction(() => {
        // useStoredSession only compares the session with undefined, so the fixture's start and
        // duration play no part here; the time shown comes from remainingSeconds.
        stores.session.loneWorkingSession = makeSession();
        stores.countDown.remainingSeconds = remainingSeconds;
      }),
    );
  return { container, setOnline, startSession, stores };
}

describe('SimpleToolbar', () => {
  it('is a toolbar with the logo in a region named after the app, and no close button without back', async () => {
    const { container } = setUp();
    await renderWithProviders(<SimpleToolbar withConnectionInfo />, { container });
    // The label sits on the view around the logo, so its parent is the header row that carries the
    // toolbar role.
    const logoRegion = screen.getByLabelText(EditionConfig.APP_SHORT_NAME);
    expect(logoRegion.parent).toHaveProp('accessibilityRole', 'toolbar');
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with back, has a "Close" button that goes back in its navigation', async () => {
    const { container } = setUp();
    // goBack is the whole of BackNavigation, so one mock function is enough.
    const navigation = { goBack: jest.fn() };
    await renderWithProviders(<SimpleToolbar back navigation={navigation} />, { container });
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.props.hitSlop).toEqual({ top: 5, bottom: 5, left: 5, right: 5 });
    await fireEvent.press(close);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('labels its close button in the chosen language', async () => {
    const { container } = setUp();
    // No navigation is passed: the button is drawn for back alone, and it is not pressed here.
    await renderWithProviders(<SimpleToolbar back />, { container, locale: 'de' });
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeTruthy();
  });

  // The flag is false and a session is started, yet only the offline band may appear: the toolbar
  // renders InfoStripe without withLoneWorkingInfo and does not pass its own flag on.
  it('shows the offline band whatever its flag says, and no lone-working band', async () => {
    const { container, setOnline, startSession } = setUp();
    await renderWithProviders(<SimpleToolbar withConnectionInfo={false} />, { container });
    await startSession(7509);
    expect(screen.queryByText(band('02:05:09'))).toBeNull();
    await setOnline(false);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    await setOnline(true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});

describe('InfoStripe with the lone-working band', () => {
  // 7509 is 2 × 3600 + 5 × 60 + 9, hence 02:05:09. 360000 is exactly 100 hours and shows that the
  // hours are neither cut to two digits nor wrapped at a day. -1 must read like 0.
  it.each([
    [7509, '02:05:09'],
    [59, '00:00:59'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    [-1, '00:00:00'],
  ])('reads %p remaining seconds as %s', async (seconds, time) => {
    const { container, startSession } = setUp();
    await renderWithProviders(<InfoStripe withLoneWorkingInfo />, { container });
    // The session starts after the render, so the band has to appear by observing the store.
    await startSession(seconds);
    expect(screen.getByText(band(time))).toBeTruthy();
  });

  it('shows nothing without a session and online', async () => {
    const { container } = setUp();
    await renderWithProviders(<InfoStripe withLoneWorkingInfo />, { container });
    expect(screen.toJSON()).toMatchObject({ type: 'View' });
    // The pattern matches any text with at least one character, so this fails for whatever band is
    // drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('lays the red offline band over the lone-working band, which shows alone again online', async () => {
    const { container, setOnline, startSession, stores } = setUp();
    await renderWithProviders(
      <View>
        <InfoStripe withLoneWorkingInfo />
      </View>,
      { container },
    );
    await startSession(7509);
    await setOnline(false);
    const offline = screen.getByText(OFFLINE);
    expect(offline).toHaveStyle({ color: 'white' });
    // The parent of the text is the band itself. Absolute position with top 0 is the overlay
    // style, which takes the red band out of the layout so that it covers the accent band without
    // pushing it down.
    expect(offline.parent).toHaveStyle({
      backgroundColor: Colors.Red,
      position: 'absolute',
      top: 0,
    });
    // The covered band stays mounted, with its own text colour.
    expect(screen.getByText(band('02:05:09'))).toHaveStyle({ color: Colors.PrimaryDark });
    // The count-down moves on by one second while the band is covered. Reading 02:05:08 afterwards
    // proves that the covered band kept following the store.
    await act(() => runInAction(() => (stores.countDown.remainingSeconds = 7508)));
    await setOnline(true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.getByText(band('02:05:08'))).toBeTruthy();
  });

  // With no lone-working band to cover, an absolutely placed stripe would lie over the page
  // content, so here it must stay in the normal layout.
  it('takes a place of its own for the offline band when no session runs', async () => {
    const { container, setOnline } = setUp();
    await renderWithProviders(<InfoStripe withLoneWorkingInfo />, { container });
    await setOnline(false);
    expect(screen.getByText(OFFLINE).parent).not.toHaveStyle({ position: 'absolute' });
  });
});

describe('InfoStripe over the lone-worker stores', () => {
  it('reads the running session and its count-down', async () => {
    // The clock counts in milliseconds while startTimeStamp counts in seconds, hence the division
    // by 1000 below. As the clock stands still, the result is exactly 8000 - 491 = 7509, however
    // long the test takes.
    const nowMs = 1_709_280_000_000;
    const container = createContainer({
      directories: new FolderAppDirectories(dir()),
      clock: { now: () => nowMs },
    });
    await container
      .get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository')
      .save(makeLoneWorkerSettings());
    await renderWithProviders(<InfoStripe withLoneWorkingInfo />, { container });
    const countDown = container.get<LoneWorkerCountDownStore>('LoneWorkerCountDownStore');
    try {
      // Paired with unsubscribe in the finally block, so a failed assertion does not leave the
      // count-down subscribed after the test.
      countDown.subscribe();
      // Started 491 s ago for two hours and a quarter: 7509 s remain.
      await act(() =>
        container
          .get<LoneWorkerRepository>('LoneWorkerRepository')
          .saveCurrentSession(makeSession({ startTimeStamp: nowMs / 1000 - 491, duration: 8000 })),
      );
      // Waits for the text, because the saved session reaches the band asynchronously.
      expect(await screen.findByText(band('02:05:09'))).toBeTruthy();
    } finally {
      countDown.unsubscribe();
    }
  });
});

describe('remainingTimeValues', () => {
  it('never writes a negative part', () => {
    // 3661 is one hour, one minute and one second, so without the lower limit each of the three
    // parts could turn negative.
    expect(remainingTimeValues(-3661)).toEqual({ valueHour: '00', valueMin: '00', valueSec: '00' });
  });
});
