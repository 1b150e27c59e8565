import { defineMessages } from '@/i18n/defineMessages';

/** The entries of the drawer menu, also screen titles and tab labels. */
export const menuMessages = defineMessages({
  home: { id: 'menu.home', defaultMessage: 'Home' },
  info: { id: 'menu.info', defaultMessage: 'Info' },
  settings: { id: 'menu.settings', defaultMessage: 'Settings' },
  loneWorker: { id: 'menu.lone_working', defaultMessage: 'Lone working mode' },
  groupManagement: { id: 'menu.group_management', defaultMessage: 'Group management' },
  smartWatch: { id: 'menu.smartwatch', defaultMessage: 'Smartwatch' },
  emergencyPlans: { id: 'menu.emergency_plans', defaultMessage: 'Emergency plans' },
  dashboard: { id: 'menu.dashboard', defaultMessage: 'Dashboard' },
});
