import { defineMessages } from '@/i18n/defineMessages';

/** The lines of a ranged beacon or a paired push button. */
export const beaconMessages = defineMessages({
  distance: { id: 'beacon.distance', defaultMessage: 'Distance: {value}m' },
  uuid: { id: 'beacon.uuid', defaultMessage: 'UUID: {value}' },
  major: { id: 'beacon.major', defaultMessage: 'Major: {value}' },
  minor: { id: 'beacon.minor', defaultMessage: 'Minor: {value}' },
});
