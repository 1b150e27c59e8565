/*
 * Exercises the periodic server ping from the scheduled task to the warning, with a simulated
 * scheduler, HTTP server and notification center. A test stores the settings, starts monitoring,
 * scripts the server's answers and fires the task, and then reads the warnings and the stored
 * failure count. That count lives in the key-value store, so it carries over from run to run
 * although the service is resolved anew on every call. The later tests cover how the task list and
 * the scheduler are stopped, restarted and kept running after a failed callback.
 */
import { until, useFakeTimeouts } from '@test/support/until';
import { settle } from '@test/support/useAccountTestServer';
import { useDeviceTestServer } from '@test/support/useDeviceTestServer';

import { BackgroundTaskService } from '@/device/background/BackgroundTaskService';
import type { NetworkMonitoringService } from '@/device/monitoring/NetworkMonitoringService';
import { LocalNotificationService } from '@/device/notifications/LocalNotificationService';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

const TASK_ID = 'com.velmora.mobile.network_monitoring_task';
const PING = '/portal/ping';
const WARNING = LocalNotificationService.NETWORK_MONITORING_NOTIFICATION_ID;

describe('network monitoring', () => {
  const device = useDeviceTestServer();

  const service = () => device().get<NetworkMonitoringService>('NetworkMonitoringService');
  // The count is stored as JSON text, so expectations compare with strings such as '1'; a key that
  // was not written gives no such text.
  const storedCount = () =>
    device()
      .get<KeyValueStore>(PlatformIds.KeyValueStore)
      .getItem(StorageKeys.NETWORK_MONITORING_PING_FAILED);
  const warnings = () => device().notificationCenter.displays.filter((d) => d.id === WARNING);

  async function switchOn(minutes?: number): Promise<void> {
    await device()
      .get<SettingsRepository>('SettingsRepository')
      .update((settings) => {
        settings.networkMonitoring = true;
        if (minutes !== undefined) {
          settings.networkMonitoringPingInterval = minutes;
        }
      });
  }

  /** One scheduled run of the task, until the scheduler has its finished report. */
  async function fireAndFinish(): Promise<void> {
    const { scheduler } = device();
    // The number is taken before firing, so a run that finishes quickly is still noticed.
    const before = scheduler.finished.length;
    scheduler.fire(TASK_ID);
    while (scheduler.finished.length === before) {
      // Yielding to the event loop lets the request and its answer proceed; a loop without this
      // wait would block them and not end.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  /** Pings answered in this order: true for a success, false for a dropped connection. */
  function scriptPings(outcomes: boolean[]): void {
    // Each outcome is used up by one request, so a script must hold as many outcomes as the test
    // has runs.
    const route = device().server.on('GET', PING);
    outcomes.forEach((ok) => (ok ? route.replyOnce(200, 'pong') : route.dropOnce()));
  }

  it('schedules nothing while the setting is off', async () => {
    await service().startNetworkMonitoring();
    expect(device().scheduler.schedule.size).toBe(0);
    // The setting is read before the scheduler is touched, so a disabled feature does not even
    // configure it.
    expect(device().scheduler.configureCount).toBe(0);
  });

  it('schedules the task by the interval, and a new interval replaces schedule and run', async () => {
    await switchOn(5);
    await service().startNetworkMonitoring();
    // The interval is stored in minutes and scheduled in milliseconds: 5 * 60 * 1000 = 300000.
    expect(device().scheduler.schedule.get(TASK_ID)).toEqual({
      taskId: TASK_ID,
      delay: 300000,
      periodic: true,
      forceAlarmManager: true,
    });

    await switchOn(10);
    await service().startNetworkMonitoring();
    expect(device().scheduler.schedule.get(TASK_ID)?.delay).toBe(600000);
    // The second start replaces the task's entry but finds the scheduler already running, so it is
    // not configured again.
    expect(device().scheduler.configureCount).toBe(1);

    scriptPings([true]);
    await fireAndFinish();
    // If the callback of the first start were still registered, one event would send two pings.
    expect(device().server.requestsTo('GET', PING)).toHaveLength(1);
  });

  it('reports a run finished only after the ping was answered', async () => {
    await switchOn();
    await service().startNetworkMonitoring();
    // The held reply keeps the ping open, so the test can look at the scheduler while the run is
    // still in progress.
    const hold = device().server.on('GET', PING).reply(200).hold();

    device().scheduler.fire(TASK_ID);
    await hold.waitForRequests(1);
    await settle();
    // Reporting the run finished before the answer would tell the system that the work is over
    // while the ping is pending.
    expect(device().scheduler.finished).toEqual([]);

    hold.release();
    while (device().scheduler.finished.length === 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(device().scheduler.finished).toEqual([TASK_ID]);
    expect(await storedCount()).toBe('0');
  });

  describe('with time-outs', () => {
    useFakeTimeouts();

    it('counts a ping still unanswered after 5000 ms as failed', async () => {
      await switchOn();
      await service().startNetworkMonitoring();
      const hold = device().server.on('GET', PING).reply(200).hold();
      device().scheduler.fire(TASK_ID);
      await hold.waitForRequests(1);
      // One millisecond before the limit the ping is still pending. The next advance of 1 ms
      // reaches 5000, which fails the ping, raises the count from 0 to 1 and ends the run.
      jest.advanceTimersByTime(4999);
      await settle();
      expect(device().scheduler.finished).toEqual([]);
      jest.advanceTimersByTime(1);
      await until(() => device().scheduler.finished.length === 1);
      expect(await storedCount()).toBe('1');
      // The answer is let go after the checks so that the server is not left with an open request.
      hold.release();
    });
  });

  // The count after each run is 1, 2, then 3, which warns and is stored as 0 in the first case; a
  // fourth failure starts again at 1. With a success in the middle it goes 1, 2, 0, 1, 2 and does
  // not reach the limit of 3.
  it.each([
    {
      name: 'three failures warn once and start the count again',
      pings: [false, false, false],
      warned: 1,
      count: '0',
    },
    {
      name: 'a fourth failure counts 1',
      pings: [false, false, false, false],
      warned: 1,
      count: '1',
    },
    {
      name: 'a success between failures warns never',
      pings: [false, false, true, false, false],
      warned: 0,
      count: '2',
    },
  ])('$name', async ({ pings, warned, count }) => {
    await switchOn();
    await service().startNetworkMonitoring();
    scriptPings(pings);
    for (let i = 0; i < pings.length; i++) {
      await fireAndFinish();
    }
    // One request per run shows that a dropped connection is not retried within the run, which
    // would use up the script too early.
    expect(device().server.requestsTo('GET', PING)).toHaveLength(pings.length);
    expect(warnings()).toHaveLength(warned);
    expect(await storedCount()).toBe(count);
  });

  it('keeps counting after a warning that could not be shown, and warns on the next failure', async () => {
    await switchOn();
    await service().startNetworkMonitoring();
    scriptPings([false, false, false, false]);
    // The third failure reaches the limit, but the display rejects before the count is reset, so 3
    // is what gets stored. The rejected run is still reported finished, or the loop below would
    // hang.
    device().notificationCenter.failDisplay();
    for (let i = 0; i < 3; i++) {
      await fireAndFinish();
    }
    expect(await storedCount()).toBe('3');

    // With displaying possible again, the fourth failure raises the count to 4, which is still at
    // or above 3, so the warning appears and the count returns to 0.
    device().notificationCenter.failDisplay(null);
    await fireAndFinish();
    expect(warnings()).toHaveLength(1);
    expect(await storedCount()).toBe('0');
  });

  it('counts an unreadable stored count as 0 and a missing server address as a failure', async () => {
    const kv = device().get<KeyValueStore>(PlatformIds.KeyValueStore);
    await kv.setItem(StorageKeys.NETWORK_MONITORING_PING_FAILED, 'not a number');
    // This address is refused before a request goes out, yet it counts like an unanswered ping:
    // the unreadable text reads as 0 and one failure makes 1.
    await kv.setItem(StorageKeys.SERVER_ADDRESS, 'ftp://example.org');
    await service().monitor();
    expect(await storedCount()).toBe('1');
    expect(device().server.requestsTo('GET', PING)).toHaveLength(0);
  });

  it('stops the task, and the last task stops the scheduler until the next start', async () => {
    await switchOn();
    const tasks = device().get<BackgroundTaskService>('BackgroundTaskService');
    await service().startNetworkMonitoring();
    // A second task keeps the scheduler needed, which separates stopping one task from stopping
    // the scheduler itself.
    tasks.startTask(
      {
        taskIdentifier: BackgroundTaskService.LONE_WORKER_MONITORING_TASK_ID,
        taskCallback: () => undefined,
      },
      60000,
    );

    // This call runs on a newly resolved service and still finds the task, because the registered
    // tasks are held by the shared background task service.
    service().stopNetworkMonitoring();
    expect(device().scheduler.running).toBe(true);
    expect([...device().scheduler.schedule.keys()]).toEqual([
      'com.velmora.mobile.lone_worker_monitoring_task',
    ]);

    tasks.stopTask(BackgroundTaskService.LONE_WORKER_MONITORING_TASK_ID);
    expect(device().scheduler.running).toBe(false);
    expect(tasks.backgroundTasks).toEqual([]);

    await service().startNetworkMonitoring();
    // The first configuration served both tasks; the stop ended it, so this start has to configure
    // a second time.
    expect(device().scheduler.configureCount).toBe(2);
    expect([...device().scheduler.schedule.keys()]).toEqual([TASK_ID]);
  });

  it('reports a failed run finished too, and keeps running later events', async () => {
    const tasks = device().get<BackgroundTaskService>('BackgroundTaskService');
    const runs: string[] = [];
    tasks.startTask(
      {
        taskIdentifier: 'broken',
        taskCallback: async () => {
          runs.push('run');
          // The error must not escape the event handling, or the finished report would be skipped
          // and later events could be lost.
          throw new Error('HEARTBEAT_FAILED');
        },
      },
      1000,
    );
    device().scheduler.fire('broken');
    // The second event comes without waiting for the first run, and both are run and reported.
    device().scheduler.fire('broken');
    await settle();
    expect(runs).toEqual(['run', 'run']);
    expect(device().scheduler.finished).toEqual(['broken', 'broken']);
  });
});
