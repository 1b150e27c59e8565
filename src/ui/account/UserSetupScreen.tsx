/*
 * Draws the login form and hands typed text and the login itself to the injected UserSetupStore.
 * User name, password and the waiting flag live in that store; the component keeps only the e-mail
 * it last took over and a reference to the password field. Ok starts the store's login, and a
 * failure comes back as a toast. Success triggers no navigation here, because the screens around
 * this one follow the stored login state.
 */
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PERSON_BLOCKED_ERROR, PIN_LOGIN_DISABLED_ERROR } from '@/api/errors/authenticationErrors';
import { themeVariables } from '@/config/themeVariables';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { userManagementMessages } from '@/i18n/messages/userManagementMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { AuthRouteNames } from '@/model/AuthRouteNames';
import type { UserSetupStore } from '@/stores/account/UserSetupStore';
import { userSetupMessages } from '@/ui/account/userSetupMessages';
import { useInjected } from '@/ui/hooks/useInjected';
import { showToastError } from '@/ui/toast/showToast';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';
import { KeyboardAwareFooter } from '@/ui/widgets/KeyboardAwareFooter';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

/** What the login screen needs of the login flow's navigation. */
export interface UserSetupNavigation {
  navigate(routeName: string): void;
  /**
   * Optional, so that an object with only `navigate` fits too; the register link then falls back
   * to `navigate`.
   */
  push?(routeName: string): void;
}

export interface UserSetupScreenProps {
  navigation: UserSetupNavigation;
  /** The e-mail just registered at self check-in. */
  email?: string;
}

/**
 * Maps an error's message to its toast. The record type claims a value for any string, but an
 * unlisted message yields undefined at run time, so a lookup needs a fallback.
 */
const failureToasts: Readonly<Record<string, MessageDescriptor>> = {
  [PERSON_BLOCKED_ERROR]: userSetupMessages.personBlocked,
  [PIN_LOGIN_DISABLED_ERROR]: userSetupMessages.pinLoginDisabled,
};

/**
 * A text filled in at once (pasted, or from a password manager) into an empty field closes the
 * keyboard, so that the footer with the button comes into view.
 */
function takeText(previous: string, next: string, store: (text: string) => void): void {
  // `previous` has to be the value before this change. From empty to "abc12" the keyboard closes;
  // from empty to "a" it stays, as that is ordinary typing; from "abc" to "abc12" it stays because
  // the field already had text.
  if (previous === '' && next.length > 1) {
    Keyboard.dismiss();
  }
  store(next);
}

/** The login: a client id and PIN or an account e-mail and password, and the account links. */
export const UserSetupScreenWrapper = observer(function UserSetupScreenWrapper({
  navigation,
  email,
  intl,
}: UserSetupScreenProps & IntlProps) {
  const store = useInjected<UserSetupStore>('UserSetupStore');
  // Lets the "next" key of the user name field move the focus to the password field.
  const passwordField = useRef<React.ComponentRef<typeof TextInput>>(null);
  const [shownEmail, setShownEmail] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (email !== undefined && email !== shownEmail) {
      setShownEmail(email);
      store.setUserName(email);
    }
  }, [email, shownEmail, store]);

  const text = (descriptor: MessageDescriptor) => intl.formatMessage(descriptor);
  const login = () => {
    // The promise is caught here because the button does not get it back. A rejection whose
    // message is not in `failureToasts` shows the general login message.
    store.login().catch((error: unknown) => {
      const code = error instanceof Error ? error.message : '';
      showToastError(intl, failureToasts[code] ?? userSetupMessages.loginFailed);
    });
  };

  // Stands below the hooks, since React needs the same hooks in the same order on every render.
  // The form is unmounted while the spinner shows, but the typed values survive because they are
  // in the store.
  if (store.waiting) {
    return <SpinnerContainer />;
  }
  // A plain function that returns elements, not a component: a component type created anew on
  // every render would make React remount the links each time.
  const link = (descriptor: MessageDescriptor, open: () => void) => (
    <Pressable accessibilityRole="link" onPress={open} style={styles.link}>
      <Text style={styles.linkText}>{text(descriptor)}</Text>
    </Pressable>
  );
  // With `keyboardShouldPersistTaps` set to "handled", a tap on a link works at once while the
  // keyboard is open instead of merely closing it. The description is one `accessible` group, so a
  // screen reader treats its three lines as one element. `submitBehavior` "submit" keeps the first
  // field from blurring before the focus moves on. "Done" in the password field only closes the
  // keyboard; the login starts from the button, which sits outside the scroll view and does not
  // scroll away.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.title}>
          {text(userSetupMessages.userSetupTitle)}
        </Text>
        <View accessible style={styles.description}>
          <Text style={styles.text}>{text(userSetupMessages.descriptionPleaseEnter)}</Text>
          <Text style={styles.text}>{text(userSetupMessages.descriptionClientIdPin)}</Text>
          <Text style={styles.text}>{text(userSetupMessages.descriptionAccountEmailPassword)}</Text>
        </View>
        <Text style={styles.label}>{text(userSetupMessages.usernameLabel)}</Text>
        <TextInput
          accessibilityLabel={text(userSetupMessages.usernameLabel)}
          value={store.userName}
          onChangeText={(next) =>
            takeText(store.userName, next, (value) => store.setUserName(value))
          }
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          style={styles.input}
        />
        <Text style={styles.label}>{text(userSetupMessages.passwordLabel)}</Text>
        <TextInput
          ref={passwordField}
          accessibilityLabel={text(userSetupMessages.passwordLabel)}
          value={store.password}
          onChangeText={(next) =>
            takeText(store.password, next, (value) => store.setPassword(value))
          }
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={styles.input}
        />
        {link(userSetupMessages.register, () =>
          navigation.push
            ? navigation.push(AuthRouteNames.Register)
            : navigation.navigate(AuthRouteNames.Register),
        )}
        {link(userSetupMessages.forgotPassword, () =>
          navigation.navigate(AuthRouteNames.ForgotPassword),
        )}
        {link(userManagementMessages.goToServerSetup, () =>
          navigation.navigate(AuthRouteNames.ServerSetup),
        )}
      </ScrollView>
      <KeyboardAwareFooter>
        <ConnectionAwareButton message={generalMessages.ok} iconName="check" onPress={login} />
      </KeyboardAwareFooter>
    </View>
  );
});

/**
 * Callers pass `navigation` and, if there is one, `email`; `withIntl` adds `intl`.
 */
export const UserSetupScreen = withIntl<UserSetupScreenProps>(UserSetupScreenWrapper);

/**
 * Sizes derive from the theme, so a theme change carries through: a base font size of 15 would
 * give a title of 24, and a content padding of 10 a label margin of 5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: themeVariables.contentPadding },
  title: {
    fontFamily: themeVariables.hFontFamily,
    fontSize: themeVariables.fontSizeBase * 1.6,
    color: themeVariables.textColor,
    marginBottom: themeVariables.contentPadding,
  },
  description: { marginBottom: themeVariables.contentPadding },
  text: {
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.fontSizeBase,
    color: themeVariables.textColor,
  },
  label: {
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.noteFontSize,
    color: themeVariables.textColor,
    marginTop: themeVariables.contentPadding / 2,
  },
  input: {
    fontSize: themeVariables.inputFontSize,
    height: themeVariables.inputHeightBase,
    borderBottomWidth: themeVariables.borderWidth,
    borderColor: themeVariables.inputBorderColor,
    color: themeVariables.inputColor,
  },
  link: { marginTop: themeVariables.contentPadding },
  linkText: {
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.fontSizeBase,
    color: themeVariables.brandPrimary,
    textDecorationLine: 'underline',
  },
});
