/** An alarm-instance report whose shape the app cannot show. */
export const INVALID_DATA_ERROR = 'invalid data';

/** A local file to upload without a name, an address or a type to name it by. */
export const INVALID_LOCAL_ATTACHMENT_ERROR = 'INVALID_LOCAL_ATTACHMENT';

/** A registration form without an e-mail address or a mobile number. */
export const INVALID_REGISTRATION_ERROR = 'INVALID_REGISTRATION';
