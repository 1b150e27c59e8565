/*
 * Holds the self-registration texts: the title, the field labels and the errors shown when
 * registering fails.
 */
import { defineMessages } from '@/i18n/defineMessages';

/**
 * Title and labels use ids under `register.`, the errors under `registration.`. Catalogues are
 * keyed by these ids, so changing one here means changing it there too.
 */
export const registrationScreenMessages = defineMessages({
  title: { id: 'register.title', defaultMessage: 'Self check in' },
  registrationFailed: { id: 'registration.error', defaultMessage: 'Failed to register' },
  mailAddressExistsError: {
    id: 'registration.mail_exists_error',
    defaultMessage: 'E-mail address is already in use!',
  },
  whiteListError: {
    id: 'registration.white_list_error',
    defaultMessage: 'You have no right to create a user!',
  },
  firstnameLabel: { id: 'register.firstname', defaultMessage: 'First name:' },
  lastnameLabel: { id: 'register.lastname', defaultMessage: 'Last name:' },
  mobileLabel: { id: 'register.mobile', defaultMessage: 'Mobile:' },
  emailLabel: { id: 'register.email', defaultMessage: 'E-mail:' },
});
