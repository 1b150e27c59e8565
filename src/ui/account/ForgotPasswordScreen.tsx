/*
 * Takes a mail address, checks its form on the device and asks the `AuthenticationService` to send
 * the reset link. The page keeps the address and a waiting flag in its own state; the flag swaps
 * the form for a spinner. A failure brings the form back with a toast, while success leaves the
 * page for a feedback screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { accountFlowMessages } from '@/i18n/messages/accountFlowMessages';
import { MAIL_ADDRESS_PATTERN } from '@/model/Patterns';
import type { AuthenticationService } from '@/stores/account/AuthenticationService';
import { userManagementStyles } from '@/ui/account/userManagementStyles';
import { SCREEN_COLOR } from '@/ui/feedback/SCREEN_COLOR';
import { useInjected } from '@/ui/hooks/useInjected';
import type { AuthBaseStackParamList } from '@/ui/navigation/navigatorParamLists';
import { showToastError } from '@/ui/toast/showToast';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';
import { KeyboardAwareFooter } from '@/ui/widgets/KeyboardAwareFooter';

type Props = NativeStackScreenProps<AuthBaseStackParamList, 'ForgotPassword'>;

/** Asks the server to mail a password-reset link to the typed address. */
export function ForgotPasswordScreen({ navigation }: Props) {
  const intl = useIntl();
  const authenticationService = useInjected<AuthenticationService>('AuthenticationService');
  const [mailAddress, setMailAddress] = useState('');
  const [waiting, setWaiting] = useState(false);

  const onReset = async () => {
    if (!MAIL_ADDRESS_PATTERN.test(mailAddress.toLowerCase())) {
      showToastError(intl, accountFlowMessages.invalidEmail);
      return;
    }
    // With the form gone, a second press cannot start another request.
    setWaiting(true);
    try {
      await authenticationService.resetPassword(mailAddress);
    } catch {
      // The component stays mounted behind the spinner, so the form returns with the typed address
      // still in it.
      setWaiting(false);
      showToastError(intl, accountFlowMessages.nonExistingEmail);
      return;
    }
    // The order matters: going back to the user setup first takes this page off the stack, so Back
    // from the feedback does not lead to it. The waiting flag stays set, since the page is done.
    navigation.popTo('UserSetupNavigation');
    navigation.navigate('FeedbackWithoutLogin', {
      type: SCREEN_COLOR.SUCCESS,
      text: intl.formatMessage(accountFlowMessages.resetLinkSent),
    });
  };

  if (waiting) {
    return (
      <View style={userManagementStyles.spinnerPage}>
        <ActivityIndicator size="large" color={Colors.PrimaryDark} />
      </View>
    );
  }
  // Serves as both the visible caption and the field's accessible name, which keeps the two alike.
  const label = intl.formatMessage(accountFlowMessages.emailAddress);
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {intl.formatMessage(accountFlowMessages.resetPassword)}
        </Text>
        <Text style={styles.text}>{intl.formatMessage(accountFlowMessages.resetDescription)}</Text>
        <Text style={styles.text}>{label}</Text>
        <TextInput
          style={userManagementStyles.input}
          value={mailAddress}
          onChangeText={setMailAddress}
          accessibilityLabel={label}
          autoCapitalize="none"
          keyboardType="email-address"
        />
      </View>
      <KeyboardAwareFooter>
        <ConnectionAwareButton
          message={accountFlowMessages.resetPassword}
          iconName="check"
          onPress={() => void onReset()}
        />
      </KeyboardAwareFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1, padding: themeVariables.contentPadding },
  heading: { fontSize: themeVariables.fontSizeBase + 2, fontWeight: 'bold', color: Colors.Text },
  text: { marginTop: 10, fontSize: themeVariables.fontSizeBase, color: Colors.Text },
});
