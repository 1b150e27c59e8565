import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EditionConfig } from '@/config/EditionConfig';
import { AppIntlProvider } from '@/i18n/AppIntlProvider';
import { IntlProviderService } from '@/i18n/IntlProviderService';

/** Shown in place of the app until its root component exists: the app's name, in the provider. */
export function PlaceholderRoot(): React.JSX.Element {
  const { locale, messages } = IntlProviderService.getInitializationDataForIntlProvider();
  return (
    <AppIntlProvider locale={locale} messages={messages}>
      <View style={styles.page}>
        <Text role="heading" style={styles.name}>
          {EditionConfig.COPYRIGHT_APP_NAME}
        </Text>
      </View>
    </AppIntlProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 24 },
});
