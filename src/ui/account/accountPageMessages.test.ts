/*
 * Gathers the message descriptors of several account and display tables into one list, then holds
 * that list against the English defaults and against the catalogue of each language tag. Both
 * checks filter out the offenders and compare them with an empty list, so a failure prints the
 * descriptors or ids at fault instead of a bare false.
 */
import { catalogues } from '@/i18n/catalogues';
import { defaultMessages } from '@/i18n/defaultMessages';
import { LocaleTags } from '@/i18n/LocaleTag';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { userManagementMessages } from '@/i18n/messages/userManagementMessages';
import { infoMessages } from '@/ui/account/infoMessages';
import { logoutMessages } from '@/ui/account/logoutMessages';
import {
  passwordConstraintMessages,
  passwordPolicyMessages,
} from '@/ui/account/passwordPolicyMessages';
import { registrationScreenMessages } from '@/ui/account/registrationScreenMessages';
import { unregisterMessages } from '@/ui/account/unregisterMessages';
import { alarmDisplayOptionProps } from '@/ui/display/alarmDisplayOptionProps';
import { settingMenuTranslations } from '@/ui/display/settingMenuTranslations';

/**
 * The last two tables wrap the descriptor in other properties, so `translation` is picked out
 * first. A table that is not spread in here goes unchecked.
 */
const descriptors: MessageDescriptor[] = [
  ...Object.values(userManagementMessages),
  ...Object.values(infoMessages),
  ...Object.values(logoutMessages),
  ...Object.values(unregisterMessages),
  ...Object.values(passwordPolicyMessages),
  ...Object.values(passwordConstraintMessages),
  ...Object.values(registrationScreenMessages),
  ...Object.values(settingMenuTranslations).map(({ translation }) => translation),
  ...Object.values(alarmDisplayOptionProps).map(({ translation }) => translation),
];

describe('the account pages’ texts', () => {
  it('carry the English default of their id', () => {
    // The wider type lets a plain string index the table; an id without a default reads as
    // undefined and so counts as a mismatch.
    const defaults: Readonly<Record<string, string>> = defaultMessages;
    expect(descriptors.filter(({ id, defaultMessage }) => defaults[id] !== defaultMessage)).toEqual(
      [],
    );
  });

  it.each(LocaleTags)('are all in the %s catalogue', (tag) => {
    const catalogue = catalogues[tag];
    // Tests that the key is present, not what the catalogue says under it.
    expect(descriptors.filter(({ id }) => !(id in catalogue)).map(({ id }) => id)).toEqual([]);
  });
});
