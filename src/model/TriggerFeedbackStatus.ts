/** The outcome of triggering an alarm. */
export enum TriggerFeedbackStatus {
  /** The server accepted the trigger. */
  SUCCESS = 'SUCCESS',
  /** The trigger did not reach the server or was not accepted. */
  FAIL = 'FAIL',
}
