import type { BeaconLocationValue, LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';
import { NumbersUtil } from '@/model/NumbersUtil';
import type { NativeBeacon, NativePosition } from '@/platform/native/LocationUpdaterModule';

/** A "GPS" item from a position of the native module. */
export function gpsItem(position: NativePosition): LocationData {
  return {
    locationType: LocationType.GPS,
    locationValue: {
      latitude: NumbersUtil.toFloat(position.latitude),
      longitude: NumbersUtil.toFloat(position.longitude),
    },
  };
}

/** A "BEACON" item from a beacon of the native module; a distance only when one was measured. */
export function beaconItem(beacon: NativeBeacon, withDistance: boolean): LocationData {
  const value: BeaconLocationValue = {
    uuid: beacon.uuid,
    major: NumbersUtil.toInt(beacon.major),
    minor: NumbersUtil.toInt(beacon.minor),
  };
  if (withDistance && beacon.distance !== undefined && beacon.distance !== null) {
    const distance = NumbersUtil.toFloat(beacon.distance);
    // A missing, empty or zero distance is no measurement.
    if (beacon.distance !== '' && Number.isFinite(distance) && distance !== 0) {
      value.distance = distance;
    }
  }
  return { locationType: LocationType.BEACON, locationValue: value };
}
