/** Location is needed and location services are off. */
export const LOCATION_SERVICE_ERROR = 'LOCATION_SERVICE_ERROR';
/** Bluetooth is needed and is off; the code's spelling is what callers compare with. */
export const BLUETOOTH_SERVICE_ERROR = 'BLUETOOTH_SERVIVE_ERROR';
/** Wi-Fi is needed and is off. */
export const WIFI_SERVICE_ERROR = 'WIFI_SERVICE_ERROR';
