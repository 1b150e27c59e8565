/*
 * Confirms a finished registration and carries the e-mail address from the route parameters back
 * to the login. It stores nothing itself, so the address has to be passed in when this page is
 * opened.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { type IntlShape, useIntl } from 'react-intl';

import { accountFlowMessages } from '@/i18n/messages/accountFlowMessages';
import { AlertContainer } from '@/ui/dialogs/AlertContainer';
import type { AuthBaseStackParamList } from '@/ui/navigation/navigatorParamLists';

type Props = NativeStackScreenProps<AuthBaseStackParamList, 'RegistrationAlert'>;

/** The notice after a self check-in; OK leads back to the login with the address filled in. */
export function RegistrationAlertScreenWrapped({
  navigation,
  route,
  intl,
}: Props & { intl: IntlShape }) {
  // popTo returns to the login page already in the stack and updates its parameters, where a push
  // would leave the finished registration underneath.
  return (
    <AlertContainer
      icon="check_circle"
      title={intl.formatMessage(accountFlowMessages.registrationSuccessful)}
      onOk={() => navigation.popTo('UserSetupNavigation', { email: route.params.email })}
    />
  );
}

export function RegistrationAlertScreen(props: Props) {
  return <RegistrationAlertScreenWrapped {...props} intl={useIntl()} />;
}
