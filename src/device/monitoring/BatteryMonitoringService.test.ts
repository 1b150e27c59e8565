/*
 * Drives the battery monitoring service through a simulated native battery module and checks the
 * warning in a simulated notification center. The setting is stored first, then monitoring is
 * started, and each reported level then travels from the device event to the service's listener,
 * which compares it with the stored threshold. The listener count on the shared emitter shows
 * whether starting and stopping leave anything behind.
 */
import { settle } from '@test/support/useAccountTestServer';
import { useDeviceTestServer } from '@test/support/useDeviceTestServer';
import { DeviceEventEmitter } from 'react-native';

import type { BatteryMonitoringService } from '@/device/monitoring/BatteryMonitoringService';
import { LocalNotificationService } from '@/device/notifications/LocalNotificationService';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { BATTERY_LEVEL_EVENT } from '@/platform/native/BatteryModule';

const WARNING = LocalNotificationService.BATTERY_MONITORING_NOTIFICATION_ID;

describe('battery monitoring', () => {
  const device = useDeviceTestServer();
  const service = () => device().get<BatteryMonitoringService>('BatteryMonitoringService');
  const warningShown = () => device().notificationCenter.shownById(WARNING) !== undefined;

  async function switchOn(threshold = 30): Promise<void> {
    await device()
      .get<SettingsRepository>('SettingsRepository')
      .update((settings) => {
        settings.batteryLevelNotification = true;
        settings.batteryLevelThreshold = threshold;
      });
  }

  async function report(level: number, charging: boolean): Promise<void> {
    // A true result means the report reached a listener. The service does not hand back the
    // promise of its handler, so settling gives the settings read and the display time to finish.
    expect(device().native.battery.sendBatteryLevel({ level, charging })).toBe(true);
    await settle();
  }

  // The emitter outlives a test, so a listener left over would react to the next test's reports
  // and spoil its listener counts.
  afterEach(() => DeviceEventEmitter.removeAllListeners(BATTERY_LEVEL_EVENT));

  it('subscribes nothing while the setting is off', async () => {
    await service().startBatteryMonitoring();
    expect(device().native.battery.calls).toEqual([]);
    expect(DeviceEventEmitter.listenerCount(BATTERY_LEVEL_EVENT)).toBe(0);
  });

  it('shows the warning at the threshold, removes it above, and leaves it while charging', async () => {
    await switchOn(30);
    await service().startBatteryMonitoring();

    await report(30, false);
    expect(warningShown()).toBe(true);
    await report(31, false);
    expect(warningShown()).toBe(false);

    // At 20 the level is below 30, but charging blocks a new warning. After 25 without charging
    // shows one, 20 while charging neither shows nor removes, so the warning stays.
    await report(20, true);
    expect(warningShown()).toBe(false);
    await report(25, false);
    await report(20, true);
    expect(warningShown()).toBe(true);
  });

  it('reads the threshold anew for every report', async () => {
    await switchOn(30);
    await service().startBatteryMonitoring();
    // Monitoring is not restarted here: 20 is above the new threshold 15 but below the old 30, so
    // a value remembered from the start would show the warning.
    await switchOn(15);
    await report(20, false);
    expect(warningShown()).toBe(false);
  });

  it('leaves one listener when started twice, and none after stopping', async () => {
    await switchOn();
    await service().startBatteryMonitoring();
    await service().startBatteryMonitoring();
    expect(DeviceEventEmitter.listenerCount(BATTERY_LEVEL_EVENT)).toBe(1);
    // The second start goes through the native calls again; what stays single is the listener,
    // because the earlier one is removed first.
    expect(device().native.battery.callsOf('enableBatteryLevelMonitoring')).toHaveLength(2);
    await report(10, false);
    // Two listeners would display the same warning twice for this one report.
    expect(device().notificationCenter.displays.filter((d) => d.id === WARNING)).toHaveLength(1);

    service().stopBatteryMonitoring();
    expect(DeviceEventEmitter.listenerCount(BATTERY_LEVEL_EVENT)).toBe(0);
    expect(device().native.battery.sendBatteryLevel({ level: 5, charging: false })).toBe(false);
  });
});
