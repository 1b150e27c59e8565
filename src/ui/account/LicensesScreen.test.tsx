import { renderInStack } from '@test/render/renderInStack';
import { usePlatformOS } from '@test/support/platform';
import { useTempDir } from '@test/support/tempDir';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createContainer } from '@/app/containerFactory';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import type { StandInLinking } from '@/platform/linking/StandInLinking';
import { PlatformIds } from '@/platform/PlatformIds';
import { bundleFolderUrl } from '@/platform/webview/bundleFolder';
import { webViewStandIn } from '@/platform/webview/WebViewStandInControl';
import { LicensesScreen } from '@/ui/account/LicensesScreen';

const dir = useTempDir();
afterEach(() => webViewStandIn.reset());

async function renderLicenses() {
  const container = createContainer({ directories: new FolderAppDirectories(dir()) });
  const linking = container.get<StandInLinking>(PlatformIds.Linking);
  await renderInStack({ Licenses: LicensesScreen as ComponentType<object> }, { container });
  return { linking };
}

describe.each([
  ['android', 'file:///android_asset/licenses.html'],
  ['ios', `${bundleFolderUrl()}licenses.html`],
] as const)('LicensesScreen on %s', (os, page) => {
  usePlatformOS(os);

  it('shows the packaged page with JavaScript off', async () => {
    await renderLicenses();
    expect(webViewStandIn.shownUrl).toBe(page);
    expect(webViewStandIn.props?.javaScriptEnabled).toBe(false);
    expect(screen.getByLabelText('Licenses of third party libraries')).toBeTruthy();
  });

  // The exact one-element list also catches a link opened twice, and the empty openedBySystem
  // shows that the web view did not open it as well.
  it('opens a pressed web link outside once and keeps the page', async () => {
    const { linking } = await renderLicenses();
    await act(async () => {
      webViewStandIn.pressLink('https://opensource.org/license/mit');
    });
    expect(linking.opened).toEqual(['https://opensource.org/license/mit']);
    expect(webViewStandIn.shownUrl).toBe(page);
    expect(webViewStandIn.openedBySystem).toEqual([]);
  });

  // A fragment such as #mit resolves to the packaged page's own address plus the fragment, so it
  // counts as the same page and is followed.
  it('moves to a place inside the packaged page', async () => {
    const { linking } = await renderLicenses();
    await act(async () => {
      webViewStandIn.pressLink('#mit');
    });
    expect(webViewStandIn.shownUrl).toBe(`${page}#mit`);
    expect(linking.opened).toEqual([]);
  });

  it.each([
    'file:///sdcard/Download/licenses.html',
    'intent://x',
    'javascript:x',
    'file:///android_asset/other.html',
  ])('neither opens nor shows %s, pressed or loaded by itself', async (url) => {
    const { linking } = await renderLicenses();
    await act(async () => {
      webViewStandIn.pressLink(url);
      webViewStandIn.reportLoad(url);
    });
    // Only the screen's navigation handler stops loads. A refused press never becomes a load, so
    // the press and the reported load together give one stop.
    expect(linking.opened).toEqual([]);
    expect(webViewStandIn.shownUrls).toEqual([page]);
    expect(webViewStandIn.shownUrl).toBe(page);
    expect(webViewStandIn.stopLoadingCalls).toBe(1);
  });

  // The same kind of address would open outside if pressed. Reported as a load, it reaches only
  // the navigation handler, which has no path to the linking service.
  it('stops a web address the page loads by itself without opening it', async () => {
    const { linking } = await renderLicenses();
    await act(async () => {
      webViewStandIn.reportLoad('https://tracker.example/pixel');
    });
    expect(linking.opened).toEqual([]);
    expect(webViewStandIn.shownUrl).toBe(page);
  });

  it('says so when no app opens the link', async () => {
    const { linking } = await renderLicenses();
    linking.setOpenable(false);
    await act(async () => {
      webViewStandIn.pressLink('mailto:licenses@example.org');
    });
    expect(await screen.findByText('Failed to open url')).toBeTruthy();
    expect(webViewStandIn.shownUrl).toBe(page);
  });
});
