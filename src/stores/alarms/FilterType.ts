/** Bit flags of the history list's filter. */
export enum FilterType {
  TRIGGERED_FILTER = 1,
  RECEIVED_FILTER = 16,
  ALL_FILTERS = 17,
}
