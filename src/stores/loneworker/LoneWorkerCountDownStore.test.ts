/*
 * Runs the lone-worker count-down on a simulated clock: a stored session starts a tick each
 * second, and each tick reads profile and session again, sets the remaining seconds, and either
 * raises a warning or asks for the time-out. The tests save records first, subscribe, then advance
 * the time. They cover the rounding of the remaining time, the check moments, the resending of a
 * pending alarm, and what stops or restarts the tick.
 */
import {
  advance,
  LONE_WORKER_PATH,
  LONE_WORKER_START_MS,
  settleIo,
  useLoneWorkerTestbed,
} from '@test/support/useLoneWorkerTestbed';

import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { StandInAppState } from '@/platform/appstate/StandInAppState';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LoneWorkerCountDownStore } from '@/stores/loneworker/LoneWorkerCountDownStore';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';

/**
 * Sessions hold start time and duration in seconds, while the system clock and `advance` take
 * milliseconds, hence the factors of 1000 below.
 */
const S = LONE_WORKER_START_MS / 1000;

describe('lone-worker count-down', () => {
  const bed = useLoneWorkerTestbed();
  const countDown = () => bed().get<LoneWorkerCountDownStore>('LoneWorkerCountDownStore');
  const sessionStore = () => bed().get<LoneWorkerSessionStore>('LoneWorkerSessionStore');

  /** Lets the tick run through the session, answering each warning as the overlay's OK does. */
  async function warningsDuring(seconds: number): Promise<number[]> {
    const raised: number[] = [];
    // Clearing each warning once it is noted lets the next check moment show as a new one.
    const store = countDown();
    store.subscribe();
    await settleIo();
    for (let i = 0; ; i++) {
      if (store.timeElapsedAlert) {
        raised.push(store.remainingSeconds);
        store.setTimeElapsedAlert(false);
      }
      // Tested after the look at the alert, so the state after the last advanced second still
      // counts: n seconds give n + 1 looks.
      if (i === seconds) {
        return raised;
      }
      await advance(1000);
    }
  }

  // The start lies 0.4 s after S and the rest is rounded down: at 89 s, 0.4 + 120 - 89 = 31.4
  // gives 31.
  it.each([
    [0, 120],
    [89, 31],
    [119, 1],
  ])('S + %i s leaves %i seconds', async (offset, remaining) => {
    await bed().saveProfile();
    await bed().saveSession({ startTimeStamp: S + 0.4, duration: 120 });
    jest.setSystemTime((S + offset) * 1000);

    await countDown().updateCounter();

    expect(countDown().remainingSeconds).toBe(remaining);
    expect(await bed().session()).toBeDefined();
  });

  it('times the session out once nothing remains, and ticks on without a record', async () => {
    await bed().saveProfile();
    await bed().saveSession({ startTimeStamp: S + 0.4, duration: 120 });
    countDown().subscribe();
    // At 120 s only 0.4 s remains, which rounds down to 0 and triggers the time-out.
    await advance(120_000);

    expect(countDown().remainingSeconds).toBe(0);
    expect(await bed().session()).toBeUndefined();
    expect(bed().engine.callsOf('stopLoneWorking').length).toBeGreaterThan(0);
    // The end of the session drops the warning but does not stop the timer. Later ticks find no
    // record and leave the counter at 0.
    await advance(3000);
    expect(countDown().intervalId).not.toBe(-1);
    expect(countDown().remainingSeconds).toBe(0);
  });

  it('with a pending alarm whose sends fail, sends once per resend point while it ticks', async () => {
    await bed().saveProfile({ events: ['MAN_DOWN'], includeLocationInformation: false });
    // The session ran out 300 s ago, so every tick asks for the time-out; the single sends below
    // show that these requests do not each lead to a send.
    await bed().saveSession({
      startTimeStamp: S - 600,
      duration: 300,
      pendingAlarmEvent: 'MAN_DOWN',
    });
    const route = bed().server.on('POST', `${LONE_WORKER_PATH}/event`).reply(500);
    // The first request stays unanswered until 22 s, and the ticks in between must not send a
    // second one.
    const hold = route.holdOnce();
    countDown().subscribe();
    const sentAt: number[] = [];
    const note = () => {
      while (sentAt.length < route.requests.length) sentAt.push(Date.now() / 1000 - S);
    };

    for (let s = 1; s <= 92; s++) {
      await advance(1_000);
      note();
      if (s === 22) {
        hold.release();
        await settleIo();
      }
    }

    // The first tick sends; the held send fails at 22 s, and 30 s after each failure one more.
    expect(sentAt).toEqual([1, 52, 82]);
    expect(await bed().session()).toEqual(
      expect.objectContaining({ pendingAlarmEvent: 'MAN_DOWN' }),
    );
  });

  // The numbers are the remaining seconds at each warning. With two checks of 60 s, 61 also warns,
  // because a moment covers its exact second and the one above; 121 would not, as 121 / 60 exceeds
  // the count of 2. With five checks of 1 s, 2 and 1 are left out because a warning needs more
  // than 2 s.
  it.each<[string, Partial<LoneWorkerSettings>, number[]]>([
    ['vigilance control off', {}, [30]],
    [
      'two checks of 60 s',
      { vigilanceControl: true, vigilanceControlCheckNumber: 2, vigilanceControlCheckInterval: 60 },
      [120, 61, 60],
    ],
    [
      'three checks of 2 s',
      { vigilanceControl: true, vigilanceControlCheckNumber: 3, vigilanceControlCheckInterval: 2 },
      [6, 4],
    ],
    [
      'five checks of 1 s, none at 2 s or less',
      { vigilanceControl: true, vigilanceControlCheckNumber: 5, vigilanceControlCheckInterval: 1 },
      [5, 4, 3],
    ],
    [
      'vigilance control without its numbers',
      { vigilanceControl: true, vigilanceControlCheckNumber: 0 },
      [30],
    ],
  ])('warns at the check moments with %s', async (_name, profile, expected) => {
    await bed().saveProfile(profile);
    await bed().saveSession({ startTimeStamp: S, duration: 125 });
    // Five seconds into a session of 125 s leaves 120, and the 118 s that follow run down to 2.
    jest.setSystemTime((S + 5) * 1000);

    expect(await warningsDuring(118)).toEqual(expected);
  });

  it('never warns while the record is processing', async () => {
    await bed().saveProfile();
    await bed().saveSession({ startTimeStamp: S, duration: 40, processing: true });
    // The 37 s run from 40 down to 3 remaining and so pass the check moment at 30.
    expect(await warningsDuring(37)).toEqual([]);
  });

  it('never warns in the background, nor later once the moment passed', async () => {
    await bed().saveProfile();
    await bed().saveSession({ startTimeStamp: S, duration: 40 });
    const appState = bed().get<StandInAppState>(PlatformIds.AppState);
    appState.setState('background');
    countDown().subscribe();
    // After 11.5 s the clock rounds down to 11, leaving 29: the moment at 30 went by in the
    // background and is not made up for.
    await advance(11_500);
    appState.setState('active');
    expect(await warningsDuring(25)).toEqual([]);
  });

  it('does nothing without a lone-worker profile', async () => {
    await bed().saveSession({ startTimeStamp: S, duration: 2 });
    countDown().subscribe();
    // The session's 2 s are long over, yet without a profile a tick neither counts nor times it
    // out, so the counter keeps its initial 0.
    await advance(5000);
    expect(countDown().remainingSeconds).toBe(0);
    expect(await bed().session()).toBeDefined();
  });

  it('restarts the tick for a new record and stops it when unsubscribed', async () => {
    await bed().saveProfile();
    countDown().subscribe();
    // The second call finds the reaction already made and no session, so it starts nothing.
    countDown().subscribe();
    await settleIo();
    expect(countDown().intervalId).toBe(-1);

    await bed().saveSession({ startTimeStamp: S, duration: 600 });
    await settleIo();
    expect(countDown().intervalId).not.toBe(-1);
    await advance(2000);
    expect(countDown().remainingSeconds).toBe(598);

    countDown().setTimeElapsedAlert(true);
    countDown().unsubscribe();
    expect(countDown().intervalId).toBe(-1);
    expect(countDown().timeElapsedAlert).toBe(false);
    await advance(2000);
    expect(countDown().remainingSeconds).toBe(598);

    // The reaction survived `unsubscribe`, so this call only restarts the tick. The count comes
    // from the clock, not from counted ticks: 2 + 2 + 1 s have passed, which gives 595.
    countDown().subscribe();
    await advance(1000);
    expect(countDown().remainingSeconds).toBe(595);
  });

  it('drops the warning and the open duration entry when the session ends', async () => {
    await bed().saveProfile();
    await bed().saveSession();
    // The session must be loaded first, since `setResetting(true)` has no effect without one, as
    // the last lines show.
    await sessionStore().load();
    countDown().subscribe();
    sessionStore().setResetting(true);
    countDown().setTimeElapsedAlert(true);
    expect(sessionStore().resetting).toBe(true);

    await bed().get<LoneWorkerRepository>('LoneWorkerRepository').deleteCurrentSession();
    await settleIo();

    expect(sessionStore().loneWorkingSession).toBeUndefined();
    expect(sessionStore().resetting).toBe(false);
    expect(countDown().timeElapsedAlert).toBe(false);
    sessionStore().setResetting(true);
    expect(sessionStore().resetting).toBe(false);
  });
});
