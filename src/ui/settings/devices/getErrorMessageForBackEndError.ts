/*
 * Chooses the message for a failed device save by using the error's message text as a key into a
 * fixed table.
 */
import { EMAIL_ALREADY_EXISTS, SelfServiceError } from '@/api/errors/SelfServiceError';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { deviceManagementMessages as messages } from '@/ui/settings/devices/deviceManagementMessages';

const byCode: Readonly<Record<string, MessageDescriptor>> = {
  [SelfServiceError.CAN_ONLY_HAVE_ONE_AC]: messages.canOnlyHaveOneACError,
  [SelfServiceError.CAN_ONLY_HAVE_ONE_APP]: messages.canOnlyHaveOneAppError,
  [SelfServiceError.CAN_ONLY_HAVE_ONE_EMAIL]: messages.canOnlyHaveOneEmailError,
  [SelfServiceError.AC_ALREADY_EXISTS]: messages.acAlreadyExistsError,
  [SelfServiceError.APP_ALREADY_EXISTS]: messages.appAlreadyExistsError,
  [EMAIL_ALREADY_EXISTS]: messages.emailAlreadyExistsError,
};

/** The toast of a refused device list; any other failure is "Unable to update device!". */
export function getErrorMessageForBackEndError(failure: unknown): MessageDescriptor {
  // A thrown value that is not an Error has no code and gets the general message.
  const code = failure instanceof Error ? failure.message : undefined;
  // The own-key test matters: a message of "toString" would otherwise find the function every
  // object inherits and return it as a descriptor.
  return (
    (code !== undefined && Object.hasOwn(byCode, code) ? byCode[code] : undefined) ??
    messages.deviceUpdateError
  );
}
