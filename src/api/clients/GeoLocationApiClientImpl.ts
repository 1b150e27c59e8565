/*
 * Reports a location item to the server and settles on a name for the place. A non-empty name from
 * the server wins; after a successful report without one, the name is derived from the item
 * itself. Most failed reports resolve to undefined, so a caller cannot tell them from an item that
 * simply has no name.
 */
import { inject, injectable } from 'inversify';

import type { LocationDataAssembler } from '@/api/assemblers/LocationDataAssembler';
import type { BaseApiClient } from '@/api/BaseApiClient';
import type { GeoLocationApiClient } from '@/api/clients/GeoLocationApiClient';
import { failureStatus, serverErrorKey } from '@/api/clients/serverErrorKey';
import type { LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';

const CONCURRENCY_FAILURE_KEY = 'error.concurrencyFailure';

@injectable()
export class GeoLocationApiClientImpl implements GeoLocationApiClient {
  static readonly sendLocationUrl = '/api/location';

  @inject('BaseApiClient') private readonly baseApiClient!: BaseApiClient;
  @inject('LocationDataAssembler') private readonly locationDataAssembler!: LocationDataAssembler;

  async sendLocationInfo(location: LocationData): Promise<string | undefined> {
    // Converted before the try, so an error from the assembler reaches the caller instead of being
    // taken for a failed report.
    const body = this.locationDataAssembler.toDTO(location);
    let data: unknown;
    try {
      ({ data } = await this.baseApiClient.post<unknown>(
        GeoLocationApiClientImpl.sendLocationUrl,
        body,
      ));
    } catch (failure) {
      // A report that did not get through leaves the item without a name; only the server's
      // concurrency failure outside a conflict answer is passed on.
      if (serverErrorKey(failure) === CONCURRENCY_FAILURE_KEY && failureStatus(failure) !== 409) {
        throw failure;
      }
      return undefined;
    }
    // The body may be missing, null or plain text. Since typeof null is also 'object', null is
    // ruled out separately before the property is read.
    const serverName =
      typeof data === 'object' && data !== null
        ? (data as { locationName?: unknown }).locationName
        : undefined;
    // An empty name counts as none and falls through to the fallback.
    if (typeof serverName === 'string' && serverName !== '') {
      return serverName;
    }
    return fallbackName(location);
  }
}

/**
 * Works only from the item that was sent. Text gives itself and GPS its coordinates; other types
 * end in undefined.
 */
function fallbackName(location: LocationData): string | undefined {
  if (location.locationType === LocationType.TEXT) {
    return location.locationValue;
  }
  if (location.locationType === LocationType.GPS) {
    const latitude = coordinate(location.locationValue.latitude);
    const longitude = coordinate(location.locationValue.longitude);
    // Both coordinates must be usable, so half a position is never shown as a name. Comparing with
    // undefined keeps 0 valid, which a truthiness test would drop.
    if (latitude !== undefined && longitude !== undefined) {
      // toPrecision counts significant digits, not decimals: 48.1 gives '48.1000', while 0.5 gives
      // '0.500000'.
      return `${latitude.toPrecision(6)} ${longitude.toPrecision(6)}`;
    }
  }
  return undefined;
}

/** A coordinate as a number; the background task may hand it over as text. */
function coordinate(value: number | string): number | undefined {
  // Number('') and Number('  ') are both 0, so blank text has to be caught first or it would pass
  // as a real coordinate.
  if (typeof value === 'string' && value.trim() === '') {
    return undefined;
  }
  const number = Number(value);
  // Text such as 'abc' turns into NaN and is dropped here, as are infinite values.
  return Number.isFinite(number) ? number : undefined;
}
