import { makeAccountInfo } from '@test/fixtures/accounts';
import { makeTriggerableAlarm } from '@test/fixtures/triggerableAlarms';
import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { renderSettingsScreen } from '@test/render/renderSettingsScreen';
import { operateSwitch, typeNumber } from '@test/render/settingControls';
import { usePlatformOS } from '@test/support/platform';
import { settle } from '@test/support/useAccountTestServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackgroundTaskService } from '@/device/background/BackgroundTaskService';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import type { StandInPeriodicTaskScheduler } from '@/platform/backgroundfetch/StandInPeriodicTaskScheduler';
import { PlatformIds } from '@/platform/PlatformIds';

const NETWORK_TASK = BackgroundTaskService.NETWORK_MONITORING_TASK_ID;

describe('general settings', () => {
  const device = useDeviceContainer();
  usePlatformOS('android');

  // Reads the repository anew on each call, so an assertion sees what was persisted and not a
  // value the screen still holds.
  const stored = () => device().get<SettingsRepository>('SettingsRepository').findAll();
  const scheduler = () =>
    device().get<StandInPeriodicTaskScheduler>(PlatformIds.PeriodicTaskScheduler);

  // Waits for a text of the page and then for pending work inside act, so that late state updates
  // land before the first gesture. The device must be seeded before this call.
  async function openGeneral() {
    const rendered = await renderSettingsScreen(device().container, 'General');
    await screen.findByText('Select startup page');
    await act(settle);
    return rendered;
  }

  describe('start page', () => {
    it('shows a stored page the person lost the right to as "Dashboard", and keeps it stored', async () => {
      await device()
        .get<AccountInfoRepository>('AccountInfoRepository')
        .save(makeAccountInfo({ isAssignedToAppProfile: false }));
      await device()
        .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
        .saveOrUpdateMultiple([makeTriggerableAlarm()]);
      await device().updateSettings((settings) => {
        settings.startupPage = 'Trigger';
      });
      await openGeneral();

      expect(screen.getByRole('combobox', { name: 'Selected option: Dashboard' })).toBeTruthy();
      // Falling back to "Dashboard" is display alone. If opening the page wrote the fallback, this
      // read would give 'Dashboard' and the person's choice would be lost.
      expect((await stored()).startupPage).toBe('Trigger');

      await fireEvent.press(screen.getByRole('combobox', { name: 'Selected option: Dashboard' }));
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'History',
        'Active alarms',
        'Dashboard',
      ]);
      await fireEvent.press(screen.getByRole('button', { name: 'History' }));
      await waitFor(async () => expect((await stored()).startupPage).toBe('History'));
      expect(
        await screen.findByRole('combobox', { name: 'Selected option: History' }),
      ).toBeTruthy();
    });
  });

  it('stores the list view and the tab bar switch', async () => {
    await openGeneral();
    await fireEvent.press(screen.getByRole('radio', { name: 'In list view' }));
    await operateSwitch('Show tab bar menu');
    await waitFor(async () =>
      expect(await stored()).toMatchObject({
        triggerListItemDisplay: 'LIST',
        tabMenuVisible: false,
      }),
    );
    expect(await screen.findByRole('radio', { name: 'In list view', checked: true })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Show tab bar menu', checked: false })).toBeTruthy();
  });

  describe('low battery', () => {
    it('turning it on starts the monitoring, off stops it and hides the threshold', async () => {
      await openGeneral();
      expect(screen.queryByText('Battery level threshold')).toBeNull();

      await operateSwitch('Low battery notification');
      await waitFor(() => expect(device().native.battery.enabled).toBe(true));
      expect((await stored()).batteryLevelNotification).toBe(true);
      expect(await screen.findByText('Battery level threshold')).toBeTruthy();

      await operateSwitch('Low battery notification');
      await waitFor(() => expect(device().native.battery.enabled).toBe(false));
      await waitFor(() => expect(screen.queryByText('Battery level threshold')).toBeNull());
      expect((await stored()).batteryLevelNotification).toBe(false);
    });

    // None of these may reach the store: zero in two spellings, a number with a leading zero and
    // an emptied field. '05' is refused although it would parse to 5.
    it.each(['0', '00', '05', ''])('refuses the threshold %p', async (typed) => {
      await device().updateSettings((settings) => {
        settings.batteryLevelNotification = true;
      });
      await openGeneral();
      await typeNumber('Battery level threshold', typed);
      // A refused value leaves nothing to wait for, so pending work is drained first; otherwise
      // the check could pass before a wrong write arrived. 30 is the threshold in force before
      // typing, as the test seeds only the switch.
      await act(settle);
      expect((await stored()).batteryLevelThreshold).toBe(30);
    });

    it('stores a valid threshold', async () => {
      await device().updateSettings((settings) => {
        settings.batteryLevelNotification = true;
      });
      await openGeneral();
      await typeNumber('Battery level threshold', '15');
      await waitFor(async () => expect((await stored()).batteryLevelThreshold).toBe(15));
      expect(device().native.battery.enabled).toBe(true);
    });

    it('keeps monitoring when the off value cannot be stored', async () => {
      await device().updateSettings((settings) => {
        settings.batteryLevelNotification = true;
      });
      await openGeneral();
      // One full off and on round comes first, so the monitoring is known to run through the
      // switch itself before storage is taken away.
      await operateSwitch('Low battery notification');
      await waitFor(() => expect(device().native.battery.enabled).toBe(false));
      await operateSwitch('Low battery notification');
      await waitFor(() => expect(device().native.battery.enabled).toBe(true));

      // Closing the connection makes the next write fail, so it must come after the round above,
      // whose changes have to be stored.
      (await device().get<ConnectionProvider>('ConnectionProvider').createConnection()).close();
      await operateSwitch('Low battery notification');
      await act(settle);

      expect(device().native.battery.enabled).toBe(true);
      expect(screen.getByRole('switch', { name: 'Low battery notification', checked: true }));
    });
  });

  describe('network monitoring', () => {
    async function monitoringOn() {
      await openGeneral();
      await operateSwitch('Network monitoring');
      // The delay is in milliseconds: 30 minutes times 60,000 gives 1,800,000, the interval in
      // force when none has been typed.
      await waitFor(() => expect(scheduler().schedule.get(NETWORK_TASK)?.delay).toBe(1_800_000));
    }

    it('reschedules at the new interval, and ignores the same one again', async () => {
      await monitoringOn();
      await typeNumber('Network monitoring interval (minutes)', '15');
      // 15 minutes times 60,000 gives 900,000.
      await waitFor(() => expect(scheduler().schedule.get(NETWORK_TASK)?.delay).toBe(900_000));
      expect((await stored()).networkMonitoringPingInterval).toBe(15);

      // Taken after the first change is through, so a stop caused by that change is already
      // counted. Typing 15 again must add none.
      const stops = scheduler().stops.length;
      await typeNumber('Network monitoring interval (minutes)', '15');
      await act(settle);
      expect(scheduler().stops.length).toBe(stops);
    });

    it('stores it off again when the platform refuses the schedule', async () => {
      await openGeneral();
      scheduler().refuseSchedules = true;
      await operateSwitch('Network monitoring');
      await act(settle);

      // The setting must not stay on without a task behind it, so storage, scheduler and switch
      // are all checked for the off state.
      await waitFor(async () => expect((await stored()).networkMonitoring).toBe(false));
      expect(scheduler().schedule.size).toBe(0);
      expect(
        await screen.findByRole('switch', { name: 'Network monitoring', checked: false }),
      ).toBeTruthy();
    });

    it('is offered on Android only', async () => {
      await openGeneral();
      expect(screen.getByRole('switch', { name: 'Network monitoring' })).toBeTruthy();
    });
  });
});

describe('general settings on iOS', () => {
  const device = useDeviceContainer();
  usePlatformOS('ios');

  it('has no network monitoring', async () => {
    await renderSettingsScreen(device().container, 'General');
    // Waiting for another setting's text proves that the page has been drawn; without it the
    // absence check would also pass on an empty screen.
    expect(await screen.findByText('Low battery notification')).toBeTruthy();
    expect(screen.queryByText('Network monitoring')).toBeNull();
  });
});
