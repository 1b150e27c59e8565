/*
 * Checks what is sent for a location item and which name comes back. The first table answers with
 * 200 and varies item and body to cover the server's name and the fallbacks; the second scripts
 * failures and shows which of them are swallowed.
 */
import type { ExchangeCase } from '@test/server/useClientTestServer';
import {
  checkExchange,
  outcome,
  scriptAnswer,
  useClientTestServer,
} from '@test/server/useClientTestServer';

import type { GeoLocationApiClient } from '@/api/clients/GeoLocationApiClient';
import type { LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';

const LOCATION = '/api/location';
/**
 * One coordinate is a number and the other is text, so a single item covers both forms the model
 * allows.
 */
const gps: LocationData = {
  locationType: LocationType.GPS,
  locationValue: { latitude: 48.1, longitude: '11.5823417' },
};
const beacon: LocationData = {
  locationType: LocationType.BEACON,
  locationValue: { uuid: 'f7826da6', major: 3, minor: 9 },
};
/**
 * Written in lower case on purpose of the comparison: the expected request carries the address in
 * upper case and the type as 'WIFI'.
 */
const wifi: LocationData = {
  locationType: LocationType.MAC_ADDRESS,
  locationValue: 'aa:bb:cc:dd:ee:ff',
};
const typed: LocationData = { locationType: LocationType.TEXT, locationValue: 'Hall 3, gate B' };

describe('GeoLocationApiClientImpl', () => {
  const api = useClientTestServer();
  const client = () => api().get<GeoLocationApiClient>('GeoLocationApiClient');

  // Wrapping sent in objectContaining lets a row list only the fields it is about. An undefined
  // result still sits under ok, because having no name is a normal outcome and not a failure.
  const report = (
    name: string,
    location: LocationData,
    sent: unknown,
    body: unknown,
    result: string | undefined,
  ): ExchangeCase<GeoLocationApiClient> => ({
    name,
    call: (c) => c.sendLocationInfo(location),
    method: 'POST',
    path: LOCATION,
    reply: { status: 200, body },
    sent: expect.objectContaining(sent),
    result: { ok: result },
  });

  // The GPS fallback shows the rounding: 48.1 is padded to '48.1000' and '11.5823417' is cut to
  // '11.5823'. Beacon and Wi-Fi items have no fallback, so the same empty body gives undefined for
  // them.
  it.each<ExchangeCase<GeoLocationApiClient>>([
    report(
      'the server name of a GPS item',
      gps,
      { locationType: 'GPS', locationValue: '48.1 11.5823417' },
      { locationName: 'Depot' },
      'Depot',
    ),
    report(
      'a GPS item without a server name: 6 significant digits each',
      gps,
      { locationType: 'GPS' },
      {},
      '48.1000 11.5823',
    ),
    report(
      'an empty server name counts as none',
      gps,
      { locationType: 'GPS' },
      { locationName: '' },
      '48.1000 11.5823',
    ),
    report(
      'a text item without a server name: the typed text',
      typed,
      { locationType: 'TEXT', locationValue: 'Hall 3, gate B' },
      undefined,
      'Hall 3, gate B',
    ),
    report(
      'a beacon item without a server name: none',
      beacon,
      { locationType: 'BEACON', locationValue: 'f7826da6', major: 3, minor: 9 },
      {},
      undefined,
    ),
    report(
      'a Wi-Fi item without a server name: none',
      wifi,
      { locationType: 'WIFI', locationValue: 'AA:BB:CC:DD:EE:FF' },
      {},
      undefined,
    ),
    report(
      'the server name of a Wi-Fi item',
      wifi,
      { locationType: 'WIFI' },
      { locationName: 'Office AP' },
      'Office AP',
    ),
  ])('$name', async (exchange) => {
    await checkExchange(api(), client(), exchange);
  });

  // The concurrency key alone does not decide: with a 409 the result is undefined, with a 400 the
  // failure reaches the caller. A plain 500 and a missing answer are both swallowed.
  it.each([
    ['a 500', { status: 500, body: { message: 'boom' } }, { ok: undefined }],
    [
      'a 409 with the concurrency key',
      { status: 409, body: { message: 'error.concurrencyFailure' } },
      { ok: undefined },
    ],
    [
      'a 400 with the concurrency key, passed on',
      { status: 400, body: { message: 'error.concurrencyFailure' } },
      { failed: { status: 400, data: { message: 'error.concurrencyFailure' } } },
    ],
    ['no answer', undefined, { ok: undefined }],
  ])('a report failing with %s', async (_case, answer, expected) => {
    scriptAnswer(api().server, 'POST', LOCATION, answer);

    // The typed item would have a fallback name after a successful report, so undefined here
    // proves that a failed report does not use it.
    expect(await outcome(client().sendLocationInfo(typed))).toEqual(expected);
  });
});
