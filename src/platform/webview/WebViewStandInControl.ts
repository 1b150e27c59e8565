import type { WebViewProps } from '@/platform/webview/WebViewProps';

const ORIGIN = /^[A-Za-z][A-Za-z0-9+\-.]*:(\/\/)?[^/#?]*/;

function originOf(url: string): string {
  return ORIGIN.exec(url)?.[0] ?? url;
}

function escapeForPattern(text: string): string {
  return text.replace(/[|\\{}()[\]^$+?.]/g, '\\$&');
}

/** An origin list entry like "https://*" as the web view reads it. */
function matchesOrigin(pattern: string, url: string): boolean {
  return new RegExp(`^${escapeForPattern(pattern).replace(/\*/g, '.*')}$`).test(originOf(url));
}

/**
 * The mounted stand-in web view as tests drive and read it: links pressed in the page, loads the
 * page starts by itself, what it shows and what the page asked of it. One web view shows at a time.
 */
export class WebViewStandInControl {
  /** The props the web view was last drawn with. */
  props: WebViewProps | undefined;
  /** The address shown now. */
  shownUrl: string | undefined;
  /** Every address that finished loading, in order. */
  readonly shownUrls: string[] = [];
  /** Addresses outside the origin list, which the web view handed to the system itself. */
  readonly openedBySystem: string[] = [];
  stopLoadingCalls = 0;
  private stopped = false;

  /** A press on a link in the page: asks the page's hook, and loads when allowed. */
  pressLink(href: string): boolean {
    return this.navigate(this.resolve(href), true, 'click');
  }

  /** A load the page is not asked about (a redirect, a load the page's content starts). */
  reportLoad(href: string): boolean {
    return this.navigate(this.resolve(href), false, 'other');
  }

  reset(): void {
    this.props = undefined;
    this.shownUrl = undefined;
    this.shownUrls.length = 0;
    this.openedBySystem.length = 0;
    this.stopLoadingCalls = 0;
  }

  /** Called by the web view. */
  mounted(props: WebViewProps): void {
    this.props = props;
  }

  /** Called by the web view. */
  unmounted(props: WebViewProps): void {
    if (this.props === props) {
      this.props = undefined;
    }
  }

  /** Called by the web view. */
  stopLoading(): void {
    this.stopLoadingCalls += 1;
    this.stopped = true;
  }

  /** Called by the web view for its source. */
  navigate(url: string, askPage: boolean, navigationType: 'click' | 'other'): boolean {
    const props = this.props;
    if (!props) {
      throw new Error('NO_WEB_VIEW_MOUNTED');
    }
    if (askPage) {
      const origins = props.originWhitelist ?? ['http://*', 'https://*'];
      if (url !== 'about:blank' && !origins.some((pattern) => matchesOrigin(pattern, url))) {
        this.openedBySystem.push(url);
        return false;
      }
      if (props.onShouldStartLoadWithRequest?.({ url, navigationType }) === false) {
        return false;
      }
    }
    const previous = this.shownUrl;
    this.shownUrl = url;
    this.stopped = false;
    props.onNavigationStateChange?.({ url, loading: true });
    if (this.stopped) {
      this.shownUrl = previous;
      return false;
    }
    this.shownUrls.push(url);
    props.onNavigationStateChange?.({ url, loading: false });
    return true;
  }

  private resolve(href: string): string {
    if (this.shownUrl === undefined) {
      return href;
    }
    try {
      return new URL(href, this.shownUrl).href;
    } catch {
      return href;
    }
  }
}

/** The one web view control of this process. */
export const webViewStandIn = new WebViewStandInControl();
