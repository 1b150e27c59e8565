import React, { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { isIOS } from '@/platform/os/PlatformOS';
import { bundleFolderUrl, webViewAddressOf } from '@/platform/webview/bundleFolder';
import { packagedFileOf } from '@/platform/webview/packagedFile';
import type { WebViewHandle, WebViewProps } from '@/platform/webview/WebViewProps';

/** The files the app packages for its web views, as the bundle serves them, by file name. */
const PACKAGED_FILES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../assets/licenses.html', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1), url]),
);

const FRAME_STYLE: React.CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

/**
 * A web view in a browser page: a frame showing the address, a file the app packages from the
 * bundle under the address it has on the phone. Scripts run in it only when allowed. A link
 * pressed in the page asks `onShouldStartLoadWithRequest` first, with the phone's address, and
 * loads only when allowed; a jump inside the page ("#mit") is no navigation.
 */
export function WebView(props: WebViewProps & { ref?: React.Ref<WebViewHandle> }) {
  const { ref, source, javaScriptEnabled = true, style, accessibilityLabel } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const address = webViewAddressOf(source.uri, isIOS());
  const shown = useRef(address);

  useImperativeHandle(ref, () => ({ stopLoading: () => frame.current?.contentWindow?.stop() }), []);

  const load = (url: string) => {
    shown.current = url;
    const packaged = packagedFileOf(url, PACKAGED_FILES, bundleFolderUrl());
    if (frame.current) frame.current.src = packaged ?? url;
  };

  const onLinkPress = (event: MouseEvent) => {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    const href = link?.getAttribute('href');
    if (!href || href.startsWith('#')) return;
    event.preventDefault();
    let url: string;
    try {
      url = new URL(href, shown.current).href;
    } catch {
      return;
    }
    const allowed =
      latest.current.onShouldStartLoadWithRequest?.({ url, navigationType: 'click' }) ?? true;
    if (allowed) load(url);
  };

  const onLoad = () => {
    // The page of the frame is of this origin: its links are judged here.
    frame.current?.contentDocument?.addEventListener('click', onLinkPress);
    latest.current.onNavigationStateChange?.({ url: shown.current, loading: false });
  };

  return (
    <View style={style}>
      <iframe
        ref={frame}
        title={accessibilityLabel}
        src={packagedFileOf(address, PACKAGED_FILES, bundleFolderUrl()) ?? address}
        // No scripts unless allowed: the frame's page then only shows.
        sandbox={javaScriptEnabled ? 'allow-same-origin allow-scripts' : 'allow-same-origin'}
        style={FRAME_STYLE}
        onLoad={onLoad}
      />
    </View>
  );
}
