import { defineMessages } from '@/i18n/defineMessages';

/** The lone-worker screen's own texts, shared with the overlay and the self test. */
export const loneWorkerComponentMessages = defineMessages({
  loneWorkingReset: { id: 'lone_worker.reset', defaultMessage: 'Reset time of lone working' },
  loneWorkingStop: { id: 'lone_worker.stop', defaultMessage: 'Stop lone working' },
  standardMode: { id: 'lone_worker.standard_mode', defaultMessage: 'Lone worker standard' },
  nfcMode: { id: 'lone_worker.nfc_mode', defaultMessage: 'Lone worker NFC' },
  manualMode: { id: 'lone_worker.manual', defaultMessage: 'Lone worker manual' },
  loneWorkingLocation: { id: 'lone_worker.location', defaultMessage: 'Enter name of location' },
  loneWorkingStart: { id: 'lone_worker.start', defaultMessage: 'Start lone working?' },
  triggerError: { id: 'lone_worker.trigger_error', defaultMessage: 'Could not trigger alarm' },
  stopError: {
    id: 'lone_worker.stop_error',
    defaultMessage: 'Server monitoring could not be stopped',
  },
  earphoneError: {
    id: 'lone_worker.earphone_error',
    defaultMessage: 'Please check that your earphone cable is plugged in.',
  },
  pingFailedError: { id: 'lone_worker.ping_failed', defaultMessage: 'Failed to ping the server' },
  lowBatteryError: {
    id: 'lone_worker.battery_level_below_critical_error',
    defaultMessage: 'Battery level is below the critical level.',
  },
  extendError: { id: 'lone_worker.extend_error', defaultMessage: 'Could not extend lone working' },
  nfcLocationUpdateError: {
    id: 'lone_worker.failed_to_send_nfc_location_info',
    defaultMessage: 'Failed to send NFC location info',
  },
  homeBaseError: {
    id: 'lone_worker.wrong_nfc_start_location',
    defaultMessage: 'The starting location is wrong',
  },
  scanNfc: { id: 'lone_worker.scan_nfc_tag', defaultMessage: 'Scan NFC tag' },
  stoppingRescueTeamToneNotAllowed: {
    id: 'lone_worker.stopping_tone_not_allowed',
    defaultMessage: 'You are not allowed to stop the tone',
  },
  enterPin: {
    id: 'notification.enter_stop_tone',
    defaultMessage: 'Enter PIN code to stop the tone.',
  },
});
