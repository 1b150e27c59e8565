/** The hardware keys of rugged handsets; also the keys of the function-key settings. */
export enum MultifunctionButton {
  SOS = 'sos',
  PTT = 'ptt',
  CUSTOM1 = 'custom1',
  CUSTOM2 = 'custom2',
}
