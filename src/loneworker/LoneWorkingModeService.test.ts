/*
 * Runs getLocationDataForMode through a table of modes, tags, texts and profiles and compares the
 * whole returned list. Each row first sets up the simulated device and, if it has one, the stored
 * profile, because the service looks both up during the call.
 */
import { GPS_ITEM, WIFI_ITEM } from '@test/fixtures/loneWorker';
import { useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';

import type { LoneWorkingModeService } from '@/loneworker/LoneWorkingModeService';
import type { StandInNetworkInformation } from '@/platform/netinfo/StandInNetworkInformation';
import { PlatformIds } from '@/platform/PlatformIds';

describe('LoneWorkingModeService', () => {
  const bed = useLoneWorkerTestbed();
  const service = () => bed().get<LoneWorkingModeService>('LoneWorkingModeService');
  // Plain strings, not LocationType members, so a changed enum value fails the rows that expect
  // these items.
  const tag = { locationType: 'NFC', locationValue: 'tag-in' };
  const text = { locationType: 'TEXT', locationValue: 'Hall 3' };

  it.each([
    {
      mode: 'NFC',
      tag: 'tag-in',
      profile: { includeLocationInformation: true },
      items: [tag, GPS_ITEM],
    },
    { mode: 'NFC', tag: 'tag-in', profile: { includeLocationInformation: false }, items: [tag] },
    { mode: 'NFC', profile: { includeLocationInformation: true }, items: [GPS_ITEM] },
    {
      mode: 'MANUAL',
      text: 'Hall 3',
      profile: { includeLocationInformation: false },
      items: [text],
    },
    { mode: 'MANUAL', profile: undefined, items: [] },
    {
      mode: 'MANUAL',
      text: 'Hall 3',
      noGps: true,
      profile: { includeLocationInformation: true },
      items: [text],
    },
    {
      mode: 'STANDARD',
      profile: { includeLocationInformation: true },
      items: [GPS_ITEM, WIFI_ITEM],
    },
    { mode: 'STANDARD', profile: undefined, items: [] },
    { mode: 'STANDARD', profile: { includeLocationInformation: false }, items: [] },
    { mode: 'OTHER', profile: { includeLocationInformation: true }, items: [] },
  ])('$mode with tag $tag, text $text, profile $profile', async (row) => {
    // A failed GPS fix must cost just the GPS item: this MANUAL row has the flag on and still
    // expects [text], not a rejection.
    if (row.noGps) bed().native.locationUpdater.currentLocation = { fail: new Error('NO_FIX') };
    // No beacon search: only GPS and the access point are asked.
    bed().native.bluetoothStatusManager.status = '0';
    bed().get<StandInNetworkInformation>(PlatformIds.NetworkInformation).bssid =
      'aa:bb:cc:dd:ee:ff';
    // Rows with an undefined profile save nothing, which covers missing settings: STANDARD then
    // yields an empty list.
    if (row.profile) await bed().saveProfile(row.profile);
    // The comparison includes order: tag before GPS, GPS before the access point.
    expect(await service().getLocationDataForMode(row.mode, row.tag, row.text)).toEqual(row.items);
  });
});
