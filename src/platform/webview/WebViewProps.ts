import type { StyleProp, ViewStyle } from 'react-native';

/** What the page asks to show: an address, a bare name inside the app's bundle on iOS. */
export interface WebViewSource {
  uri: string;
}

/** A navigation the web view is about to start. */
export interface WebViewRequest {
  url: string;
  navigationType: 'click' | 'other';
}

/** The web view's state after a load started or ended. */
export interface WebViewNavigation {
  url: string;
  loading: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Origins ("*", "https://*", ...) whose addresses reach `onShouldStartLoadWithRequest`; the web
   * view hands any other address to the system itself.
   */
  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  /** Asked before a navigation loads; false keeps it from loading. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** What a page can do with a mounted web view. */
export interface WebViewHandle {
  stopLoading(): void;
}
