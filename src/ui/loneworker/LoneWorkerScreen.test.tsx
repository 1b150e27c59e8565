/*
 * Drives the lone-working tab inside the signed-in app, with the testbed standing in for server,
 * engine and NFC reader. The cases press buttons, read tags or let time pass, then check three
 * things: the requests posted, the saved session record and what is on the screen. A saved session
 * has to exist before the app is rendered when a case starts from a running session. Time moves
 * through the tick and until helpers.
 */
import {
  dialogWith,
  renderSignedInApp,
  settle,
  tick,
  until,
} from '@test/support/renderSignedInApp';
import { accountAnswer } from '@test/support/useAccountTestServer';
import {
  LONE_WORKER_PATH,
  LONE_WORKER_START_MS,
  useLoneWorkerTestbed,
} from '@test/support/useLoneWorkerTestbed';
import { act, fireEvent, screen } from '@testing-library/react-native';

// The start-up refresh's lone-worker profile, as the server sends it; without tags, any tag checks
// in. An answer without a profile would take the lone-working page away.
const PROFILE_ANSWER = {
  standardMode: true,
  nfcMode: true,
  manualMode: false,
  includeLocationInformation: true,
  manDownAlarm: true,
  periodicMonitoring: false,
  manualStop: false,
  playTone: false,
  playTonePin: null,
  loneWorkerTime: 60,
  confirmationCallEnabled: false,
  bgMode: false,
  startNfc: null,
  endNfc: null,
};
const START = `POST ${LONE_WORKER_PATH}/start`;
/**
 * Session start times are in whole seconds, while Date.now() counts milliseconds.
 */
const nowSec = () => Math.floor(Date.now() / 1000);

describe('lone-worker tab', () => {
  const bed = useLoneWorkerTestbed();

  // Goes from the mode list through the confirmation and then lets 11 s pass for what the Ok sets
  // off. It expects no running session, since the mode list is gone while one runs.
  async function chooseStandard(): Promise<void> {
    await fireEvent.press(screen.getByText('LONE WORKER STANDARD'));
    await settle();
    await fireEvent.press(dialogWith('Start lone working?').getByRole('button', { name: 'Ok' }));
    await tick(11_000);
  }

  describe('the start', () => {
    it('STANDARD OK posts the start and shows the running session', async () => {
      await renderSignedInApp(bed());
      await chooseStandard();
      expect(bed().paths()).toContain(START);
      // The list holds exactly one body, so a start posted twice would fail here too.
      expect(bed().bodies('start')).toEqual([expect.objectContaining({ mode: 'STANDARD' })]);
      expect(screen.getByRole('button', { name: 'Trigger Alarm' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Stop lone working' })).toBeTruthy();
      expect(screen.queryByText('LONE WORKER STANDARD')).toBeNull();
    });

    // Confirming alone must not post a start in this case: the start is handed to the self test as
    // a callback, and closing that page leaves it uncalled.
    it('with bgMode the confirmation opens the self test, and backing out starts nothing', async () => {
      await renderSignedInApp(bed(), { profile: { bgMode: true, events: [] } });
      await chooseStandard();
      await until(() => screen.queryByRole('header', { name: 'Self test' }) !== null, 3000);
      expect(bed().paths()).not.toContain(START);

      // Several Close buttons can be in the tree at once; the last one is taken.
      await fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
      await tick(2000);
      expect(screen.queryByRole('header', { name: 'Self test' })).toBeNull();
      expect(screen.getByText('LONE WORKER STANDARD')).toBeTruthy();
      expect(bed().paths()).not.toContain(START);
      // Checks the record as well as the requests, so a session saved without a post would be
      // noticed.
      expect(await bed().session()).toBeUndefined();
    });

    it('a failed first ping toasts and still shows the session', async () => {
      await renderSignedInApp(bed(), { profile: { periodicMonitoring: true } });
      // Set after the app is up and before the start, so the first ping of the new session meets
      // the error.
      bed().server.on('POST', `${LONE_WORKER_PATH}/ping`).reply(500);
      await chooseStandard();
      await tick(2000);
      expect(screen.getByText('Failed to ping the server')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Trigger Alarm' })).toBeTruthy();
    });
  });

  describe('the clock', () => {
    it('with 3725 s left it reads 01:02:05', async () => {
      // The start lies 7200 - 3725 = 3475 s back, which leaves 3725 s: 1 h, 2 min and 5 s.
      await bed().saveSession({ startTimeStamp: nowSec() - 7200 + 3725, duration: 7200 });
      await renderSignedInApp(bed());
      await until(() => screen.queryByText('01:02:05') !== null, 3000);
      // 3725 / 7200 is about 0.517, which the bar rounds to 52 of 100.
      expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(52);
    });
  });

  describe('a running session', () => {
    it('"Trigger Alarm" raises the MANUAL alarm and the session view goes with the record', async () => {
      await bed().saveSession();
      await renderSignedInApp(bed());
      await fireEvent.press(screen.getByRole('button', { name: 'Trigger Alarm' }));
      await tick(15_000);
      // Comparing the whole list also proves that no second event is posted along with the alarm.
      expect(bed().bodies('event')).toEqual([
        expect.objectContaining({ loneWorkerEvent: 'MANUAL' }),
      ]);
      expect(await bed().session()).toBeUndefined();
      expect(screen.queryByRole('button', { name: 'Trigger Alarm' })).toBeNull();
      expect(screen.getByText('LONE WORKER STANDARD')).toBeTruthy();
    });

    it("the engine's time-out takes the session and its open dialogs away at once", async () => {
      // The record and the engine below get the same 40 s, so both describe one session.
      await bed().saveSession({ duration: 40, startTimeStamp: LONE_WORKER_START_MS / 1000 });
      bed().engine.startLoneWorking(40, false, 1, 30);
      await renderSignedInApp(bed());
      // Opens the duration entry first, so that the time-out has an open dialog to take away.
      await fireEvent.press(screen.getByRole('button', { name: 'Reset time of lone working' }));
      await settle();
      expect(screen.getByText('Enter extent of lone working')).toBeTruthy();
      // 45 s is past the 40 s duration, so the time-out has come by the checks below.
      await tick(45_000);
      expect(await bed().session()).toBeUndefined();
      expect(screen.queryByText('Enter extent of lone working')).toBeNull();
      expect(screen.queryByText('Time for lone working is almost over')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Trigger Alarm' })).toBeNull();
    });
  });

  describe('NFC tags', () => {
    it('a read entry tag checks in and asks "Start lone working?"', async () => {
      await renderSignedInApp(bed());
      await act(() => bed().nfc.readTag('tag-in'));
      await settle();
      await tick(2000);
      expect(dialogWith('Start lone working?')).toBeTruthy();
    });

    it('a tag read behind the start-up spinner opens the lone-working page once the app is drawn', async () => {
      // The answer is held so that the tag can be read while the start-up still waits for the
      // account. Releasing it later lets the app be drawn, and only then can the page open for the
      // tag.
      const route = bed().server.on('GET', '/api/people/mobile/account');
      route.reply(200, accountAnswer({ loneWorkerSettings: PROFILE_ANSWER }));
      const account = route.hold();
      // Starting on the Dashboard shows that the tag itself brings up the lone-working page. The
      // render can't wait for a page here, as the account answer is still held.
      await renderSignedInApp(bed(), { startupPage: 'Dashboard', waitForPage: false });
      await act(() => bed().nfc.readTag('tag-in'));
      await settle();
      account.release();
      await until(() => screen.queryAllByRole('header', { name: 'Lone working mode' }).length > 0);
      await tick(2000);
      expect(dialogWith('Start lone working?')).toBeTruthy();
    });

    it('a foreign tag toasts "The starting location is wrong" and asks nothing', async () => {
      await renderSignedInApp(bed());
      // This tag id differs from the one that checks in above; the refusal has to show as a toast
      // and leave the start dialog closed.
      await act(() => bed().nfc.readTag('stranger'));
      await tick(2000);
      expect(screen.getByText('The starting location is wrong')).toBeTruthy();
      expect(screen.queryByText('Start lone working?')).toBeNull();
    });
  });
});
