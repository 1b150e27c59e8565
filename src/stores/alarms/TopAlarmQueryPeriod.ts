/** The periods of the top-alarms card, in picker order. */
export enum TopAlarmQueryPeriod {
  DAY = 'DAY',
  WEEK = 'WEEK',
  MONTH = 'MONTH',
  YEAR = 'YEAR',
}

/** The window of each period, in hours. */
export const TOP_ALARM_PERIOD_HOURS: Readonly<Record<TopAlarmQueryPeriod, number>> = {
  [TopAlarmQueryPeriod.DAY]: 24,
  [TopAlarmQueryPeriod.WEEK]: 168,
  [TopAlarmQueryPeriod.MONTH]: 730,
  [TopAlarmQueryPeriod.YEAR]: 8760,
};
