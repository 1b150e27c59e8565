import { isAndroid } from '@/platform/os/PlatformOS';
import { bundleFolderUrl } from '@/platform/webview/bundleFolder';

/** The licences page packaged with the app. */
export const LICENSES_PAGE = 'licenses.html';

/** What the web view is asked to load: the asset address on Android, the bare name on iOS. */
export function licensesPageSource(): string {
  return isAndroid() ? `file:///android_asset/${LICENSES_PAGE}` : LICENSES_PAGE;
}

/** The address the web view shows the packaged page under. */
export function licensesPageAddress(): string {
  return isAndroid() ? licensesPageSource() : bundleFolderUrl() + LICENSES_PAGE;
}

/** The packaged page itself, or a place inside it ("#mit"); no other file of the same name. */
export function isLicensesPage(url: string | undefined): boolean {
  if (!url) {
    return false;
  }
  const hash = url.indexOf('#');
  const page = hash === -1 ? url : url.slice(0, hash);
  return page === licensesPageAddress() || page === licensesPageSource();
}

/** Links of the page that another app may open: the web and mail, nothing that runs or installs. */
export function opensOutside(url: string): boolean {
  return /^(https?|mailto):/i.test(url);
}
