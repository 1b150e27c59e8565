/** Why going online or offline, leaving a group or deleting the account failed. */
export enum ChangeStatusErrorTypes {
  /** One or more groups forbid the person to leave; the error names them. */
  UnsubscribeErrorGroups = 'UNSUBSCRIBE_FAILED_GROUPS',
  // The server-facing code has always been spelled this way; screens compare it as it is.
  UnsubscribeError = 'UNSUBSCIBE_FAILED',
  SubscribeError = 'SUBSCRIBE_FAILED',
}
