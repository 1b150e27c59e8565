/** The server has no alarm instance for the lone-working session yet; ask again later. */
export const ALARM_NOT_READY_ERROR = 'ALARM NOT READY';
