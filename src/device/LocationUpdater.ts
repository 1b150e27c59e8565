/*
 * Forwards monitoring, ranging and GPS commands to the native module and offers its events on the
 * same object. Each command looks the module up when called, so a failed lookup surfaces there.
 * Starting something subscribes nobody; a caller that wants reports also has to use `on`.
 */
import { type NativeEvents, nativeEvents } from '@/device/nativeEvents';
import { requireNativeModule } from '@/device/requireNativeModule';
import type { LocationUpdaterModule } from '@/platform/native/LocationUpdaterModule';

const MISSING = 'LOCATION_UPDATER_MODULE_MISSING';
const native = () => requireNativeModule<LocationUpdaterModule>('LocationUpdater', MISSING);
const events = nativeEvents('LocationUpdater', MISSING);

/** The facade of the native `LocationUpdater` module, with its device events. */
export const LocationUpdater: LocationUpdaterModule & NativeEvents = {
  startMonitoring: (uuids, label) => native().startMonitoring(uuids, label),
  stopMonitoring: () => native().stopMonitoring(),
  startRanging: (uuids, count) => native().startRanging(uuids, count),
  stopRanging: () => native().stopRanging(),
  startGpsTracking: (label) => native().startGpsTracking(label),
  stopGpsTracking: () => native().stopGpsTracking(),
  startLightGpsTracking: () => native().startLightGpsTracking(),
  stopLightGpsTracking: () => native().stopLightGpsTracking(),
  // Turns a throwing lookup into a rejected promise, so a caller's `.catch()` sees it; without
  // this the error would escape synchronously.
  getCurrentLocation: () => {
    try {
      return native().getCurrentLocation();
    } catch (error) {
      return Promise.reject(error);
    }
  },
  on: (eventName, listener) => events.on(eventName, listener),
  removeAllListeners: (eventName) => events.removeAllListeners(eventName),
};
