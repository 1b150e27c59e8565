/** Durations in whole milliseconds. */
export enum NumMilliseconds {
  IN_A_DAY = 86_400_000,
  IN_AN_HOUR = 3_600_000,
}
