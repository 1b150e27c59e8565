/** A save of the same form is already under way; nothing was sent. */
export const SAVE_IN_PROGRESS_ERROR = 'SAVE_IN_PROGRESS';
/**
 * The last save was accepted but the account could not be fetched after it, so the list does
 * not carry the server's ids yet; saving it again would create its new devices twice.
 */
export const ACCOUNT_NOT_REFRESHED_ERROR = 'ACCOUNT_NOT_REFRESHED';
