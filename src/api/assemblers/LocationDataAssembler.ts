import { injectable } from 'inversify';

import { isRecord, parseJsonText } from '@/api/assemblers/wireValues';
import type { LocationDataDTO } from '@/api/dto/LocationDataDTO';
import { EnumUtil } from '@/model/EnumUtil';
import type { Location } from '@/model/Location';
import type { BeaconLocationValue, GpsLocationValue, LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';

/** A coordinate as text: a number in its shortest exact form, a text unchanged. */
function coordinateText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string') {
    return String(value);
  }
  return '';
}

/** A received location value as text; nothing when the item has none. */
function receivedValueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

@injectable()
export class LocationDataAssembler {
  /**
   * The wire form of one of the phone's location items. A malformed value (as a native event may
   * pass on) gives empty parts rather than an error, so it never stops an alarm from going out.
   */
  toDTO(location: LocationData): LocationDataDTO {
    const value: unknown = location.locationValue;
    switch (location.locationType) {
      case LocationType.BEACON: {
        const beacon = (isRecord(value) ? value : {}) as Partial<BeaconLocationValue>;
        return {
          locationType: LocationType.BEACON,
          minor: beacon.minor,
          major: beacon.major,
          locationValue: typeof beacon.uuid === 'string' ? beacon.uuid : '',
        };
      }
      case LocationType.GPS: {
        const gps = (isRecord(value) ? value : {}) as Partial<GpsLocationValue>;
        return {
          locationType: LocationType.GPS,
          locationValue: `${coordinateText(gps.latitude)} ${coordinateText(gps.longitude)}`,
        };
      }
      case LocationType.MAC_ADDRESS:
        return {
          locationType: LocationType.MAC_ADDRESS,
          locationValue: typeof value === 'string' ? value.toUpperCase() : '',
        };
      default:
        return { locationType: location.locationType, locationValue: value as string };
    }
  }

  toDTOList(locations: readonly LocationData[]): LocationDataDTO[] {
    return locations.map((location) => this.toDTO(location));
  }

  /** An unknown type becomes a "TEXT" location with the same value. */
  toReceivedLocationModel(dto: LocationDataDTO): Location {
    return {
      locationType: EnumUtil.containsValue(LocationType, dto.locationType)
        ? (dto.locationType as LocationType)
        : LocationType.TEXT,
      locationValue: dto.locationValue,
    };
  }

  /**
   * A list or its JSON text. Text that is not JSON, a value that is no list and items without a
   * value give no locations, so one bad field never costs the alarm itself.
   */
  toReceivedLocationModelList(value: unknown): Location[] {
    const list = parseJsonText(value);
    if (!Array.isArray(list)) {
      return [];
    }
    const locations: Location[] = [];
    for (const item of list) {
      const locationValue = isRecord(item) ? receivedValueText(item.locationValue) : undefined;
      if (isRecord(item) && locationValue !== undefined) {
        const locationType = item.locationType as string;
        locations.push(this.toReceivedLocationModel({ locationType, locationValue }));
      }
    }
    return locations;
  }

  toReceivedLocationDTO(location: Location): LocationDataDTO {
    return { locationValue: location.locationValue, locationType: location.locationType };
  }

  toReceivedLocationDTOList(locations: readonly Location[]): LocationDataDTO[] {
    return locations.map((location) => this.toReceivedLocationDTO(location));
  }
}
