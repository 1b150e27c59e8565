/** The answer of the platform to a permission check or request. */
export enum PermissionStatus {
  GRANTED = 'granted',
  DENIED = 'denied',
  /** Refused for good: a request asks nobody and answers this again. */
  BLOCKED = 'blocked',
  UNAVAILABLE = 'unavailable',
}
