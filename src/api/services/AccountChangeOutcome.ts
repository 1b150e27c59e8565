/**
 * How a change that the server accepted ended on the phone. The change itself succeeded either
 * way; `accountRefreshed` false means the account fetched after it failed, so the stored account
 * still shows the state from before the change until a later fetch succeeds.
 */
export interface AccountChangeOutcome {
  accountRefreshed: boolean;
  /** The failure of the fetch, when `accountRefreshed` is false (may itself be undefined). */
  refreshError?: unknown;
}
