/** What a successful trigger has to add. */
export enum InformationType {
  /** The alarm was triggered, but its record could not be stored. */
  DATABASE_ERROR = 'DATABASE_ERROR',
}
