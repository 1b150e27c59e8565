/** How the trigger list shows triggerable alarms: two-column cards or rows. */
export enum TriggerListItemDisplayOption {
  CARD = 'CARD',
  LIST = 'LIST',
}
