import { LocationMonitoringEvent } from '@/device/location/LocationMonitoringEvent';
import type { LocationTrackingService } from '@/device/location/LocationTrackingService';
import type { BeaconLocationValue, GpsLocationValue, LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';
import { getActiveContainer } from '@/platform/container/containerLazyInject';

/** Missing, empty and zero values carry no position. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The location item a background start of the native location module carries, if any. */
function locationOf(data: Record<string, unknown>): LocationData | undefined {
  const event = data.location_monitoring_event;
  if (
    event === LocationMonitoringEvent.REGION_DID_ENTER &&
    present(data.uuid) &&
    present(data.major) &&
    present(data.minor)
  ) {
    // Passed on as the module sent them.
    const value = { uuid: data.uuid, major: data.major, minor: data.minor } as BeaconLocationValue;
    return { locationType: LocationType.BEACON, locationValue: value };
  }
  if (
    event === LocationMonitoringEvent.GPS_DID_UPDATE &&
    present(data.latitude) &&
    present(data.longitude)
  ) {
    const value = { latitude: data.latitude, longitude: data.longitude } as GpsLocationValue;
    return { locationType: LocationType.GPS, locationValue: value };
  }
  return undefined;
}

/**
 * The background task the native location module starts with a region entry or a GPS update
 * while no screen may exist; it finishes when the posting has finished, whatever its outcome.
 */
export async function LocationMonitoringEventTask(data: unknown): Promise<void> {
  if (typeof data !== 'object' || data === null) {
    return;
  }
  const location = locationOf(data as Record<string, unknown>);
  if (!location) {
    return;
  }
  try {
    const tracking = getActiveContainer().get<LocationTrackingService>('LocationTrackingService');
    await tracking.sendLocationInfo(location);
  } catch {
    // Background work keeps its failures; the next update is posted on its own.
  }
}
