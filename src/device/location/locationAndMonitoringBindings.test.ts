/*
 * Resolves each identifier twice from one container and compares the two results by identity,
 * which shows whether callers share an instance or get their own.
 */
import { useRecordContainer } from '@test/fixtures/useRecordContainer';

const single = [
  'BackgroundTimer',
  'BackgroundTaskService',
  'BatteryMonitoringService',
  'BeaconLocationService',
  'GpsLocationService',
];
/**
 * Fields of these objects are not seen by the next resolver, so state that must outlast one
 * resolution needs a shared service or storage.
 */
const perResolution = [
  'NetworkMonitoringService',
  'SmartWatchService',
  'LocationInfoService',
  'AccessPointLocationService',
  'LocationTrackingService',
  'LocationSettingsService',
  'BeaconRangingStore',
  'SmartWatchStore',
];

describe('background, monitoring and location bindings', () => {
  const records = useRecordContainer();

  it.each(single)('give one %s for the container', (id) => {
    const { container } = records();
    expect(container.get(id)).toBe(container.get(id));
  });

  it.each(perResolution)('give a new %s per resolution', (id) => {
    const { container } = records();
    expect(container.get(id)).not.toBe(container.get(id));
  });
});
