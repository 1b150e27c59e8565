/** The server does not let the person leave the group. */
export const OPERATION_NOT_PERMITTED_ERROR = 'OPERATION_NOT_PERMITTED';
