/** How the server alerts the recipients of an alarm. Only CONFERENCE changes the app's behaviour. */
export enum AlarmBroadcastType {
  PARALLEL = 'PARALLEL',
  SERIAL = 'SERIAL',
  RANDOM = 'RANDOM',
  PERFORMANCE = 'PERFORMANCE',
  CONFERENCE = 'CONFERENCE',
}
