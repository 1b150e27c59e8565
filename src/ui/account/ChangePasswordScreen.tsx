/*
 * Shows the form for a new password and passes each keystroke, submit and link press on to the
 * `ChangePasswordStore`. The store holds both entries and decides whether they may be sent,
 * whether the mismatch is shown and whether a request is under way; the page observes it and
 * redraws. Beyond the focus of the second field it keeps nothing itself, so the entries outlive
 * the spinner that replaces the form. Toasts report the outcome, while leaving the page after a
 * success is up to the login state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React, { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PASSWORD_POLICY_ERROR } from '@/api/errors/authenticationErrors';
import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { userManagementMessages } from '@/i18n/messages/userManagementMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { AuthRouteNames } from '@/model/AuthRouteNames';
import type { UserSetupRouteNames } from '@/model/UserSetupRouteNames';
import type { ChangePasswordStore } from '@/stores/account/ChangePasswordStore';
import { accountFormStyles } from '@/ui/account/accountFormStyles';
import { PasswordPolicyView } from '@/ui/account/PasswordPolicyView';
import { userManagementStyles } from '@/ui/account/userManagementStyles';
import type { UserSetupStackParamList } from '@/ui/account/UserSetupNavigator';
import { useInjected } from '@/ui/hooks/useInjected';
import { showToastError, showToastInfo } from '@/ui/toast/showToast';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';
import { KeyboardAwareFooter } from '@/ui/widgets/KeyboardAwareFooter';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

export type ChangePasswordScreenProps = NativeStackScreenProps<
  UserSetupStackParamList,
  UserSetupRouteNames.ChangePassword
>;

/**
 * The new password the server demanded at login, typed twice. Success clears the stored demand,
 * and the login state then opens the signed-in app.
 */
export const ChangePasswordScreenWrapped = observer(function ChangePasswordScreenWrapped({
  navigation,
  intl,
}: ChangePasswordScreenProps & IntlProps) {
  const store = useInjected<ChangePasswordStore>('ChangePasswordStore');
  // Lets the Next key of the first field move the focus here. That field uses
  // `submitBehavior="submit"`, which reports the key without giving up the focus, so the keyboard
  // need not close in between.
  const confirmField = useRef<React.ComponentRef<typeof TextInput>>(null);

  // Success and failure are the two arguments of one `then`, so the error branch handles only a
  // failed change and not an error thrown while the success toast is shown.
  const onContinue = () => {
    store.changePassword().then(
      () => showToastInfo(intl, userManagementMessages.passwordChangeSuccess),
      (error: unknown) => {
        // The policy refusal is recognised by its message text, so the constant has to match what
        // the store rejects with. Any other error ends here without a toast, and the form stays
        // open for another attempt.
        if (error instanceof Error && error.message === PASSWORD_POLICY_ERROR) {
          showToastError(intl, userManagementMessages.passwordPolicyError);
        }
      },
    );
  };
  // Navigation goes first: the reset makes the server setup the only route of the parent stack, so
  // there is no way back to this page. The store's work then runs on behind it.
  const onChangeServer = () => {
    // The login flow is the parent of this page's stack.
    navigation.getParent()?.reset({ index: 0, routes: [{ name: AuthRouteNames.ServerSetup }] });
    // The page has already been left, so a rejection is swallowed here to keep it from surfacing
    // as an unhandled one.
    store.onChangeServer().catch(() => undefined);
  };

  // Takes the whole form away during the request, so Continue cannot be pressed twice. Hooks must
  // stay above this return, because React needs the same hooks in every render.
  if (store.waiting) {
    return <SpinnerContainer />;
  }
  const label = (descriptor: typeof userManagementMessages.passwordLabel) =>
    intl.formatMessage(descriptor);
  // Both `onEndEditing` and `onBlur` of the confirmation call the same store method, and a device
  // may fire both for one departure, so that method has to bear a repeated call.
  // `keyboardShouldPersistTaps` lets a tap on a link work while the keyboard is still open.
  return (
    <View style={accountFormStyles.page}>
      <ScrollView
        contentContainerStyle={accountFormStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text accessibilityRole="header" style={accountFormStyles.title}>
          {label(userManagementMessages.changePasswordTitle)}
        </Text>
        <View accessible>
          <Text style={styles.text}>{label(userManagementMessages.pinIsValidOnce)}</Text>
          <Text style={styles.text}>{label(userManagementMessages.setNewPassword)}</Text>
        </View>
        <PasswordPolicyView passwordPolicy={store.passwordPolicy} />
        <Text style={accountFormStyles.label}>{label(userManagementMessages.passwordLabel)}</Text>
        <TextInput
          accessibilityLabel={label(userManagementMessages.passwordLabel)}
          value={store.password ?? ''}
          onChangeText={(text) => store.passwordOnchangeText(text)}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmField.current?.focus()}
          style={[userManagementStyles.input, styles.border]}
        />
        <Text style={accountFormStyles.label}>
          {label(userManagementMessages.confirmPasswordLabel)}
        </Text>
        <TextInput
          ref={confirmField}
          accessibilityLabel={label(userManagementMessages.confirmPasswordLabel)}
          value={store.passwordConfirm ?? ''}
          onChangeText={(text) => store.passwordConfirmOnChangeText(text)}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          onEndEditing={() => store.onSubmitEditingConfirmPassword()}
          // A browser's field ends its editing only by losing the focus.
          onBlur={() => store.onSubmitEditingConfirmPassword()}
          style={[
            userManagementStyles.input,
            styles.border,
            store.displayPasswordMatchError && styles.errorBorder,
          ]}
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            // This link does no navigation of its own; the page changes when the login state does.
            store.onUseDifferentAccount().catch(() => undefined);
          }}
          style={styles.link}
        >
          <Text style={styles.linkText}>{label(userManagementMessages.useDifferentAccount)}</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={onChangeServer} style={styles.link}>
          <Text style={styles.linkText}>{label(userManagementMessages.goToServerSetup)}</Text>
        </Pressable>
      </ScrollView>
      <KeyboardAwareFooter>
        <ConnectionAwareButton
          message={generalMessages.continue}
          iconName="check"
          disabled={!store.canChangePassword}
          onPress={onContinue}
        />
      </KeyboardAwareFooter>
    </View>
  );
});

/**
 * Supplies the `intl` prop, so navigators use this export and pass only the navigation props.
 */
export const ChangePasswordScreen = withIntl<ChangePasswordScreenProps>(
  ChangePasswordScreenWrapped,
);

/**
 * Each field carries a transparent border of full width. The error style changes only its colour,
 * so the layout does not jump when the mismatch appears; it must come later in the style list to
 * win.
 */
const styles = StyleSheet.create({
  text: { fontSize: themeVariables.fontSizeBase, color: Colors.Text },
  border: { borderWidth: themeVariables.borderWidth, borderColor: 'transparent' },
  errorBorder: { borderColor: Colors.Red },
  link: { paddingVertical: 10 },
  linkText: { fontSize: themeVariables.fontSizeBase, color: Colors.PrimaryLight },
});
