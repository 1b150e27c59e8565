/*
 * Drives the location and lone-working items through the rendered settings screen and checks them
 * against the stored settings, the switch states and the toasts. Each test prepares permissions,
 * system state or profile first, then opens a menu, operates a control and lets pending work
 * settle before it asserts. The settings and sessions go through the repositories of the device
 * container that the screen is rendered with.
 */
import { makeLoneWorkerSettings } from '@test/fixtures/accounts';
import { makeSession } from '@test/fixtures/loneWorkerBandStores';
import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { renderSettingsScreen } from '@test/render/renderSettingsScreen';
import { operateSwitch, typeNumber } from '@test/render/settingControls';
import { useToastLog } from '@test/render/useToastLog';
import { usePlatformOS } from '@test/support/platform';
import { settle } from '@test/support/useAccountTestServer';
import { act, screen, waitFor } from '@testing-library/react-native';

import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { PermissionStatus } from '@/platform/permissions/PermissionStatus';

describe('location and lone-working settings', () => {
  const device = useDeviceContainer();
  const toasts = useToastLog();
  usePlatformOS('android');

  // Reads through the repository, so assertions see what was saved and not merely what the screen
  // shows.
  const stored = () => device().get<SettingsRepository>('SettingsRepository').findAll();

  // Waits for a text of the menu and then for pending work, so that a test doesn't press a control
  // while the screen is still loading.
  async function open(menu: string, firstText: string) {
    await renderSettingsScreen(device().container, menu);
    await screen.findByText(firstText);
    await act(settle);
  }

  describe('GPS', () => {
    // Returns the promise so the flag is written before a test starts.
    beforeEach(() =>
      device().updateSettings((settings) => {
        settings.isGpsTrackingOn = false;
      }),
    );

    it('stays off without a toast when the permission is refused', async () => {
      device().permissions.answerAllRequests(PermissionStatus.DENIED);
      await open('Location', 'GPS tracking');
      await operateSwitch('GPS tracking');
      await act(settle);
      // Proves that the press reached the permission request; without it the checks for an
      // unchanged flag would also pass if the press did nothing.
      await waitFor(() => expect(device().permissions.requests.length).toBeGreaterThan(0));
      await act(settle);
      expect((await stored()).isGpsTrackingOn).toBe(false);
      expect(screen.getByRole('switch', { name: 'GPS tracking', checked: false })).toBeTruthy();
      expect(toasts()).toEqual([]);
    });

    it('with location services off says they should be enabled', async () => {
      device().permissions.answerAllRequests(PermissionStatus.GRANTED);
      // Permission is granted here, so the disabled location service is the one obstacle and the
      // toast must come from it.
      device().systemSettings.locationEnabled = false;
      await open('Location', 'GPS tracking');
      await operateSwitch('GPS tracking');
      await waitFor(() =>
        expect(toasts()).toEqual(['Location service should be enabled on the device']),
      );
      expect((await stored()).isGpsTrackingOn).toBe(false);
      expect(screen.getByRole('switch', { name: 'GPS tracking', checked: false })).toBeTruthy();
    });

    it('light GPS takes the place of GPS', async () => {
      device().permissions.answerAllRequests(PermissionStatus.GRANTED);
      // Overrides the off state from the setup; otherwise the later check that precise GPS is off
      // would hold without any change.
      await device().updateSettings((settings) => {
        settings.isGpsTrackingOn = true;
      });
      await open('Location', 'Light GPS tracking');
      await operateSwitch('Light GPS tracking');
      await waitFor(async () =>
        expect(await stored()).toMatchObject({
          isGpsTrackingOn: false,
          isLightGpsTrackingOn: true,
        }),
      );
      // The store is checked first, then the precise switch is awaited, as the screen may render
      // the new flag a moment later.
      expect(
        await screen.findByRole('switch', { name: 'GPS tracking', checked: false }),
      ).toBeTruthy();
    });
  });

  describe('lone working', () => {
    // The bounds 5 and 60 drive the cases below, and the pause of 15 is what the empty field shows
    // as its placeholder.
    beforeEach(() =>
      device()
        .get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository')
        .save(
          makeLoneWorkerSettings({
            events: ['MAN_DOWN'],
            pauseSensorDetectionMin: 15,
            minSensorDetectionTimeout: 5,
            maxSensorDetectionTimeout: 60,
          }),
        ),
    );

    const label = 'Sensor detection pause interval';

    // Values on both sides of each bound: 4 and 61 fall just outside and store nothing, while 5
    // and 60 are the bounds themselves and are kept.
    it.each<[string, number | undefined]>([
      ['4', undefined],
      ['61', undefined],
      ['5', 5],
      ['60', 60],
    ])('a pause of %p is kept only within the bounds of the profile', async (typed, kept) => {
      await open('LoneWorking', label);
      expect(screen.getByPlaceholderText('15', { includeHiddenElements: true })).toBeTruthy();
      await typeNumber(label, typed);
      await act(settle);
      expect((await stored()).loneWorkingPauseInterval).toBe(kept);
      const error = screen.queryByText('Enter a value between 5 and 60');
      // The error must be absent exactly when the value was kept: for 61 the text is found and
      // kept is undefined, so both sides are false.
      expect(error === null).toBe(kept !== undefined);
    });

    it('holds the fall switch while a session runs', async () => {
      await open('LoneWorking', 'Fall detection');
      await operateSwitch('Fall detection');
      // The flag has to be on before the session starts, so that a press getting through later
      // would show as a change to false.
      await waitFor(async () => expect((await stored()).fallDetection).toBe(true));

      const sessions = device().get<LoneWorkerRepository>('LoneWorkerRepository');
      // Saving a session changes what the screen observes, so it runs inside act to let the update
      // render.
      await act(() => sessions.saveCurrentSession(makeSession()));
      expect(
        await screen.findByRole('switch', { name: 'Fall detection', disabled: true }),
      ).toBeTruthy();
      await operateSwitch('Fall detection');
      // Gives a wrongly accepted press time to reach the store before the flag is read.
      await act(settle);
      expect((await stored()).fallDetection).toBe(true);

      // Ending the session must release the switch without reopening the screen.
      await act(() => sessions.deleteCurrentSession());
      expect(
        await screen.findByRole('switch', { name: 'Fall detection', disabled: false }),
      ).toBeTruthy();
    });
  });
});
