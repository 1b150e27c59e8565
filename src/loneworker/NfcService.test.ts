/*
 * Exercises the tag rules against a simulated server, store and NFC module. The service tests save
 * a profile, and a session where one is needed, before calling NfcService, since its answers
 * depend on both. They cover which tags may start or end a session, which places are offered for
 * checkout, and when a read tag is posted as a position. The reader tests skip the service and
 * drive Nfc and NfcListener directly, switching the platform where behaviour differs.
 */
import { settleIo, useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';

import { Nfc } from '@/loneworker/Nfc';
import { NfcListener } from '@/loneworker/NfcListener';
import {
  NFC_HOME_BASE_ERROR,
  NFC_LOCATION_UPDATE_ERROR,
  type NfcService,
} from '@/loneworker/NfcService';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import { setPlatformOS } from '@/platform/os/PlatformOS';

const A = { nfcId: '04:A1', locationName: 'North gate' };
const B = { nfcId: '04:B2', locationName: 'South gate' };
const LOCATION = '/api/location';

describe('NFC tags', () => {
  const bed = useLoneWorkerTestbed();
  const service = () => bed().get<NfcService>('NfcService');
  // Reads the requests recorded so far, so call it after the action under test has been awaited.
  const posted = () =>
    bed()
      .server.requestsTo('POST', LOCATION)
      .map((r) => r.json);

  describe('check-in', () => {
    // One configured tag is enough to restrict check-in: with just exit B set, C is refused, and C
    // passes once neither tag is set. Exit tag B is also accepted for checking in.
    it.each<[string, Partial<LoneWorkerSettings>, string, boolean]>([
      ['entry A, exit B: C is refused', { nfcEntryTag: A, nfcExitTag: B }, 'C', false],
      ['entry A, exit B: B checks in', { nfcEntryTag: A, nfcExitTag: B }, B.nfcId, true],
      ['entry A, exit B: A checks in', { nfcEntryTag: A, nfcExitTag: B }, A.nfcId, true],
      ['only exit B: C is refused', { nfcEntryTag: undefined, nfcExitTag: B }, 'C', false],
      ['no tags: any tag checks in', { nfcEntryTag: undefined, nfcExitTag: undefined }, 'C', true],
    ])('%s', async (_name, tags, tag, accepted) => {
      await bed().saveProfile(tags);
      // Not awaited here, so that either branch below can assert on the same promise.
      const checkIn = service().checkInWithTag(tag);
      if (accepted) {
        await expect(checkIn).resolves.toBeUndefined();
      } else {
        await expect(checkIn).rejects.toThrow(NFC_HOME_BASE_ERROR);
      }
    });
  });

  describe('exit and places', () => {
    it('a session started with A ends with A, B or its own tag, and offers home base and B', async () => {
      await bed().saveProfile({ nfcEntryTag: A, nfcExitTag: B });
      await bed().saveSession({
        mode: LoneWorkingMode.NFC,
        nfcId: A.nfcId,
        homeBaseLocationName: 'Depot',
      });

      // A is both the entry tag and the session's own tag here; the test with 'X' separates the
      // two cases.
      for (const [tag, exits] of [
        [A.nfcId, true],
        [B.nfcId, true],
        ['C', false],
      ] as const) {
        expect(await service().isPossibleToExitWithTag(tag)).toBe(exits);
      }
      // The session began at A, so its home base name 'Depot' is listed and 'North gate' is not.
      expect(await service().getCheckoutBases()).toEqual(['Depot', B.locationName]);
    });

    it('a session started with an unlisted tag ends with it too, and offers every place', async () => {
      await bed().saveProfile({ nfcEntryTag: undefined, nfcExitTag: B });
      await bed().saveSession({ mode: LoneWorkingMode.NFC, nfcId: 'X', homeBaseLocationName: '' });
      // 'X' is in neither profile tag, so the session's own nfcId is what lets it end.
      expect(await service().isPossibleToExitWithTag('X')).toBe(true);
      expect(await service().getCheckoutBases()).toEqual([B.locationName]);
    });

    // The tags and the session's nfcId match as in the first test; the STANDARD mode alone turns
    // the answers to false and an empty list.
    it('outside NFC mode no tag ends the session and no place is offered', async () => {
      await bed().saveProfile({ nfcEntryTag: A, nfcExitTag: B });
      await bed().saveSession({ mode: LoneWorkingMode.STANDARD, nfcId: A.nfcId });
      expect(await service().isPossibleToExitWithTag(A.nfcId)).toBe(false);
      expect(await service().getCheckoutBases()).toEqual([]);
    });
  });

  describe('position from a tag', () => {
    it('a STANDARD session without location information posts nothing and fails nothing', async () => {
      await bed().saveProfile({ includeLocationInformation: false });
      await bed().saveSession({ mode: LoneWorkingMode.STANDARD });
      // A rejection here would fail the test, so this also checks that skipping the report is not
      // treated as an error.
      await service().updateNfcLocation(B.nfcId);
      expect(posted()).toEqual([]);
    });

    // Each row meets just one condition, NFC mode or the location flag, showing that either
    // suffices without the other.
    it.each([
      ['an NFC session', { includeLocationInformation: false }, LoneWorkingMode.NFC],
      [
        'settings with location information',
        { includeLocationInformation: true },
        LoneWorkingMode.STANDARD,
      ],
    ])('%s posts the tag and keeps the returned name', async (_name, profile, mode) => {
      await bed().saveProfile(profile);
      await bed().saveSession({ mode });
      await service().updateNfcLocation(B.nfcId);
      expect(posted()).toEqual([{ locationType: 'NFC', locationValue: B.nfcId }]);
      // The stored name is not B's 'South gate', so it cannot have been copied from the profile's
      // tag.
      expect((await bed().session())?.currentLocationName).toBe('Yard');
    });

    it('a failing report fails with its code', async () => {
      await bed().saveProfile();
      await bed().saveSession({ mode: LoneWorkingMode.NFC });
      // Replaces the reply for this route with a 500 whose message differs from the expected
      // error, so the service has to supply its own code.
      bed().server.on('POST', LOCATION).reply(500, { message: 'error.concurrencyFailure' });
      await expect(service().updateNfcLocation(B.nfcId)).rejects.toThrow(NFC_LOCATION_UPDATE_ERROR);
    });
  });

  describe('the reader', () => {
    it.each(['android', 'ios'] as const)('on %s a read tag reaches the listener', async (os) => {
      setPlatformOS(os);
      const heard: string[] = [];
      const subscription = NfcListener.onTagDiscovered((tag) => heard.push(tag));
      bed().nfc.readTag(A.nfcId);
      // A payload without a tag must be dropped; if it got through, heard would hold a second
      // entry.
      bed().nfc.emit('NFC_DISCOVERED', {});
      subscription.remove();
      // Read after remove(), so B must not reach the listener, leaving [A.nfcId].
      bed().nfc.readTag(B.nfcId);
      expect(heard).toEqual([A.nfcId]);
    });

    // Sets no platform itself, so it depends on Android being in effect when it starts.
    it('on Android the launching tag is collected and no reading is started', async () => {
      bed().nfc.launchTag = A.nfcId;
      await expect(Nfc.getDiscoveredTag()).resolves.toBe(A.nfcId);
      Nfc.startNfcReading();
      expect(bed().nfc.callsOf('startNfcReading')).toEqual([]);
    });

    it('on iOS no launching tag is asked for, and a reading carries the required record', async () => {
      setPlatformOS('ios');
      bed().nfc.launchTag = A.nfcId;
      await expect(Nfc.getDiscoveredTag()).resolves.toBeUndefined();
      Nfc.startNfcReading();
      // startNfcReading returns nothing to await, so pending work is settled before the recorded
      // calls are read.
      await settleIo(1);
      // One inner array per call: a single call with a single argument, the record from
      // EditionConfig.
      expect(bed().nfc.callsOf('startNfcReading')).toEqual([['Velmora']]);
      // Shows that the undefined above came from the platform check, before the native module was
      // asked.
      expect(bed().nfc.callsOf('getDiscoveredTag')).toEqual([]);
    });
  });
});
