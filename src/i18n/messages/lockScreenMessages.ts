import { defineMessages } from '@/i18n/defineMessages';

/** The lock-screen trigger notification and the trigger feedback. */
export const lockScreenMessages = defineMessages({
  triggerLockScreenAlarm: {
    id: 'lock_screen_alarm.trigger',
    defaultMessage: 'Trigger lock screen alarm',
  },
  waitingConfirmation: {
    id: 'lock_screen_alarm.confirm_trigger',
    defaultMessage: 'Are you sure you want to trigger {alarm}',
  },
  success: {
    id: 'lock_screen_alarm.trigger_success',
    defaultMessage: 'Alarm triggered successfully',
  },
  failure: { id: 'lock_screen_alarm.trigger_failure', defaultMessage: 'Failed to trigger alarm' },
});
