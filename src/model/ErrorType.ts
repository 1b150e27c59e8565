/** The failure kinds that alarm stores raise to their screens, as bare texts. */
export enum ErrorType {
  NETWORK = 'NETWORK_ERROR',
  DATABASE_ERROR = 'DATABASE_ERROR',
}
