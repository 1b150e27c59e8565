/*
 * Drives the lone-working overlay through the whole signed-in app, with a testbed supplying the
 * engine, the server and the stored session. A typical case saves a session, renders the app,
 * emits an engine event or presses a button, moves the clock and then checks three places: the
 * screen, the request bodies and the session record. The order matters, because the session has to
 * exist before the app renders and reads it. The cases cover the time-elapsed warning, the
 * pre-alarm, the extension with its self test and a leftover processing flag.
 */
import {
  dialogWith,
  renderSignedInApp,
  settle,
  tick,
  until,
} from '@test/support/renderSignedInApp';
import {
  LONE_WORKER_PATH,
  LONE_WORKER_START_MS,
  useLoneWorkerTestbed,
} from '@test/support/useLoneWorkerTestbed';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LeftoverStateReset } from '@/loneworker/LeftoverStateReset';
import type { SelfTestFlag } from '@/loneworker/selftest/SelfTestFlag';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

const ALERT_TITLE = 'Time for lone working is almost over';
const ENTRY_TITLE = 'Enter extent of lone working';
/**
 * Session records count in seconds while the testbed's start is in milliseconds, hence the
 * division.
 */
const START_SEC = LONE_WORKER_START_MS / 1000;
/** Man-down detection with a pre-alarm, and the battery watched by the heartbeat. */
const detectors = {
  events: ['MAN_DOWN'],
  degree: 45,
  detectionTime: 10,
  preAlarmTimeSec: 30,
  periodicMonitoring: true,
  includeBatteryLevel: true,
  batteryLevelThreshold: 10,
  periodicMonitoringThreshold: 900000,
  includeLocationInformation: false,
};

// Some cases move the clock by two minutes in many steps, so they get more than Jest's default of
// five seconds.
jest.setTimeout(30_000);

describe('lone-working overlay', () => {
  const bed = useLoneWorkerTestbed();

  // The emit runs inside act so that React applies the resulting state updates; settling
  // afterwards lets the promises it started finish before the test looks at the screen.
  async function emit(event: string, payload?: unknown): Promise<void> {
    await act(async () => bed().engine.emit(event, payload));
    await settle();
  }

  /** A running session whose detectors the engine watches, as after a start. */
  async function runningSession(duration = 3600): Promise<void> {
    // The record alone would not be enough: the engine needs its own count-down and man-down
    // watch, or detect and stopDetection would have nothing to work on. The 45 and 10 repeat the
    // degree and detectionTime of the detectors profile.
    await bed().saveSession({ duration, startTimeStamp: START_SEC });
    bed().engine.startLoneWorking(duration, false, 1, 30);
    bed().engine.startManDownDetection(45, 10);
  }

  describe('the time-elapsed warning', () => {
    // The overlay raises the alert only when the session store holds a session, so the event alone
    // must leave the screen unchanged.
    it('"time_elapsed" without a session shows nothing', async () => {
      await renderSignedInApp(bed());
      await emit('time_elapsed');
      expect(screen.queryByText(ALERT_TITLE)).toBeNull();
    });

    // The units differ by place: the server is sent 45 minutes, the session record holds 60 × 45 =
    // 2700 seconds. The five seconds ticked before the warning show up as the new start, START_SEC
    // + 5, so the time runs from the extension and is not added to the old end.
    it('with vigilance control OK extends by 60 × loneWorkingTimeMin at once', async () => {
      await runningSession();
      await renderSignedInApp(bed(), {
        profile: { vigilanceControl: true, loneWorkingTimeMin: 45 },
      });
      await tick(5000);
      await emit('time_elapsed');
      const alert = dialogWith(ALERT_TITLE);
      // With a session running under vigilance control, the warning has no Stop button.
      expect(alert.queryByRole('button', { name: 'Stop' })).toBeNull();
      await fireEvent.press(alert.getByRole('button', { name: 'Ok' }));
      await tick(3000);
      expect(bed().bodies('extend')).toEqual([expect.objectContaining({ duration: 45 })]);
      expect(await bed().session()).toEqual(
        expect.objectContaining({ duration: 2700, startTimeStamp: START_SEC + 5 }),
      );
      expect(screen.queryByText(ENTRY_TITLE)).toBeNull();
    });

    it('without vigilance control OK opens the entry, and its Cancel keeps the end', async () => {
      await runningSession();
      await renderSignedInApp(bed());
      await emit('time_elapsed');
      await fireEvent.press(dialogWith(ALERT_TITLE).getByRole('button', { name: 'Ok' }));
      await settle();
      await fireEvent.press(dialogWith(ENTRY_TITLE).getByRole('button', { name: 'Cancel' }));
      await tick(2000);
      expect(screen.queryByText(ENTRY_TITLE)).toBeNull();
      // Cancel must leave no trace: no extend request, and the same start and duration as saved.
      expect(bed().bodies('extend')).toEqual([]);
      expect(await bed().session()).toEqual(
        expect.objectContaining({ duration: 3600, startTimeStamp: START_SEC }),
      );
    });
  });

  describe('the pre-alarm warning', () => {
    // The duration entry is opened first to prove that the warning can still be reached above
    // another dialog.
    it('MAN_DOWN and LOW_BATTERY give two lines over the duration entry; Cancel keeps the alarm off the server', async () => {
      await runningSession();
      await renderSignedInApp(bed(), { profile: detectors });
      await fireEvent.press(screen.getByRole('button', { name: 'Reset time of lone working' }));
      await settle();
      expect(screen.getByText(ENTRY_TITLE)).toBeTruthy();
      await act(async () => {
        void bed().engine.detect('MAN_DOWN');
      });
      // The two events are reported apart, so the second has to join a warning that is already
      // showing.
      await tick(2000);
      await act(async () => {
        void bed().engine.reportLowBattery();
      });
      await tick(2000);
      await settle();
      const warning = dialogWith('Lone worker warning');
      expect(warning.getByText('Man down position detected')).toBeTruthy();
      expect(
        warning.getByText('The battery level is less than 10% above the critical level'),
      ).toBeTruthy();
      await fireEvent.press(warning.getByRole('button', { name: 'Cancel' }));
      // Two minutes are four times the 30-second pre-alarm, so an alarm that had survived the
      // cancel would have reached the server by now.
      await tick(120_000, 5000);
      expect(screen.queryByText('Lone worker warning')).toBeNull();
      expect(bed().bodies('event')).toEqual([]);
      expect(await bed().session()).toBeDefined();
    });

    it('is cancellable over the start-up spinner, before the main stack is drawn', async () => {
      await runningSession();
      // Holding the account answer keeps the app in its start-up phase until the release below.
      const account = bed().server.on('GET', '/api/people/mobile/account').hold();
      await renderSignedInApp(bed(), { profile: detectors, waitForPage: false });
      // Proves the precondition: the lone-working page is not drawn yet when the detection fires.
      expect(screen.queryByRole('header', { name: 'Lone working mode' })).toBeNull();
      await act(async () => {
        void bed().engine.detect('MAN_DOWN');
      });
      await tick(2000);
      await until(() => screen.queryByText('Man down position detected') !== null, 5000);
      await fireEvent.press(
        dialogWith('Lone worker warning').getByRole('button', { name: 'Cancel' }),
      );
      await tick(120_000, 5000);
      expect(bed().bodies('event')).toEqual([]);
      // Released only after the checks, to show that start-up still completes once the warning has
      // been cancelled.
      account.release();
      await until(() => screen.queryByRole('header', { name: 'Lone working mode' }) !== null);
    });
  });

  describe('the extension with a self test', () => {
    // With this profile an extension goes through the self test first; the battery is left out so
    // that man-down stays the detector in question.
    const selfTestProfile = { ...detectors, includeBatteryLevel: false, bgMode: true };

    // Accepts the duration entry as offered and waits for the self test's header, because the
    // overlay sets the flag and stops detection before it navigates.
    async function extendIntoSelfTest(): Promise<void> {
      await fireEvent.press(screen.getByRole('button', { name: 'Reset time of lone working' }));
      await settle();
      await fireEvent.press(dialogWith(ENTRY_TITLE).getByRole('button', { name: 'Ok' }));
      await until(() => screen.queryByRole('header', { name: 'Self test' }) !== null, 5000);
    }

    it('a refused extension after the self test starts detection again and toasts', async () => {
      await runningSession();
      await renderSignedInApp(bed(), { profile: selfTestProfile });
      await extendIntoSelfTest();
      // Detection has to be off here, or the checks at the end would pass without a restart having
      // happened.
      expect(bed().engine.detections.has('MAN_DOWN')).toBe(false);
      expect(await bed().get<SelfTestFlag>('SelfTestFlag').isRunning()).toBe(true);

      // The refusal is armed after the self test has opened, so it hits the extension sent when
      // the test is finished.
      bed().server.on('POST', `${LONE_WORKER_PATH}/extend`).reply(500);
      await fireEvent.press(screen.getByRole('button', { name: /Check man down/ }));
      await tick(2000);
      await fireEvent.press(screen.getByRole('button', { name: 'Reset time of lone working' }));
      await tick(3000);
      expect(screen.queryByRole('header', { name: 'Self test' })).toBeNull();
      expect(screen.getByText('Could not extend lone working')).toBeTruthy();
      // The overlay's onReset restarts detection itself after a failure. It does not clear the
      // processing flag there, so the next check guards that the rest of the path does.
      expect(bed().engine.detections.has('MAN_DOWN')).toBe(true);
      expect((await bed().session())?.processing).toBe(false);
      expect(
        await bed()
          .get<KeyValueStore>(PlatformIds.KeyValueStore)
          .getItem(StorageKeys.RUNNING_SELF_TEST),
      ).toBe('false');
    });

    it('a failure before the self test clears processing, detects again and toasts', async () => {
      await runningSession();
      await renderSignedInApp(bed(), { profile: selfTestProfile });
      const engine = bed().engine;
      // The stub puts the real method back before it throws, so only the first stop fails and the
      // recovery runs against the normal engine.
      const stop = engine.stopDetection;
      engine.stopDetection = () => {
        engine.stopDetection = stop;
        throw new Error('SENSOR_BUSY');
      };
      await fireEvent.press(screen.getByRole('button', { name: 'Reset time of lone working' }));
      await settle();
      await fireEvent.press(dialogWith(ENTRY_TITLE).getByRole('button', { name: 'Ok' }));
      await tick(3000);
      expect(screen.queryByRole('header', { name: 'Self test' })).toBeNull();
      expect(screen.getByText('Could not extend lone working')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Trigger Alarm' })).toBeTruthy();
      // Both halves of the recovery are checked: a flag left on would keep the page busy, and a
      // missing restart would leave the person without man-down detection.
      expect((await bed().session())?.processing).toBe(false);
      expect(engine.detections.has('MAN_DOWN')).toBe(true);
    });

    it('a session that ends under the self test closes it', async () => {
      // The session lasts 40 seconds and the clock moves 45, so it runs out while the self test is
      // in front.
      await runningSession(40);
      await renderSignedInApp(bed(), { profile: selfTestProfile });
      await extendIntoSelfTest();
      await tick(45_000);
      expect(await bed().session()).toBeUndefined();
      expect(screen.queryByRole('header', { name: 'Self test' })).toBeNull();
      expect(await bed().get<SelfTestFlag>('SelfTestFlag').isRunning()).toBe(false);
    });

    // Guards the targeted pop: a pop of more than the front route would take the General settings
    // page away as well.
    it('a session that ends under the self test leaves the page beneath it open', async () => {
      await runningSession(40);
      await renderSignedInApp(bed(), { profile: selfTestProfile });
      await fireEvent.press(screen.getByRole('button', { name: 'Toggle drawer' }));
      await fireEvent.press(screen.getByLabelText('Settings. Menu item'));
      await settle();
      await fireEvent.press(await screen.findByRole('menuitem', { name: 'General settings. Menu item' }));
      await until(() => screen.queryByRole('header', { name: 'General settings' }) !== null, 5000);

      // The extension starts from the warning this time, since that dialog lies over the settings
      // page and leaves it in place.
      await emit('time_elapsed');
      await fireEvent.press(dialogWith(ALERT_TITLE).getByRole('button', { name: 'Ok' }));
      await settle();
      await fireEvent.press(dialogWith(ENTRY_TITLE).getByRole('button', { name: 'Ok' }));
      await until(() => screen.queryByRole('header', { name: 'Self test' }) !== null, 5000);

      await tick(45_000);
      expect(await bed().session()).toBeUndefined();
      expect(screen.queryByRole('header', { name: 'Self test' })).toBeNull();
      expect(screen.getByRole('header', { name: 'General settings' })).toBeTruthy();
    });
  });

  it('a processing flag a killed app left: after the reset the session shows and its warning comes', async () => {
    // The end is start plus duration: START_SEC - 3600 + 40 + 3600 = START_SEC + 40, so 40 seconds
    // remain and the warning is due soon.
    await bed().saveSession({
      processing: true,
      duration: 3600,
      startTimeStamp: START_SEC - 3600 + 40,
    });
    // The reset has to finish before rendering, otherwise the app could read the record with
    // processing still set.
    await bed().restartApp().get<LeftoverStateReset>('LeftoverStateReset').ensureDone();
    await renderSignedInApp(bed(), { waitForPage: false });
    await until(() => screen.queryByRole('button', { name: 'Trigger Alarm' }) !== null);
    await until(() => screen.queryByText(ALERT_TITLE) !== null, 15_000);
  });
});
