import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { MainRouteNames } from '@/model/MainRouteNames';
import type { Linking } from '@/platform/linking/Linking';
import { PlatformIds } from '@/platform/PlatformIds';
import { WebView } from '@/platform/webview/WebView';
import type {
  WebViewHandle,
  WebViewNavigation,
  WebViewRequest,
} from '@/platform/webview/WebViewProps';
import { infoMessages } from '@/ui/account/infoMessages';
import { isLicensesPage, licensesPageSource, opensOutside } from '@/ui/account/licensesPage';
import { useInjected } from '@/ui/hooks/useInjected';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';
import { showToastError } from '@/ui/toast/showToast';

// Every address reaches the page's own judgement; none is opened by the web view itself.
const ALL_ORIGINS = ['*'];

/**
 * The licences of the libraries used, from the packaged page. The page shows nothing else: a web
 * or mail link opens in another app, once, and any other address is not followed.
 */
export function LicensesScreenWrapper({ intl }: IntlProps) {
  const linking = useInjected<Linking>(PlatformIds.Linking);
  const webView = useRef<WebViewHandle>(null);

  const onShouldStartLoadWithRequest = ({ url }: WebViewRequest): boolean => {
    if (isLicensesPage(url)) {
      return true;
    }
    if (url && opensOutside(url)) {
      linking.openURL(url).catch(() => showToastError(intl, toastMessages.urlOpenFail));
    }
    return false;
  };

  // Loads the page was not asked about are stopped here, never opened outside.
  const onNavigationStateChange = ({ url }: WebViewNavigation): void => {
    if (url && !isLicensesPage(url)) {
      webView.current?.stopLoading();
    }
  };

  return (
    <WebView
      ref={webView}
      source={{ uri: licensesPageSource() }}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigationStateChange}
      accessibilityLabel={intl.formatMessage(infoMessages.licenses)}
      style={styles.page}
    />
  );
}

export const LicensesScreen =
  withIntl<NativeStackScreenProps<MainStackParamList, MainRouteNames.Licenses>>(
    LicensesScreenWrapper,
  );

const styles = StyleSheet.create({ page: { flex: 1 } });
