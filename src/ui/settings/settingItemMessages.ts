import { defineMessages } from '@/i18n/defineMessages';

/** The labels of the settings items. */
export const settingItemMessages = defineMessages({
  selectStartupPage: { id: 'settings.select_startup_page', defaultMessage: 'Select startup page' },
  displayDescription: {
    id: 'settings.display_description',
    defaultMessage: 'Design and display mode',
  },
  displayCard: { id: 'settings.display_card', defaultMessage: 'In card view' },
  displayList: { id: 'settings.display_list', defaultMessage: 'In list view' },
  showTabBarMenu: { id: 'settings.show_tab_bar_menu', defaultMessage: 'Show tab bar menu' },
  lowBatteryNotification: {
    id: 'settings.low_battery_notification',
    defaultMessage: 'Low battery notification',
  },
  batteryLevelThreshold: {
    id: 'settings.battery_level_threshold',
    defaultMessage: 'Battery level threshold',
  },
  networkMonitoring: { id: 'settings.network_monitoring', defaultMessage: 'Network monitoring' },
  networkMonitoringInterval: {
    id: 'settings.network_monitoring_interval',
    defaultMessage: 'Network monitoring interval (minutes)',
  },
  notificationPriorityAppearance: {
    id: 'settings.notificationPriorityAppearance',
    defaultMessage: 'Where would you like to receive the alarms when the app is in foreground?',
  },
  alarmDisplayOptions: {
    id: 'settings.alarmDisplayOptions',
    defaultMessage: 'What information would you like to see about an alarm in the list?',
  },
  isMuteOn: { id: 'settings.isMuteOn', defaultMessage: 'Mute all notifications' },
  isMuteOnPerPriority: {
    id: 'settings.isMuteOnPerPriority',
    defaultMessage: 'Mute notifications based on their priority',
  },
  isRingOnMuteOn: { id: 'settings.isRingOnMuteOn', defaultMessage: "Ignore 'Phone on silent'" },
  overwriteDND: { id: 'settings.overwriteDND', defaultMessage: "Overwrite 'Do not disturb' mode" },
  maxNumberOfStatusBarNotifications: {
    id: 'settings.maxNumberOfStatusBarNotifications',
    defaultMessage: 'Maximum number of status bar notifications',
  },
  isGpsTrackingOn: { id: 'settings.isGpsTrackingOn', defaultMessage: 'GPS tracking' },
  isLightGpsTrackingOn: {
    id: 'settings.isLightGpsTrackingOn',
    defaultMessage: 'Light GPS tracking',
  },
  isBeaconMonitoringOn: {
    id: 'settings.isBeaconMonitoringOn',
    defaultMessage: 'Beacon monitoring',
  },
  loneWorkingPauseInterval: {
    id: 'settings.lone_working_pause_interval',
    defaultMessage: 'Sensor detection pause interval',
  },
  rangeError: {
    id: 'number_input.range_error',
    defaultMessage: 'Enter a value between {min} and {max}',
  },
  fallDetection: { id: 'settings.fall_detection', defaultMessage: 'Fall detection' },
  numberOfDaysToKeepAlarms: {
    id: 'settings.numberOfDaysToKeepAlarms',
    defaultMessage: 'Number of days to keep alarms in history',
  },
  deleteHistory: { id: 'settings.deleteHistory', defaultMessage: 'Delete history entries' },
  deleteHistoryAlert: {
    id: 'settings.deleteHistoryAlert',
    defaultMessage: 'Delete all history entries? This action cannot be undone!',
  },
  historyDeleted: {
    id: 'settings.historyDeleted',
    defaultMessage: 'All entries from your history have been removed!',
  },
  lockscreen: { id: 'settings.lockscreen', defaultMessage: 'Lock screen alarm' },
  timeToConfirm: {
    id: 'settings.timeToConfirm',
    defaultMessage: 'Time to confirm lock screen trigger',
  },
  successfulTriggerFeedback: {
    id: 'settings.successful_trigger_feedback',
    defaultMessage: 'After successfully triggering an alarm in the background',
  },
  vibrate: { id: 'settings.vibrate', defaultMessage: 'Vibrate' },
  playTone: { id: 'settings.play_tone', defaultMessage: 'Play tone' },
  showAlarmFilter: {
    id: 'settings.show_alarm_filter',
    defaultMessage: 'Show triggerable alarm filter',
  },
});
