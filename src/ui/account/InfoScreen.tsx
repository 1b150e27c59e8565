/*
 * Shows read-only details drawn from injected services: the edition configuration, the signed-in
 * person's name, the server address and the app version. Wrapping it in observer makes it render
 * again when an observable store value read during render changes. External addresses go through
 * one helper, which hands them to the linking service and turns a failure into a toast, while the
 * licenses entry stays inside the app and navigates to its own route. Small local components draw
 * the repeated text blocks and link rows.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react';
import type { ComponentProps } from 'react';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import { themeVariables } from '@/config/themeVariables';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { menuMessages } from '@/i18n/messages/menuMessages';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { Clock } from '@/platform/clock/Clock';
import type { DeviceInformation } from '@/platform/deviceinfo/DeviceInformation';
import type { Linking } from '@/platform/linking/Linking';
import { PlatformIds } from '@/platform/PlatformIds';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { PreferencesStore } from '@/stores/account/PreferencesStore';
import { infoMessages } from '@/ui/account/infoMessages';
import { useInjected } from '@/ui/hooks/useInjected';
import type { ScreenComponent } from '@/ui/navigation/ScreenComponent';
import { headingStyles } from '@/ui/text/headingStyles';
import { showToastError } from '@/ui/toast/showToast';

/** The app, the person, the server in use, and the edition's support address and legal links. */
export const InfoScreenWrapped = observer(function InfoScreenWrapped({ intl }: IntlProps) {
  // The component receives only intl as a prop, so navigation comes from the hook; its type is
  // narrowed to the single route this page opens.
  const navigation = useNavigation<{ navigate(route: MainRouteNames.Licenses): void }>();
  const edition = useInjected<EditionConfiguration>(EDITION_CONFIG_ID);
  const accountInfoStore = useInjected<AccountInfoStore>('AccountInfoStore');
  const preferencesStore = useInjected<PreferencesStore>('PreferencesStore');
  const deviceInformation = useInjected<DeviceInformation>(PlatformIds.DeviceInformation);
  const clock = useInjected<Clock>(PlatformIds.Clock);
  const linking = useInjected<Linking>(PlatformIds.Linking);

  // Callers pass the failure message along with the address, so that mail and web links can report
  // differently. The promise is not awaited: a rejection ends in the toast and leaves the page as
  // it is.
  const open = (url: string, failure: MessageDescriptor) => {
    linking.openURL(url).catch(() => showToastError(intl, failure));
  };
  // The flag has three outcomes. True gives the edition's default address, false gives the address
  // the person entered, and any other value, such as undefined while no choice is known, gives
  // undefined. A plain truthiness test would treat that last case as a custom server.
  const server =
    preferencesStore.isVelmoraCloud === true
      ? edition.API_URL_DEFAULT
      : preferencesStore.isVelmoraCloud === false
        ? preferencesStore.customServerAddress
        : undefined;
  // The terms of use are optional: an edition without that address gets two links here instead of
  // three. The message id serves as the React key below, so each entry needs a different message.
  const links: { message: MessageDescriptor; url: string }[] = [
    { message: infoMessages.companyInformation, url: edition.COMPANY_INFORMATION },
    { message: infoMessages.privacyPolicy, url: edition.PRIVACY_POLICY },
    ...(edition.TERMS_OF_USE
      ? [{ message: infoMessages.termsOfUse, url: edition.TERMS_OF_USE }]
      : []),
  ];

  // The name and version share one accessible View, so a screen reader announces them as a single
  // element. An undefined server becomes a blank line, which keeps the server heading on the page.
  // The year comes from the injected clock, not from the system date directly.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text accessibilityRole="header" style={[headingStyles.h1, styles.heading]}>
        {intl.formatMessage(menuMessages.info)}
      </Text>
      <View accessible style={styles.section}>
        <Text style={styles.text}>{edition.COPYRIGHT_APP_NAME}</Text>
        <Text style={styles.text}>
          {intl.formatMessage(infoMessages.appVersion, {
            version: deviceInformation.getVersion(),
            year: intl.formatDate(clock.now(), { year: 'numeric' }),
          })}
        </Text>
      </View>
      <Section
        title={intl.formatMessage(infoMessages.user)}
        lines={[accountInfoStore.userFullName]}
      />
      <Section title={intl.formatMessage(infoMessages.server)} lines={[server ?? '']} />
      <Section
        title={intl.formatMessage(infoMessages.copyright)}
        lines={[edition.COMPANY_NAME, intl.formatMessage(infoMessages.allRightsReserved)]}
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => open(`mailto:${edition.MAIL_ADDRESS}`, toastMessages.inboxOpenFail)}
        style={styles.section}
      >
        <Text style={styles.subHeading}>{intl.formatMessage(infoMessages.support)}</Text>
        <Text style={[styles.text, styles.link]}>{edition.MAIL_ADDRESS}</Text>
      </Pressable>
      {links.map(({ message, url }) => (
        <TextLink
          key={message.id}
          label={intl.formatMessage(message)}
          onPress={() => open(url, toastMessages.urlOpenFail)}
        />
      ))}
      <TextLink
        label={intl.formatMessage(infoMessages.licenses)}
        onPress={() => navigation.navigate(MainRouteNames.Licenses)}
      />
    </ScrollView>
  );
});

export const InfoScreen: ScreenComponent =
  withIntl<ComponentProps<ScreenComponent>>(InfoScreenWrapped);

/**
 * Draws a heading with its lines beneath. An undefined line still takes up a row as empty text,
 * and the index can serve as key because the lines hold no state of their own.
 */
function Section({ title, lines }: { title: string; lines: (string | undefined)[] }) {
  return (
    <View style={styles.section}>
      <Text style={styles.subHeading}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={styles.text}>
          {line ?? ''}
        </Text>
      ))}
    </View>
  );
}

function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.textLink}>
      <Text style={[styles.text, styles.link]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The subheading spreads the h2 style first and then sets its own font size; the reverse order
 * would bring the h2 size back. The page's flexGrow lets the white background fill the screen when
 * the content is short.
 */
const styles = StyleSheet.create({
  page: { padding: themeVariables.contentPadding, backgroundColor: 'white', flexGrow: 1 },
  heading: { marginBottom: 10 },
  section: { marginBottom: 15 },
  subHeading: { ...headingStyles.h2, fontSize: themeVariables.fontSizeBase },
  text: { fontSize: themeVariables.fontSizeBase, color: Colors.Text },
  link: { color: Colors.PrimaryLight },
  textLink: { paddingVertical: 8 },
});
