import { defineMessages } from '@/i18n/defineMessages';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';

/** The titles and descriptions of the self-test cases. */
export const selfTestMessages = defineMessages({
  manDown: { id: 'lone_worker.check_man_down', defaultMessage: 'Check man down' },
  noMovement: { id: 'lone_worker.check_no_movement', defaultMessage: 'Check no movement' },
  alarmButton: { id: 'lone_worker.check_alarm_button', defaultMessage: 'Check alarm button' },
  location: { id: 'lone_worker.check_location', defaultMessage: 'Check location' },
  battery: { id: 'lone_worker.check_battery', defaultMessage: 'Check battery level' },
  manDownDescription: {
    id: 'lone_worker.man_down_test_description',
    defaultMessage: 'Keep your phone tilted by {degrees} degrees for {seconds} seconds',
  },
  noMovementDescription: {
    id: 'lone_worker.no_movement_test_description',
    defaultMessage: 'Do not move your phone for {seconds} second(s)',
  },
  alarmButtonDescription: {
    id: 'lone_worker.alarm_button_test_description',
    defaultMessage: 'Press the red alarm button on the phone',
  },
  locationDescription: {
    id: 'lone_worker.location_test_description',
    defaultMessage: 'Enable location services, bluetooth services and Wifi',
  },
  batteryDescription: {
    id: 'lone_worker.battery_test_description',
    defaultMessage: 'Battery level should be above {percent} percent',
  },
  locationOutputDescription: {
    id: 'lone_worker.location_test_output',
    defaultMessage: 'Location: {location}',
  },
  retry: { id: 'lone_worker.retry_test', defaultMessage: 'Press to retry test' },
});

/** Each case's title and description. */
export const selfTestTranslations: Readonly<
  Record<ObjectOfSelfTest, { title: MessageDescriptor; description: MessageDescriptor }>
> = Object.freeze({
  [ObjectOfSelfTest.MAN_DOWN]: {
    title: selfTestMessages.manDown,
    description: selfTestMessages.manDownDescription,
  },
  [ObjectOfSelfTest.NO_MOVEMENT]: {
    title: selfTestMessages.noMovement,
    description: selfTestMessages.noMovementDescription,
  },
  [ObjectOfSelfTest.ALARM_BUTTON]: {
    title: selfTestMessages.alarmButton,
    description: selfTestMessages.alarmButtonDescription,
  },
  [ObjectOfSelfTest.BATTERY]: {
    title: selfTestMessages.battery,
    description: selfTestMessages.batteryDescription,
  },
  [ObjectOfSelfTest.LOCATION]: {
    title: selfTestMessages.location,
    description: selfTestMessages.locationDescription,
  },
});
