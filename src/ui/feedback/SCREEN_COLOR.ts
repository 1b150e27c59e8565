/** The kind of result the result page shows. */
export enum SCREEN_COLOR {
  SUCCESS = 0,
  DANGER = 1,
  WARNING = 2,
}
