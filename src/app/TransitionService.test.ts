import { makeLoneWorkerSettings } from '@test/fixtures/accounts';
import { at, makeReceivedAlarm } from '@test/fixtures/alarms';
import { usePlatformOS } from '@test/support/platform';
import { useAccountFlows } from '@test/support/useAccountFlows';
import { accountAnswer, settle } from '@test/support/useAccountTestServer';

import type { TransitionService } from '@/app/TransitionService';
import { en } from '@/i18n/catalogues/en';
import { createMessageFormatter } from '@/i18n/createMessageFormatter';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { DeviceInformationStandIn } from '@/platform/deviceinfo/DeviceInformationStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import { toastCenter } from '@/ui/toast/ToastCenter';

/**
 * Uses the real English catalogue, so the toast texts expected below are those of the app.
 */
const formatter = createMessageFormatter('en', en);
const DAY_MS = 86_400_000;

describe('signed-in shell tasks', () => {
  const flows = useAccountFlows();
  usePlatformOS('android');
  let toasts: string[] = [];
  let unsubscribe: () => void = () => undefined;

  beforeEach(async () => {
    toasts = [];
    // The centre gives only the toast on show, so each text is collected as it appears. The guard
    // skips notices that come when no toast is left.
    unsubscribe = toastCenter.subscribe(() => {
      const shown = toastCenter.getCurrent();
      if (shown) {
        toasts.push(shown.text);
      }
    });
    const pair = flows().server.tokens.issue();
    await flows().login.saveTokens(pair.accessToken, pair.refreshToken);
    await flows().login.saveClientId('worker-7');
    flows().get<DeviceInformationStandIn>(PlatformIds.DeviceInformation).manufacturer =
      'Spectralink';
  });
  afterEach(() => {
    // Unsubscribing comes first, so the clean-up is not recorded. The centre is shared by all
    // tests, and a toast left on show would carry over into the next one.
    unsubscribe();
    const shown = toastCenter.getCurrent();
    if (shown) {
      toastCenter.hide(shown.id);
    }
  });

  function transition(): TransitionService {
    return flows().get<TransitionService>('TransitionService');
  }

  it('a failed heartbeat start still starts battery monitoring and the key watch', async () => {
    await flows()
      .get<SettingsRepository>('SettingsRepository')
      .update((settings) => {
        settings.batteryLevelNotification = true;
      });
    // Periodic monitoring together with the running session saved below is what gives the
    // heartbeat a reason to start.
    await flows()
      .get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository')
      .save(
        makeLoneWorkerSettings({ periodicMonitoring: true, periodicMonitoringThreshold: 60000 }),
      );
    await flows().saveSession();
    flows().server.on('POST', '/api/lone-worker-protection/ping').drop();

    await transition().performStartupTasks(formatter);

    // One request means that the ping was tried and not repeated; the two checks after it show
    // that its failure did not stop the other startup steps.
    expect(flows().server.requestsTo('POST', '/api/lone-worker-protection/ping')).toHaveLength(1);
    expect(flows().native.battery.callsOf('enableBatteryLevelMonitoring')).toHaveLength(1);
    expect(flows().native.multifunctionButton.callsOf('startPressDetection')).toHaveLength(1);
    await settle();
    // The failed heartbeat stays silent: the person sees no message about it.
    expect(toasts).toEqual([]);
  });

  it("in the shell's order, an unreachable server during a session still refreshes once and updates locally", async () => {
    await flows()
      .get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository')
      .save(
        makeLoneWorkerSettings({ periodicMonitoring: true, periodicMonitoringThreshold: 60000 }),
      );
    await flows().saveSession();
    await flows()
      .get<PushButtonRepository>('PushButtonRepository')
      .saveConnectedButton({ uuid: 'b-uuid', major: 1, minor: 2 });
    // Both the ping and the account request lose their connection, so startup and refresh each
    // meet a failure.
    flows().server.on('POST', '/api/lone-worker-protection/ping').drop();
    flows().server.on('GET', '/api/people/mobile/account').drop();

    // The three tasks run one after another, each awaited, as the later checks depend on their
    // combined effect.
    await transition().performStartupTasks(formatter);
    await transition().refreshData(formatter);
    await transition().updateLocalInfo(formatter);
    await settle();

    // Two requests failed but only one toast appears, since the ping at startup reports nothing.
    expect(toasts).toEqual(['Failed to sync with server']);
    expect(flows().native.multifunctionButton.callsOf('startPressDetection')).toHaveLength(1);
    // The disconnect call is the visible sign that the local update reached the stored push button
    // in spite of the failures before it.
    expect(flows().native.pushButton.callsOf('disconnectFromButton')).toHaveLength(1);
  });

  it('a failed alarm update gives one toast and skips the later refresh steps', async () => {
    flows()
      .server.on('GET', '/api/people/mobile/account')
      .requireToken()
      .reply(200, accountAnswer());
    // The alarm update is not scripted: the server answers it 404.

    await transition().refreshData(formatter);
    await settle();

    // The portal ping is filtered out, so the list holds only the requests of the refresh itself.
    // Nothing follows the alarm request, which shows that its failure ended the refresh.
    expect(
      flows()
        .paths()
        .filter((p) => !p.includes('/portal/ping')),
    ).toEqual([
      'GET /api/people/mobile/account',
      expect.stringMatching(/^GET \/api\/alarm\/mobile\/notifications\/\d+$/),
    ]);
    expect(toasts).toEqual(['Failed to sync with server']);
  });

  it('after a notification press the history is not pruned once, and the flag is "false" again', async () => {
    // The alarm is dated `at()`, and the clock is later moved 10 days past that. With a limit of 1
    // day it is due for removal in both runs, so only the flag can explain why the first run keeps
    // it.
    await flows()
      .get<AlarmRepository>('AlarmRepository')
      .saveOrUpdate(makeReceivedAlarm({ timeStamp: at() }));
    await flows()
      .get<SettingsRepository>('SettingsRepository')
      .update((settings) => {
        settings.numberOfDaysToKeepAlarms = 1;
      });
    // The flag is kept as the text 'true' or 'false', not as a boolean.
    await flows().keyValue.setItem(StorageKeys.WAS_NOTIFICATION_RECEICED, 'true');
    flows().now = at(10 * DAY_MS).getTime();

    await transition().updateLocalInfo(formatter);
    await settle();
    expect(await flows().keyValue.getItem(StorageKeys.WAS_NOTIFICATION_RECEICED)).toBe('false');
    // The first run uses up the flag: it skips the pruning and resets the flag to 'false'.
    expect(await flows().get<AlarmRepository>('AlarmRepository').findAll()).toHaveLength(1);
    expect(toasts).toEqual([]);

    // Nothing but the flag has changed since the first run. This time the entry goes and the toast
    // names 1 entry and 1 day.
    await transition().updateLocalInfo(formatter);
    await settle();
    expect(await flows().get<AlarmRepository>('AlarmRepository').findAll()).toHaveLength(0);
    expect(toasts).toEqual([
      '1 entries older than 1 days were removed from your notification history!',
    ]);
  });

  it('a failed tracking start still reconnects the push button', async () => {
    await flows()
      .get<PushButtonRepository>('PushButtonRepository')
      .saveConnectedButton({ uuid: 'b-uuid', major: 1, minor: 2 });
    flows().native.locationUpdater.startGpsTracking = () => {
      throw new Error('GPS_FAILED');
    };

    await transition().updateLocalInfo(formatter);

    expect(flows().native.pushButton.callsOf('disconnectFromButton')).toHaveLength(1);
  });

  // The last column is the number of stop calls expected for tracking, button and keys: 0 while a
  // token is stored, 1 without one.
  it.each([
    ['signed in', true, 0],
    ['signed out', false, 1],
  ])(
    'leaving the shell on Android %s stops tracking, button and keys only without a token',
    async (_case, signedIn, stopped) => {
      await flows()
        .get<PushButtonRepository>('PushButtonRepository')
        .saveConnectedButton({ uuid: 'b-uuid', major: 1, minor: 2 });
      // The setup has already stored tokens, so the signed-out row has to remove them before the
      // exit tasks run.
      if (!signedIn) {
        await flows().login.deleteTokens();
      }

      await transition().performExitTasks();
      await settle();

      // Battery monitoring ends in both rows, whereas the three checks below depend on the token.
      expect(flows().native.battery.callsOf('disableBatteryLevelMonitoring')).toHaveLength(1);
      expect(flows().native.locationUpdater.callsOf('stopGpsTracking')).toHaveLength(stopped);
      expect(flows().native.pushButton.callsOf('disconnectFromButton')).toHaveLength(stopped);
      expect(flows().native.multifunctionButton.callsOf('stopPressDetection')).toHaveLength(
        stopped,
      );
    },
  );
});
