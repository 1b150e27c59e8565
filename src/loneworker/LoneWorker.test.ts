import { usePlatformOS } from '@test/support/platform';
import { DeviceEventEmitter } from 'react-native';

import { LoneWorker } from '@/loneworker/LoneWorker';
import { Nfc } from '@/loneworker/Nfc';
import { LoneWorkerHeadlessEvent } from '@/platform/native/LoneWorkerHeadlessEvent';
import { LoneWorkerStandIn } from '@/platform/native/LoneWorkerStandIn';
import { installNativeStandIn, uninstallNativeStandIns } from '@/platform/native/NativeStandIns';
import { NfcStandIn } from '@/platform/native/NfcStandIn';
import { setPlatformOS } from '@/platform/os/PlatformOS';

describe('the lone-worker engine facade and its stand-in', () => {
  usePlatformOS('android');
  let engine: LoneWorkerStandIn;
  let started: string[];
  let heard: string[];
  const subscriptions: { remove(): void }[] = [];

  beforeEach(() => {
    // Must come before the engine schedules anything, or advancing the clock would not reach its
    // timers.
    jest.useFakeTimers();
    started = [];
    heard = [];
    engine = installNativeStandIn(
      new LoneWorkerStandIn(async (name, data) => {
        started.push(`${name}:${data.lone_worker_event}`);
      }),
    );
    for (const name of ['time_elapsed', 'rescue_team']) {
      subscriptions.push(DeviceEventEmitter.addListener(name, () => heard.push(name)));
    }
  });
  afterEach(() => {
    // `splice(0)` empties the shared list while handing out its entries, so no listener is removed
    // twice or carried into the next test.
    subscriptions.splice(0).forEach((s) => s.remove());
    uninstallNativeStandIns();
    jest.useRealTimers();
  });

  it('warns at length − interval × i and reports STOP when the length has run out', async () => {
    // Length 300 with 3 checks 30 seconds apart puts the warnings at 300 − 90 = 210, 240 and 270
    // seconds, and STOP at 300. The clock therefore halts at 209, 210, 270 and 300.
    LoneWorker.startLoneWorking(300, false, 3, 30);
    await jest.advanceTimersByTimeAsync(209_000);
    expect(heard).toEqual([]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(heard).toEqual(['time_elapsed']);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(heard).toEqual(['time_elapsed', 'time_elapsed', 'time_elapsed']);
    expect(started).toEqual([]);
    await jest.advanceTimersByTimeAsync(30_000);
    await engine.tasksSettled();
    expect(started).toEqual(['LoneWorkerEventTask:STOP']);
    expect(engine.session).toBeUndefined();
  });

  it('stops the whole timer, and a new start replaces the old one', async () => {
    // This session would warn after 70 seconds and stop after 100, so 200 silent seconds prove
    // that both were cancelled.
    LoneWorker.startLoneWorking(100, false, 1, 30);
    LoneWorker.stopLoneWorking();
    await jest.advanceTimersByTimeAsync(200_000);
    LoneWorker.startLoneWorking(100, true, 1, 30);
    // The new session first warns at 470 seconds. Had the one before it survived, its warning at
    // 70 and its STOP at 100 would show up within the 200 seconds.
    LoneWorker.startLoneWorking(500, true, 1, 30);
    await jest.advanceTimersByTimeAsync(200_000);
    expect([heard, started]).toEqual([[], []]);
  });

  it('reports a started detection, runs its pre-alarm unless cancelled, and restarts after a pause', async () => {
    // A detection that has not been started reports nothing, so there is no task to wait for.
    expect(engine.detect('MAN_DOWN')).toBeUndefined();
    LoneWorker.startManDownDetection(45, 10);
    await engine.detect('MAN_DOWN');
    LoneWorker.startManUpDetection();
    LoneWorker.scheduleTriggering('MAN_DOWN', 30);
    await engine.personGetsUp();
    // Cancelled before its 30 seconds are over. The following minute must bring no trigger, which
    // is why the list below holds a single TRIGGER_MAN_DOWN, from the second scheduling.
    LoneWorker.cancelTriggering('MAN_DOWN');
    await jest.advanceTimersByTimeAsync(60_000);
    LoneWorker.scheduleTriggering('MAN_DOWN', 30);
    await jest.advanceTimersByTimeAsync(30_000);
    await engine.tasksSettled();
    expect(started).toEqual([
      'LoneWorkerEventTask:MAN_DOWN_DETECTED',
      'LoneWorkerEventTask:CANCEL_MAN_DOWN',
      'LoneWorkerEventTask:TRIGGER_MAN_DOWN',
    ]);

    LoneWorker.scheduleRestartDetection('MAN_DOWN', 15);
    // Scheduling the restart suspends the detection at once. After the 15 minutes it is back with
    // its earlier degree and time, 45 and 10.
    expect(engine.detect('MAN_DOWN')).toBeUndefined();
    await jest.advanceTimersByTimeAsync(15 * 60_000);
    expect(engine.detections.get('MAN_DOWN')).toEqual([45, 10]);
  });

  it('sends "missing_sensor" instead of starting a detection without its sensor', () => {
    const missing: unknown[] = [];
    subscriptions.push(DeviceEventEmitter.addListener('missing_sensor', (p) => missing.push(p)));
    engine.missingSensors.add('NO_MOVEMENT');
    LoneWorker.startNoMovementDetection(60);
    LoneWorker.startManDownDetection(45, 10);
    expect(missing).toEqual([{ missingSensor: 'NO_MOVEMENT' }]);
    // The refused detection is not registered, and it does not keep the next one from starting.
    expect([...engine.detections.keys()]).toEqual(['MAN_DOWN']);
  });

  it('answers the checks as set, and generates events as task starts', async () => {
    engine.earphonePluggedIn = false;
    engine.batteryLevel = 12;
    const answers: unknown[] = [];
    LoneWorker.checkEarphonePluggedIn((v) => answers.push(v));
    LoneWorker.checkBatteryLevel(30, true, (v) => answers.push(v));
    LoneWorker.generateEvent(LoneWorkerHeadlessEvent.PING_FAILED);
    LoneWorker.playToneForRescueTeam();
    await engine.tasksSettled();
    expect(answers).toEqual([false, 12]);
    expect(started).toEqual(['LoneWorkerEventTask:PING_FAILED']);
    expect([engine.tonePlaying, heard]).toEqual([true, ['rescue_team']]);
  });

  it('fails on Android without the module, and answers fixed values elsewhere', async () => {
    uninstallNativeStandIns();
    // A method without a result throws at the call, while one that returns a promise rejects, so
    // callers of the latter need a single way of handling errors.
    expect(() => LoneWorker.stopLoneWorking()).toThrow('LONE_WORKER_MODULE_MISSING');
    await expect(LoneWorker.wasAppLaunchedBy('time_elapsed')).rejects.toThrow(
      'LONE_WORKER_MODULE_MISSING',
    );

    // The module is still uninstalled, yet nothing fails now: outside Android the facade never
    // looks for it.
    setPlatformOS('ios');
    const answers: unknown[] = [];
    LoneWorker.checkEarphonePluggedIn((v) => answers.push(v));
    LoneWorker.checkBatteryLevel(100, false, (v) => answers.push(v));
    LoneWorker.startManDownDetection(45, 10);
    // Nothing is awaited before this check, so the substitute has to call back synchronously.
    expect(answers).toEqual([true, 100]);
    await expect(LoneWorker.wasAppLaunchedBy('rescue_team')).resolves.toBe(false);
    await expect(LoneWorker.checkManDownDetection(45, 10, 13)).resolves.toBeUndefined();
  });

  it.each([
    { os: 'android', available: true },
    { os: 'android', available: false },
    { os: 'ios', available: true },
    { os: 'ios', available: false },
  ] as const)('NFC reading on $os, available $available', async ({ os, available }) => {
    setPlatformOS(os);
    const nfc = installNativeStandIn(new NfcStandIn());
    nfc.readingAvailable = available;
    // The answer follows the module on both systems; neither has a fixed result.
    await expect(Nfc.isReadingAvailable()).resolves.toBe(available);
  });
});
