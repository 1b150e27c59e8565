import { defineMessages } from '@/i18n/defineMessages';

/** The warnings, dialogs and errors of lone working. */
export const loneWorkerProtectionMessages = defineMessages({
  alertTitle: { id: 'lone_worker.alert_title', defaultMessage: 'Lone worker warning' },
  manDownAlert: { id: 'lone_worker.man_down_alert', defaultMessage: 'Man down position detected' },
  noMovementAlert: { id: 'lone_worker.no_movement_alert', defaultMessage: 'No movement detected' },
  lowBatteryAlert: {
    id: 'lone_worker.battery_level_slightly_above_critical_warning',
    defaultMessage: 'The battery level is less than 10% above the critical level',
  },
  pingFailedAlert: {
    id: 'lone_worker.ping_failed_warning',
    defaultMessage:
      'Could not connect to the server. If connection is not restored, a technical alarm will soon be triggered.',
  },
  timeElapsedAlertTitle: {
    id: 'lone_worker.time_elapsed_alert_title',
    defaultMessage: 'Time for lone working is almost over',
  },
  timeElapsedAlertMessage: {
    id: 'lone_worker.time_elapsed_alert_content',
    defaultMessage: 'Do you want to extend the time?',
  },
  nfcInfo: {
    id: 'lone_worker.device_near_nfc',
    defaultMessage: 'Place the device near the NFC card',
  },
  nfcExit: {
    id: 'lone_worker.exit_at_tag',
    defaultMessage: 'Do you want to exit at this NFC tag?',
  },
  rescueTeamAlertTitle: {
    id: 'lone_worker.rescue_team_alert_title',
    defaultMessage: 'We detected that you are in trouble',
  },
  rescueTeamAlertContent: {
    id: 'lone_worker.rescue_team_alert_content',
    defaultMessage: 'Tap to stop tone with PIN code',
  },
  startError: { id: 'lone_worker.start_error', defaultMessage: 'Could not start lone working' },
});
