/** An answer of the server whose shape the client cannot use. */
export const INVALID_ANSWER_ERROR = 'INVALID_ANSWER';
