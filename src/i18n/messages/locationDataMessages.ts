import { defineMessages } from '@/i18n/defineMessages';

/** The labels of the kinds of location data shown with an alarm. */
export const locationDataMessages = defineMessages({
  gps: { id: 'location_data.gps', defaultMessage: 'GPS:' },
  beacon: { id: 'location_data.beacon', defaultMessage: 'Beacon:' },
  beacons: { id: 'location_data.beacons', defaultMessage: 'Beacons:' },
  bssid: { id: 'location_data.wifi_bssid', defaultMessage: 'Wifi:' },
  nfc: { id: 'location_data.nfc', defaultMessage: 'NFC:' },
  manual: { id: 'location_data.manual', defaultMessage: 'Manually entered location:' },
});
