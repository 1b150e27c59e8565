import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { isIOS } from '@/platform/os/PlatformOS';
import { webViewAddressOf } from '@/platform/webview/bundleFolder';
import type { WebViewHandle, WebViewProps } from '@/platform/webview/WebViewProps';
import { webViewStandIn } from '@/platform/webview/WebViewStandInControl';

/**
 * A web view on this machine: it shows nothing, loads its source when mounted (asking the page
 * first on iOS, as the iOS web view does) and is driven by tests through `webViewStandIn`.
 */
export function WebView(props: WebViewProps & { ref?: React.Ref<WebViewHandle> }) {
  const { ref, ...viewProps } = props;
  const latest = useRef(viewProps);
  latest.current = viewProps;
  useImperativeHandle(ref, () => ({ stopLoading: () => webViewStandIn.stopLoading() }), []);

  // The control reads the newest props through one stable record.
  const [forwarding] = React.useState<WebViewProps>(() => ({
    get source() {
      return latest.current.source;
    },
    get originWhitelist() {
      return latest.current.originWhitelist;
    },
    get javaScriptEnabled() {
      return latest.current.javaScriptEnabled;
    },
    onShouldStartLoadWithRequest: (request) =>
      latest.current.onShouldStartLoadWithRequest?.(request) ?? true,
    onNavigationStateChange: (navigation) => latest.current.onNavigationStateChange?.(navigation),
  }));

  const uri = viewProps.source.uri;
  useEffect(() => {
    webViewStandIn.mounted(forwarding);
    webViewStandIn.navigate(webViewAddressOf(uri, isIOS()), isIOS(), 'other');
    return () => webViewStandIn.unmounted(forwarding);
  }, [forwarding, uri]);

  return <View style={viewProps.style} accessibilityLabel={viewProps.accessibilityLabel} />;
}
