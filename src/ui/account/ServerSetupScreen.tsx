/*
 * Lets the person pick a server and, on Ok, saves the choice and moves on to signing in. The
 * switches and the address field write straight into the injected ServerSetupStore, and the
 * observer redraws from it, so the component holds no form state of its own. Ok works in a fixed
 * order: the server is saved first, and only then does either the certificate flow or the
 * navigation to the sign-in route run. A failed step ends that run and leaves this screen open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { type IntlShape, useIntl } from 'react-intl';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import { themeVariables } from '@/config/themeVariables';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { serverSetupMessages } from '@/i18n/messages/serverSetupMessages';
import { AuthRouteNames } from '@/model/AuthRouteNames';
import { getActiveContainer } from '@/platform/container/containerLazyInject';
import type { AuthenticationService } from '@/stores/account/AuthenticationService';
import { ServerSetupService } from '@/stores/account/ServerSetupService';
import { ServerSetupStore } from '@/stores/account/ServerSetupStore';
import { userManagementStyles } from '@/ui/account/userManagementStyles';
import { useInjected } from '@/ui/hooks/useInjected';
import type { AuthBaseStackParamList } from '@/ui/navigation/navigatorParamLists';
import { showToastError } from '@/ui/toast/showToast';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';
import { KeyboardAwareFooter } from '@/ui/widgets/KeyboardAwareFooter';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

type Props = NativeStackScreenProps<AuthBaseStackParamList, 'ServerSetup'>;

/** The choice of the edition's cloud server or an own one, and the way into single sign-on. */
export const ServerSetupScreenWrapper = observer(function ServerSetupScreenWrapper({
  navigation,
  intl,
}: Props & { intl: IntlShape }) {
  const store = useInjected<ServerSetupStore>('ServerSetupStore');
  const authenticationService = useInjected<AuthenticationService>('AuthenticationService');
  // The initializer function runs on the first render only, so later renders reuse the short name
  // without asking the container again.
  const [app] = useState(
    () => getActiveContainer().get<EditionConfiguration>(EDITION_CONFIG_ID).APP_SHORT_NAME,
  );

  // The button discards the returned promise with `void`, so nobody would handle a rejection of
  // this function. That is why both awaited calls sit in their own try blocks.
  const onOk = async () => {
    try {
      await store.onSaveServer();
    } catch (error) {
      // The error is recognised by its message text, not by a class, so the service has to throw
      // with exactly this constant for the toast to appear.
      if (
        error instanceof Error &&
        error.message === ServerSetupService.SERVER_ADDRESS_INVALID_ERROR
      ) {
        showToastError(intl, serverSetupMessages.serverUnreachable);
      }
      // Leaves after every failed save, whichever error it was. Going on would start single
      // sign-on or open the sign-in form although the save did not complete.
      return;
    }
    // With single sign-on the function ends inside this block on success as well as on failure, so
    // the sign-in form is not opened afterwards.
    if (store.useSso) {
      try {
        await authenticationService.certificateFlow();
      } catch {
        showToastError(intl, serverSetupMessages.ssoLoginFailed);
      }
      return;
    }
    // Back to the sign-in form below; a navigate would push a second one onto the stack.
    const signInBelow = navigation
      .getState()
      .routes.some((route) => route.name === AuthRouteNames.UserSetup);
    // With the sign-in form below this screen in the stack, `popTo` removes this screen and shows
    // the existing form again. When this screen is the only route, there is nothing to return to
    // and `navigate` adds the form.
    if (signInBelow) {
      navigation.popTo(AuthRouteNames.UserSetup);
    } else {
      navigation.navigate(AuthRouteNames.UserSetup);
    }
  };

  // Serves twice: as the visible text above the row and as the input's accessibility label, since
  // the separate Text does not name the field for a screen reader.
  const serverLabel = intl.formatMessage(serverSetupMessages.server);
  // One flag drives three things that must agree: the grey label, the separate https prefix and
  // whether the input is editable. When it is false, the prefix is left out and the input shows
  // `displayedServerAddress` alone.
  const enabled = store.isServerAddressFieldEnabled;
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {intl.formatMessage(serverSetupMessages.welcomeMessage, { app })}
        </Text>
        <Text style={styles.text}>{intl.formatMessage(serverSetupMessages.description)}</Text>
        <SwitchSetting
          value={store.isVelmoraCloud}
          onValueChange={() => store.toggleVelmoraCloud()}
          label={intl.formatMessage(serverSetupMessages.velmoraCloud, { app })}
        />
        {store.isSsoOffered ? (
          <SwitchSetting
            value={store.useSso}
            onValueChange={() => store.toggleUseSso()}
            label={intl.formatMessage(serverSetupMessages.useSso)}
          />
        ) : null}
        <Text style={[styles.text, !enabled && styles.inactive]}>{serverLabel}</Text>
        <View style={styles.addressRow}>
          {enabled ? <Text style={styles.prefix}>{ServerSetupStore.HTTPS_PREFIX}</Text> : null}
          <TextInput
            style={[userManagementStyles.input, styles.address]}
            value={store.displayedServerAddress}
            editable={enabled}
            onChangeText={(text) => store.serverAddressOnChangeText(text)}
            onEndEditing={() => store.onEndEditing()}
            submitBehavior="blurAndSubmit"
            accessibilityLabel={serverLabel}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
          />
        </View>
      </View>
      <KeyboardAwareFooter>
        <ConnectionAwareButton
          message={generalMessages.ok}
          iconName="check"
          onPress={() => void onOk()}
        />
      </KeyboardAwareFooter>
    </View>
  );
});

/**
 * Takes `intl` from the hook and passes it on as a prop, so the wrapper itself can be rendered
 * with any `intl` object. This component needs an intl provider above it.
 */
export function ServerSetupScreen(props: Props) {
  return <ServerSetupScreenWrapper {...props} intl={useIntl()} />;
}

/**
 * `inactive` holds a colour only and comes after `text` in the style array, so it overrides the
 * colour and keeps size and margin. `address` fills the rest of the row, with or without the
 * prefix beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1, padding: themeVariables.contentPadding },
  heading: { fontSize: themeVariables.fontSizeBase + 2, fontWeight: 'bold', color: Colors.Text },
  text: { marginTop: 10, fontSize: themeVariables.fontSizeBase, color: Colors.Text },
  inactive: { color: Colors.DarkGrey },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  prefix: { fontSize: themeVariables.inputFontSize, color: Colors.Text, marginRight: 4 },
  address: { flex: 1 },
});
