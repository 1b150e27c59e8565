/*
 * Renders the self check-in form from a table of field descriptions and keeps the typed values in
 * an injected store, not in component state. Each change goes to the store, which exposes an error
 * flag for each field and one overall flag that disables Ok. Pressing Ok registers through the
 * store: success leads to the notice page with the e-mail address, failure shows a toast and
 * leaves the entries in the store.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React, { useRef } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { EMAIL_ALREADY_EXISTS, WHITELIST_ERROR } from '@/api/errors/SelfServiceError';
import { themeVariables } from '@/config/themeVariables';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { RegistrationScreenStore } from '@/stores/account/RegistrationScreenStore';
import { accountFormStyles } from '@/ui/account/accountFormStyles';
import { registrationScreenMessages } from '@/ui/account/registrationScreenMessages';
import { userManagementStyles } from '@/ui/account/userManagementStyles';
import { useInjected } from '@/ui/hooks/useInjected';
import type { AuthBaseStackParamList } from '@/ui/navigation/navigatorParamLists';
import { showToastError } from '@/ui/toast/showToast';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';
import { KeyboardAwareFooter } from '@/ui/widgets/KeyboardAwareFooter';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

export type RegistrationScreenProps = NativeStackScreenProps<AuthBaseStackParamList, 'Register'>;

/**
 * Chooses the text by the error's message, which carries the server's code for the two known
 * refusals. Anything else, including a thrown value that is not an Error, gets the general failure
 * text.
 */
function failureMessage(error: unknown): MessageDescriptor {
  const code = error instanceof Error ? error.message : '';
  if (code === WHITELIST_ERROR) {
    return registrationScreenMessages.whiteListError;
  }
  if (code === EMAIL_ALREADY_EXISTS) {
    return registrationScreenMessages.mailAddressExistsError;
  }
  return registrationScreenMessages.registrationFailed;
}

type FieldName = 'firstName' | 'lastName' | 'mobile' | 'email';

/**
 * Describes one input. The name is both the React key and the property read from registrationInfo,
 * so it must match the store, while the two functions connect the input to its own setter and
 * error flag.
 */
interface Field {
  name: FieldName;
  label: MessageDescriptor;
  keyboardType: KeyboardTypeOptions;
  placeholder?: string;
  onChange(store: RegistrationScreenStore, text: string): void;
  hasError(store: RegistrationScreenStore): boolean;
}

/**
 * The array order is the order on screen and also the order in which the return key moves through
 * the inputs.
 */
const FIELDS: readonly Field[] = [
  {
    name: 'firstName',
    label: registrationScreenMessages.firstnameLabel,
    keyboardType: 'default',
    onChange: (store, text) => store.onChangeFirstName(text),
    hasError: (store) => store.firstNameError,
  },
  {
    name: 'lastName',
    label: registrationScreenMessages.lastnameLabel,
    keyboardType: 'default',
    onChange: (store, text) => store.onChangeLastName(text),
    hasError: (store) => store.lastNameError,
  },
  {
    name: 'mobile',
    label: registrationScreenMessages.mobileLabel,
    keyboardType: 'phone-pad',
    placeholder: '+49 176 33333333',
    onChange: (store, text) => store.onChangeMobile(text),
    hasError: (store) => store.mobileError,
  },
  {
    name: 'email',
    label: registrationScreenMessages.emailLabel,
    keyboardType: 'email-address',
    onChange: (store, text) => store.onChangeEmail(text),
    hasError: (store) => store.mailError,
  },
];

/** A person without an account registers: four fields, each checked while it is typed. */
export const RegistrationScreenWrapped = observer(function RegistrationScreenWrapped({
  navigation,
  intl,
}: RegistrationScreenProps & IntlProps) {
  const store = useInjected<RegistrationScreenStore>('RegistrationScreenStore');
  // Holds the mounted inputs by their index in FIELDS, so one field can focus the next; an entry
  // is null while its input is unmounted.
  const fields = useRef<(React.ComponentRef<typeof TextInput> | null)[]>([]);

  const onRegister = () => {
    // Handed on as typed: the server receives the local part in lower case.
    const email = store.registrationInfo.email;
    // Both outcomes are handled in one then call, so the second function receives only a rejection
    // of register, not an error thrown while navigating.
    store.register().then(
      () => navigation.navigate('RegistrationAlert', { email }),
      (error: unknown) => showToastError(intl, failureMessage(error)),
    );
  };

  // The spinner replaces the whole form and unmounts its inputs. The typed text comes back
  // afterwards because it lives in the store.
  if (store.waiting) {
    return <SpinnerContainer />;
  }
  return (
    <View style={accountFormStyles.page}>
      <ScrollView
        contentContainerStyle={accountFormStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text accessibilityRole="header" style={accountFormStyles.title}>
          {intl.formatMessage(registrationScreenMessages.title)}
        </Text>
        {FIELDS.map((field, index) => {
          const label = intl.formatMessage(field.label);
          // With four fields, indexes 0 to 2 show a next key, keep the keyboard open and focus
          // index + 1. Index 3 shows done, blurs on submit and dismisses the keyboard.
          const last = index === FIELDS.length - 1;
          const returnKeyType: ReturnKeyTypeOptions = last ? 'done' : 'next';
          return (
            <View key={field.name}>
              <Text style={accountFormStyles.label}>{label}</Text>
              <TextInput
                ref={(input) => {
                  fields.current[index] = input;
                }}
                accessibilityLabel={label}
                value={store.registrationInfo[field.name]}
                onChangeText={(text) => field.onChange(store, text)}
                keyboardType={field.keyboardType}
                placeholder={field.placeholder}
                autoCapitalize={field.name === 'email' ? 'none' : 'words'}
                autoCorrect={false}
                returnKeyType={returnKeyType}
                submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                onSubmitEditing={() =>
                  last ? Keyboard.dismiss() : fields.current[index + 1]?.focus()
                }
                style={[userManagementStyles.input, field.hasError(store) && styles.error]}
              />
            </View>
          );
        })}
      </ScrollView>
      <KeyboardAwareFooter>
        <ConnectionAwareButton
          message={generalMessages.ok}
          iconName="check"
          disabled={store.isInvalid}
          onPress={onRegister}
        />
      </KeyboardAwareFooter>
    </View>
  );
});

export const RegistrationScreen = withIntl<RegistrationScreenProps>(RegistrationScreenWrapped);

/**
 * Listed after the shared input style, so its border colour and width win while the field has an
 * error.
 */
const styles = StyleSheet.create({
  error: { borderColor: themeVariables.inputErrorBorderColor, borderWidth: 2 },
});
