/*
 * Drives the stores behind the lone-worker screens against the testbed's server, NFC reader and
 * storage. It covers a full NFC round from check-in to exit, the start of the other modes, the
 * list of modes on offer, and the time-elapsed warning with its duration entry. A test first saves
 * and loads a profile where it needs one, then acts on a store and looks at that store, the shared
 * session store or the recorded requests. Session changes reach the stores asynchronously, so the
 * tests settle pending work before they look.
 */
import { advance, settleIo, useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';

import { NFC_HOME_BASE_ERROR } from '@/loneworker/NfcService';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import { setPlatformOS } from '@/platform/os/PlatformOS';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { LoneWorkerCountDownStore } from '@/stores/loneworker/LoneWorkerCountDownStore';
import type { LoneWorkerScreenStore } from '@/stores/loneworker/LoneWorkerScreenStore';
import type { LoneWorkerSelectionStore } from '@/stores/loneworker/LoneWorkerSelectionStore';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';
import type { NfcStore } from '@/stores/loneworker/NfcStore';
import type { ResetTimeStore } from '@/stores/loneworker/ResetTimeStore';

/**
 * The ids decide whether a detected tag is accepted; the location name of the exit tag turns up
 * again in the list of checkout bases.
 */
const A = { nfcId: '04:A1', locationName: 'North gate' };
const B = { nfcId: '04:B2', locationName: 'South gate' };

describe('lone-worker screen stores', () => {
  const bed = useLoneWorkerTestbed();
  const sessionStore = () => bed().get<LoneWorkerSessionStore>('LoneWorkerSessionStore');

  // Saving alone is not enough, because the stores read the settings from the account store; the
  // load puts them there.
  async function withProfile(profile: Partial<LoneWorkerSettings> = {}): Promise<void> {
    await bed().saveProfile(profile);
    await bed().get<AccountInfoStore>('AccountInfoStore').loadLoneWorkerSettings();
  }

  /** Saves a session and lets the stores see it. */
  async function running(overrides: Parameters<ReturnType<typeof bed>['saveSession']>[0] = {}) {
    await bed().saveSession(overrides);
    // Loaded explicitly, so the session is there when the helper returns; the settling after it
    // lets the work that follows from the new session finish.
    await sessionStore().load();
    await settleIo();
  }

  describe('NFC check-in, places and exit', () => {
    it('a wrong tag is refused; the entry tag starts an NFC session, whose exit tag offers the end', async () => {
      await withProfile({ nfcEntryTag: A, nfcExitTag: B, standardMode: true, nfcMode: true });
      // Answers by location type, so the test can tell the two readings apart: the NFC one is
      // named Depot and any other Yard. Together they make the home base "Depot, Yard".
      bed()
        .server.on('POST', '/api/location')
        .replyWith((request) => ({
          kind: 'reply',
          status: 200,
          body: {
            locationName:
              (request.json as { locationType: string }).locationType === 'NFC' ? 'Depot' : 'Yard',
          },
        }));
      const screen = bed().get<LoneWorkerScreenStore>('LoneWorkerScreenStore');
      const nfc = bed().get<NfcStore>('NfcStore');

      screen.onModeSelected(LoneWorkingMode.NFC);
      expect(screen.nfcInfoModalVisible).toBe(true);
      // "C" is neither the entry nor the exit tag. The refusal reaches the caller and also closes
      // the info modal, without opening the start confirmation.
      await expect(screen.onNfcTagDetected('C')).rejects.toThrow(NFC_HOME_BASE_ERROR);
      expect(screen.nfcInfoModalVisible).toBe(false);
      expect(screen.startAlertVisible).toBe(false);

      // The entry tag only opens the confirmation and is remembered; the session starts with the
      // submit below.
      await screen.onNfcTagDetected(A.nfcId);
      expect(screen.startAlertVisible).toBe(true);
      expect(screen.detectedNfcTag).toBe(A.nfcId);
      const start = screen.onSubmitStandard();
      // The start runs while the time moves on, since it cannot finish until its location readings
      // have had their time.
      await Promise.all([start, advance(11_000)]);
      await settleIo();

      expect(bed().bodies('start')).toEqual([expect.objectContaining({ mode: 'NFC' })]);
      expect(sessionStore().loneWorkingSession).toEqual(
        expect.objectContaining({ mode: 'NFC', nfcId: A.nfcId }),
      );
      expect(nfc.isNfcAvailable).toBe(true);
      expect(nfc.homeBase).toBe('Depot, Yard');
      // The home base comes first, followed by the name of the exit tag.
      expect(nfc.checkoutBases).toEqual(['Depot, Yard', B.locationName]);

      // From here on each location request gets the same name, so a changed last seen base can
      // only come from the exit tag's reading.
      bed().server.on('POST', '/api/location').reply(200, { locationName: 'South gate' });
      // With a session running, the same call now leads to the exit offer instead of the start
      // confirmation.
      await screen.onNfcTagDetected(B.nfcId);
      expect(screen.nfcExitModalVisible).toBe(true);
      await settleIo();
      expect(nfc.lastSeenBase).toBe('South gate');

      await screen.onStopLoneWorking();
      await settleIo();
      expect(sessionStore().loneWorkingSession).toBeUndefined();
      expect(screen.nfcExitModalVisible).toBe(false);
      // The end of the session triggers another refresh, which returns early without a session, so
      // the places keep their values.
      expect(nfc.homeBase).toBe('Depot, Yard');
      expect(nfc.checkoutBases).toEqual(['Depot, Yard', B.locationName]);
      screen.dispose();
      // This store was fetched apart from the screen, so its reaction to the session has to be
      // ended here as well.
      nfc.dispose();
    });

    it('a tag does nothing while NFC mode is not enabled for the person', async () => {
      await withProfile({ nfcMode: false, nfcEntryTag: A, nfcExitTag: B });
      const screen = bed().get<LoneWorkerScreenStore>('LoneWorkerScreenStore');
      // The same unknown tag makes the call reject while NFC mode is on; here it has to resolve
      // quietly.
      await screen.onNfcTagDetected('C');
      expect(screen.startAlertVisible).toBe(false);
    });

    it('on iOS choosing NFC starts a reading, and location reports follow the settings', async () => {
      // Set before the screen store is fetched, so that choosing NFC takes the iOS path: a reading
      // starts and the app's own info modal stays closed.
      setPlatformOS('ios');
      await withProfile({ includeLocationInformation: true });
      const screen = bed().get<LoneWorkerScreenStore>('LoneWorkerScreenStore');
      screen.onModeSelected(LoneWorkingMode.NFC);
      expect(screen.nfcInfoModalVisible).toBe(false);
      expect(bed().nfc.callsOf('startNfcReading')).toEqual([['Velmora']]);

      const nfc = bed().get<NfcStore>('NfcStore');
      await settleIo();
      // No session was started in this test, so the answer comes from includeLocationInformation
      // together with the available reader.
      expect(nfc.isNfcLocationUpdateAvailable).toBe(true);
      bed().nfc.readingAvailable = false;
      // Availability is asked only when an NFC store is built, so the changed reader shows in a
      // newly built one; the earlier store would keep its true.
      const unavailable = bed().get<NfcStore>('NfcStore');
      await settleIo();
      expect(unavailable.isNfcLocationUpdateAvailable).toBe(false);
    });
  });

  describe('the start', () => {
    // The last column names the screen store's field that the mode must open and onCancel must
    // close again.
    it.each([
      ['STANDARD opens the confirmation', LoneWorkingMode.STANDARD, 'startAlertVisible'],
      ['MANUAL opens the location entry', LoneWorkingMode.MANUAL, 'locationModalVisible'],
    ] as const)('%s', async (_name, mode, field) => {
      const screen = bed().get<LoneWorkerScreenStore>('LoneWorkerScreenStore');
      screen.onModeSelected(mode);
      expect(screen[field]).toBe(true);
      screen.onCancel();
      expect(screen[field]).toBe(false);
    });

    it('is waiting while a start runs and while the record is processing', async () => {
      await withProfile();
      const screen = bed().get<LoneWorkerScreenStore>('LoneWorkerScreenStore');
      screen.onModeSelected(LoneWorkingMode.STANDARD);
      const start = screen.onSubmit();
      // Checked before anything is awaited: waiting has to be true as soon as the submit is
      // called.
      expect(screen.waiting).toBe(true);
      await Promise.all([start, advance(11_000)]);
      expect(screen.waiting).toBe(false);

      // Changes the stored record directly, with no start running. The session store reloads on
      // the repository's update, and the processing mark alone must bring the waiting back.
      await bed()
        .get<LoneWorkerRepository>('LoneWorkerRepository')
        .update((current) => (current ? { ...current, processing: true } : undefined));
      await settleIo();
      expect(screen.waiting).toBe(true);
    });

    it('a failed start reaches the caller and ends the waiting', async () => {
      await withProfile();
      bed().server.on('POST', '/api/lone-worker-protection/start').reply(500);
      const screen = bed().get<LoneWorkerScreenStore>('LoneWorkerScreenStore');
      screen.onModeSelected(LoneWorkingMode.STANDARD);
      // Any rejection reason will do; what counts is that the error is passed on and that
      // isStarting is reset afterwards.
      await expect(Promise.all([screen.onSubmit(), advance(11_000)])).rejects.toBeDefined();
      expect(screen.isStarting).toBe(false);
    });

    it('is left to the self-test when one is due', async () => {
      // bgMode is what makes a self-test due, so neither submit below may send a start request.
      await withProfile({ bgMode: true, manualMode: true });
      const screen = bed().get<LoneWorkerScreenStore>('LoneWorkerScreenStore');
      screen.onModeSelected(LoneWorkingMode.MANUAL);
      await screen.onSubmitLocation('Cellar');
      screen.onModeSelected(LoneWorkingMode.STANDARD);
      await screen.onSubmitStandard();
      // The entered place is kept although the start was held back.
      expect(screen.locationInfo).toBe('Cellar');
      expect(bed().bodies('start')).toEqual([]);
    });
  });

  describe('mode list', () => {
    // The answers are in the order STANDARD, NFC, MANUAL. In the second row the profile allows all
    // three, and the missing reader turns only NFC to false.
    it.each<[string, Partial<LoneWorkerSettings> | undefined, boolean, (boolean | undefined)[]]>([
      ['without a profile nothing is answered', undefined, true, [undefined, undefined, undefined]],
      [
        'NFC needs a reader',
        { standardMode: true, nfcMode: true, manualMode: true },
        false,
        [true, false, true],
      ],
      [
        'the profile decides',
        { standardMode: false, nfcMode: true, manualMode: false },
        true,
        [false, true, false],
      ],
    ])('%s', async (_name, profile, readable, answers) => {
      // Without a profile nothing is saved or loaded, so the expected answer is undefined and not
      // false.
      if (profile) {
        await withProfile(profile);
      }
      // Has to come before the store is fetched, because its NFC store asks for the reader while
      // it is being built.
      bed().nfc.readingAvailable = readable;
      const selection = bed().get<LoneWorkerSelectionStore>('LoneWorkerSelectionStore');
      // NFC availability starts as false, so reading the answers before the check has finished
      // would fail the third row.
      await settleIo();
      expect(
        [LoneWorkingMode.STANDARD, LoneWorkingMode.NFC, LoneWorkingMode.MANUAL].map((mode) =>
          selection.isLoneWorkingEnabledForMode(mode),
        ),
      ).toEqual(answers);
      selection.dispose();
    });
  });

  describe('time-elapsed warning and duration entry', () => {
    // Fetched anew on each call, which works because the warning flag and the open entry live in
    // the countdown and session stores.
    const reset = () => bed().get<ResetTimeStore>('ResetTimeStore');
    const countDown = () => bed().get<LoneWorkerCountDownStore>('LoneWorkerCountDownStore');

    // The last two columns are the expected vigilance control and manual stop. The fourth row
    // shows that vigilance control rules out the manual stop even when the profile allows it.
    it.each<[string, Partial<LoneWorkerSettings>, LoneWorkingMode, boolean, boolean]>([
      ['standard mode', {}, LoneWorkingMode.STANDARD, false, true],
      ['NFC mode', {}, LoneWorkingMode.NFC, false, false],
      [
        'NFC mode with manual stop',
        { manualStopAtTimeExtension: true },
        LoneWorkingMode.NFC,
        false,
        true,
      ],
      [
        'vigilance control',
        { vigilanceControl: true, manualStopAtTimeExtension: true },
        LoneWorkingMode.STANDARD,
        true,
        false,
      ],
    ])('in %s', async (_name, profile, mode, vigilance, manualStop) => {
      await withProfile(profile);
      await running({ mode });
      expect(reset().isVigilanceControlEnabled).toBe(vigilance);
      expect(reset().isManualStopAtTimeExtensionEnabled).toBe(manualStop);

      countDown().setTimeElapsedAlert(true);
      expect(reset().showTimeElapsedAlert).toBe(true);
      reset().onReset();
      expect(reset().showTimeElapsedAlert).toBe(false);
      // Under vigilance control the reset closes the warning but opens no duration entry; in the
      // other rows it opens one.
      expect(sessionStore().resetting).toBe(!vigilance);
      reset().onCancelReset();
      expect(sessionStore().resetting).toBe(false);
    });

    // The profile has vigilance control on, so the false answers can only come from the missing
    // session.
    it('without a session nothing is enabled and no duration entry opens', async () => {
      await withProfile({ vigilanceControl: true });
      expect(reset().isVigilanceControlEnabled).toBe(false);
      expect(reset().isManualStopAtTimeExtensionEnabled).toBe(false);
      reset().onReset();
      expect(sessionStore().resetting).toBe(false);
    });

    it('Stop ends the session', async () => {
      await withProfile();
      await running();
      countDown().setTimeElapsedAlert(true);
      await reset().onStop();
      expect(countDown().timeElapsedAlert).toBe(false);
      // Reads the session through the testbed instead of the session store, so the check does not
      // depend on that store having reloaded.
      expect(await bed().session()).toBeUndefined();
      expect(bed().bodies('stop')).toEqual([{ uuid: 'session-1' }]);
    });
  });
});
