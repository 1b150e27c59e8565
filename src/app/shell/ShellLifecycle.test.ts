import { makeLoneWorkerSettings } from '@test/fixtures/accounts';
import type { Hold } from '@test/server/Hold';
import { usePlatformOS } from '@test/support/platform';
import { useAccountFlows } from '@test/support/useAccountFlows';
import { accountAnswer, settle } from '@test/support/useAccountTestServer';

import { ShellLifecycle } from '@/app/shell/ShellLifecycle';
import type { ShellLifecycleTasks } from '@/app/shell/ShellLifecycleTasks';
import type { UnreadAlarmBadgeService } from '@/app/shell/UnreadAlarmBadgeService';
import { BackgroundTaskService } from '@/device/background/BackgroundTaskService';
import { en } from '@/i18n/catalogues/en';
import { createMessageFormatter } from '@/i18n/createMessageFormatter';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { AppState } from '@/platform/appstate/AppState';
import type { StandInPeriodicTaskScheduler } from '@/platform/backgroundfetch/StandInPeriodicTaskScheduler';
import type { DeviceInformationStandIn } from '@/platform/deviceinfo/DeviceInformationStandIn';
import type { PermissionsStandIn } from '@/platform/permissions/PermissionsStandIn';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LoginStore } from '@/stores/account/LoginStore';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';

const ACCOUNT = '/api/people/mobile/account';
const NOTIFICATIONS = '/api/alarm/mobile/notifications';
const PING = '/api/lone-worker-protection/ping';
const intl = createMessageFormatter('en', en);

describe('the signed-in shell’s opening and closing', () => {
  const flows = useAccountFlows();
  usePlatformOS('android');

  beforeEach(async () => {
    const pair = flows().server.tokens.issue();
    await flows().login.saveTokens(pair.accessToken, pair.refreshToken);
    await flows().login.saveClientId('worker-7');
    flows().get<DeviceInformationStandIn>(PlatformIds.DeviceInformation).manufacturer =
      'Spectralink';
    flows()
      .get<PermissionsStandIn>(PlatformIds.Permissions)
      .grant(PlatformPermission.ANDROID_ACCESS_FINE_LOCATION);
    await flows()
      .get<SettingsRepository>('SettingsRepository')
      .update((settings) => {
        settings.batteryLevelNotification = true;
        settings.networkMonitoring = true;
        settings.isGpsTrackingOn = true;
      });
    await flows()
      .get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository')
      .save(
        makeLoneWorkerSettings({ periodicMonitoring: true, periodicMonitoringThreshold: 60000 }),
      );
    await flows().saveSession();
    flows().server.on('GET', ACCOUNT).requireToken().reply(200, accountAnswer());
    flows().server.on('GET', `${NOTIFICATIONS}/${flows().now}`).requireToken().reply(200, []);
  });

  function shell(): ShellLifecycle {
    const get = flows().get;
    return new ShellLifecycle(
      {
        tasks: get<ShellLifecycleTasks>('TransitionService'),
        loginStore: get<LoginStore>('LoginStore'),
        receivedAlarmsStore: get<ReceivedAlarmsStore>('ReceivedAlarmsStore'),
        badge: get<UnreadAlarmBadgeService>('UnreadAlarmBadgeService'),
        appState: get<AppState>(PlatformIds.AppState),
      },
      () => intl,
    );
  }

  /** Which facilities run, from the stand-ins' records of their starts and stops. */
  function running(): Record<string, boolean> {
    const { native } = flows();
    const scheduler = flows().get<StandInPeriodicTaskScheduler>(PlatformIds.PeriodicTaskScheduler);
    // On when its last start came after its last stop.
    const on = (module: { calls: { method: string }[] }, start: string, stop: string) => {
      const last = module.calls.filter((c) => c.method === start || c.method === stop).at(-1);
      return last?.method === start;
    };
    return {
      battery: on(native.battery, 'enableBatteryLevelMonitoring', 'disableBatteryLevelMonitoring'),
      keys: on(native.multifunctionButton, 'startPressDetection', 'stopPressDetection'),
      gps: on(native.locationUpdater, 'startGpsTracking', 'stopGpsTracking'),
      network: scheduler.schedule.has(BackgroundTaskService.NETWORK_MONITORING_TASK_ID),
      heartbeat: scheduler.schedule.has(BackgroundTaskService.LONE_WORKER_MONITORING_TASK_ID),
    };
  }

  it('opened to its end runs every facility it is meant to', async () => {
    await shell().open();
    await settle();
    expect(running()).toEqual({
      battery: true,
      keys: true,
      gps: true,
      network: true,
      heartbeat: true,
    });
  });

  it.each<[string, () => Hold]>([
    ['the heartbeat’s first ping', () => flows().server.on('POST', PING).hold()],
    ['the account fetch', () => flows().server.on('GET', ACCOUNT).hold()],
    ['the alarm update', () => flows().server.on('GET', `${NOTIFICATIONS}/${flows().now}`).hold()],
  ])('closed after sign-out during %s, leaves every facility stopped', async (_step, holdStep) => {
    const hold = holdStep();
    const lifecycle = shell();
    const opening = lifecycle.open();
    await hold.waitForRequests(1);
    await flows().login.deleteTokens();
    lifecycle.close();
    await settle();

    hold.release();
    await opening;
    await settle();

    expect(running()).toEqual({
      battery: false,
      keys: false,
      gps: false,
      network: false,
      heartbeat: false,
    });
  });
});
