import { defineMessages } from '@/i18n/defineMessages';

/** The texts of toasts and of the permission and service prompts. */
export const toastMessages = defineMessages({
  logoutFailed: {
    id: 'logout.unregister_fail',
    defaultMessage: 'Logout failed. Check connection and try again.',
  },
  unregisterFailed: {
    id: 'unregister.unregister_fail',
    defaultMessage: 'Failed to delete account. Check connection and try again.',
  },
  databaseErrorOnSave: {
    id: 'database_error.error_on_save',
    defaultMessage: 'Could not save data!',
  },
  databaseErrorGeneralAccess: {
    id: 'database_error.general_access',
    defaultMessage: 'Could not access local database!',
  },
  syncFailed: { id: 'notification.failed_sync', defaultMessage: 'Failed to sync with server' },
  downloadEmergencyPlansFailed: {
    id: 'emergency_plan.failed_download',
    defaultMessage: 'Failed to download emergency plans',
  },
  failedConnection: {
    id: 'notification.failed_connection',
    defaultMessage: 'Failed to connect to server',
  },
  attachmentDownloadFail: {
    id: 'attachment.downloadFail',
    defaultMessage: 'Failed to download attachment!',
  },
  attachmentFileTypeUndetermined: {
    id: 'attachment.fileTypeUndetermined',
    defaultMessage: 'Cannot determine attachment type! Extension is missing!',
  },
  attachmentCouldNotOpenInExternalApp: {
    id: 'attachment.couldNotOpenInExternalApp',
    defaultMessage: 'Could not open file in external application!',
  },
  notificationHistoryPrune: {
    id: 'notificationHistory.prune',
    defaultMessage:
      '{numAlarms} entries older than {numberOfDays} days were removed from your notification history!',
  },
  inboxOpenFail: { id: 'info.inbox_open_fail', defaultMessage: 'Failed to open your inbox' },
  callNumberFail: { id: 'info.call_number_fail', defaultMessage: 'Failed to call number' },
  urlOpenFail: { id: 'info.url_open_fail', defaultMessage: 'Failed to open url' },
  userStatusUnsubscribeFailedGroupRestriction: {
    id: 'user_status.unsubscribe_failed_group_restriction',
    defaultMessage: 'You are not allowed to sign out from the following groups: {groupNames} ',
  },
  userStatusUnsubscribeFailedNetworkError: {
    id: 'user_status.unsubscribe_failed_network_error',
    defaultMessage: 'Failed to sign out from your groups due to network error!',
  },
  userStatusSubscribeFailedNetworkError: {
    id: 'user_status.subscribe_failed_network_error',
    defaultMessage: 'Failed to sign in to your groups due to network error!',
  },
  startTrackingError: {
    id: 'tracking.start_failed',
    defaultMessage: 'Failed to start tracking location changes',
  },
  locationServiceError: {
    id: 'location_service.should_be_enabled',
    defaultMessage: 'Location service should be enabled on the device',
  },
  bluetoothError: {
    id: 'bluetooth.should_be_enabled',
    defaultMessage: 'Bluetooth should be enabled on the device',
  },
  macAddressError: {
    id: 'wifi_bssid.error',
    defaultMessage: 'Failed to get wifi location information',
  },
  locationServiceTitle: { id: 'location_service.title', defaultMessage: 'Location' },
  locationServiceEnableForDevice: {
    id: 'location_service.enable_for_device',
    defaultMessage: 'Please enable location services on the device!',
  },
  locationServiceGivePermissionToApp: {
    id: 'location_service.give_permission_to_app',
    defaultMessage: 'Please give permission to the app to use the location services!',
  },
  bluetoothServiceTitle: { id: 'bluetooth.title', defaultMessage: 'Bluetooth' },
  bluetoothServiceEnable: { id: 'bluetooth.enable', defaultMessage: 'Please enable bluetooth!' },
  beaconStartRangingError: {
    id: 'beacon.ranging_start_error',
    defaultMessage: 'Failed to start searching for beacons',
  },
  loneWorkerActive: {
    id: 'logout.active_lone_working',
    defaultMessage: 'A lone working session is active. Stop lone working before logging out.',
  },
  operationNotPermitted: {
    id: 'group_management.operation_not_permitted',
    defaultMessage: 'Operation not permitted.',
  },
  wifiServiceTitle: { id: 'wifi.title', defaultMessage: 'Wifi' },
  wifiServiceEnableForDevice: {
    id: 'wifi.enable_for_device',
    defaultMessage: 'Please enable Wifi on the device!',
  },
});
