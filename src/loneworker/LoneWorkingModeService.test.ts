import { GPS_ITEM, WIFI_ITEM } from '@test/fixtures/loneWorker';
import { useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';

import type { LoneWorkingModeService } from '@/loneworker/LoneWorkingModeService';
import type { LocationData } from '@/model/LocationData';

describe('LoneWorkingModeService', () => {
  let gps: LocationData | undefined;
  const bed = useLoneWorkerTestbed({
    runTask: () => Promise.resolve(),
    overrides: () => ({
      LocationInfoService: {
        getLocationInfo: async () => [GPS_ITEM, WIFI_ITEM],
        getGpsLocationInfo: async () => gps,
      },
    }),
  });
  const service = () => bed().get<LoneWorkingModeService>('LoneWorkingModeService');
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
    gps = row.noGps ? undefined : GPS_ITEM;
    if (row.profile) await bed().saveProfile(row.profile);
    expect(await service().getLocationDataForMode(row.mode, row.tag, row.text)).toEqual(row.items);
  });
});
