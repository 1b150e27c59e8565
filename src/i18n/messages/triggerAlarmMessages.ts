import { defineMessages } from '@/i18n/defineMessages';

/** The trigger form: its fields, its attachment row, its footer and the emergency call. */
export const triggerAlarmMessages = defineMessages({
  enterPin: {
    id: 'notification.enter_alarm_pin',
    defaultMessage: 'Enter the PIN code of the alarm',
  },
  triggerableAlarmTrigger: { id: 'triggerableAlarm.trigger', defaultMessage: 'Trigger' },
  failedToCallEmergencyNumber: {
    id: 'emergency_number.failed_to_call',
    defaultMessage: 'Failed to call emergency number',
  },
  dialingPolice: {
    id: 'emergency_number.dialling_police',
    defaultMessage: 'Police will be dialled immediately',
  },
  message: { id: 'triggerableAlarm.message', defaultMessage: 'Message: ' },
  sendLocationInfo: {
    id: 'triggerableAlarm.send_location_info',
    defaultMessage: 'Send location info',
  },
  groups: { id: 'triggerableAlarm.groups', defaultMessage: 'Custom groups:' },
  noBeacons: { id: 'triggerableAlarm.no_beacons', defaultMessage: 'No beacons' },
  attachedAudio: { id: 'triggerableAlarm.attached_audio', defaultMessage: 'Attached audio' },
  attachedPhoto: { id: 'triggerableAlarm.attached_photo', defaultMessage: 'Attached photo' },
  triggeredAlarmStatus: { id: 'triggeredAlarmDetails.status', defaultMessage: 'Status: {status}' },
});
