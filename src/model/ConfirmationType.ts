/** How a received alarm must be confirmed. */
export enum ConfirmationType {
  NO_CONFIRMATION = '0',
  SIMPLE_CONFIRMATION = '1',
  PIN_CONFIRMATION = 'pin',
}
