/*
 * Holds the texts that explain a password policy: a heading, the length rule and one line per
 * constraint. The constraint lines are keyed by enum value and typed as a full `Record`, so a new
 * constraint without a text does not compile.
 */
import { defineMessages } from '@/i18n/defineMessages';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { PasswordPolicyConstraint } from '@/model/PasswordPolicyConstraint';

/**
 * `length` is filled in when it is formatted: a `minLength` of 8 and a `maxLength` of 64 give "at
 * least 8 characters and cannot be longer than 64 characters".
 */
export const passwordPolicyMessages = defineMessages({
  title: { id: 'password_policy.title', defaultMessage: 'Minimum requirements' },
  length: {
    id: 'password_policy.length',
    defaultMessage:
      '- Your password is required to be at least {minLength} characters and cannot be longer than {maxLength} characters.',
  },
});

/** One line per rule the server's policy asks for. */
export const passwordConstraintMessages: Readonly<
  Record<PasswordPolicyConstraint, MessageDescriptor>
> = Object.freeze({
  [PasswordPolicyConstraint.STANDARD_CHARS]: {
    id: 'password_policy.standard_chars',
    defaultMessage: '- Must contain at least one letter',
  },
  [PasswordPolicyConstraint.NUMERIC_CHARS]: {
    id: 'password_policy.numeric_chars',
    defaultMessage: '- Must contain at least one number',
  },
  [PasswordPolicyConstraint.SPECIAL_CHARS]: {
    id: 'password_policy.special_chars',
    defaultMessage: '- Must contain at least one special character',
  },
  [PasswordPolicyConstraint.UPPERCASE_AND_LOWERCASE]: {
    id: 'password_policy.uppercase_lowercase',
    defaultMessage: '- Must contain at least one lower case and one upper case letter',
  },
});
