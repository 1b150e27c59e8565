/*
 * Renders the info page in a small stack next to the licences page and checks its texts and links.
 * `renderInfo` stores an account, renders, and hands back the linking object, whose `opened` list
 * shows what was sent outside the app. A case that needs other preferences or another
 * configuration sets them before calling it, while the failure cases switch linking off
 * afterwards.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { renderInStack } from '@test/render/renderInStack';
import { useAccountFlows } from '@test/support/useAccountFlows';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import { EditionConfig } from '@/config/EditionConfig';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { StandInLinking } from '@/platform/linking/StandInLinking';
import { PlatformIds } from '@/platform/PlatformIds';
import { webViewStandIn } from '@/platform/webview/WebViewStandInControl';
import { InfoScreen } from '@/ui/account/InfoScreen';
import { LicensesScreen } from '@/ui/account/LicensesScreen';

// The web view control is shared by the whole module, so it is reset to keep one case from
// affecting the next.
afterEach(() => webViewStandIn.reset());

describe('InfoScreen', () => {
  const flows = useAccountFlows();

  async function renderInfo() {
    // The account is saved before rendering because the page is expected to show its name; waiting
    // for 'Max Muster' below then tells that the stored data has arrived.
    await flows()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(makeAccountInfo({ firstName: 'Max', lastName: 'Muster' }));
    const linking = flows().get<StandInLinking>(PlatformIds.Linking);
    const rendered = await renderInStack(
      {
        InfoScreen: InfoScreen as ComponentType<object>,
        Licenses: LicensesScreen as ComponentType<object>,
      },
      { container: flows().container },
    );
    await screen.findByText('Max Muster');
    return { ...rendered, linking };
  }

  it('shows the app, the version and the clock year, the person and the custom server', async () => {
    await renderInfo();
    expect(screen.getByRole('header', { name: 'Info' })).toBeTruthy();
    expect(screen.getByText(EditionConfig.COPYRIGHT_APP_NAME)).toBeTruthy();
    // The fixture clock stands in 2024; the build is not what counts.
    expect(screen.getByText(`Version ${EditionConfig.APP_VERSION_NAME}, 2024`)).toBeTruthy();
    expect(await screen.findByText(flows().server.url)).toBeTruthy();
    expect(screen.getByText(EditionConfig.COMPANY_NAME)).toBeTruthy();
    expect(screen.getByText('All Rights Reserved')).toBeTruthy();
  });

  it('shows the configured cloud address while the cloud server is chosen', async () => {
    // The cloud is chosen while an own address is stored beside it, so the case shows that the
    // choice decides and not the mere presence of an address.
    await flows()
      .get<PreferencesRepository>('PreferencesRepository')
      .setServerPreferences(true, 'https://own.example.org');
    await renderInfo();
    expect(await screen.findByText(EditionConfig.API_URL_DEFAULT)).toBeTruthy();
    expect(screen.queryByText('https://own.example.org')).toBeNull();
  });

  it('opens the support mail and the three web pages outside', async () => {
    const { linking } = await renderInfo();
    // The five are the mail link, the three web pages and the licences link.
    expect(screen.getAllByRole('link')).toHaveLength(5);
    await fireEvent.press(screen.getByText(EditionConfig.MAIL_ADDRESS));
    await fireEvent.press(screen.getByText('Company Information'));
    await fireEvent.press(screen.getByText('Privacy Policy'));
    await fireEvent.press(screen.getByText('Terms of Use'));
    expect(linking.opened).toEqual([
      `mailto:${EditionConfig.MAIL_ADDRESS}`,
      EditionConfig.COMPANY_INFORMATION,
      EditionConfig.PRIVACY_POLICY,
      EditionConfig.TERMS_OF_USE,
    ]);
  });

  it('draws no terms link without terms, the licences following the privacy link', async () => {
    // Must happen before rendering, so that the page gets this configuration. The spread makes a
    // copy, which leaves the shared `EditionConfig` untouched for the other cases.
    flows()
      .container.rebind(EDITION_CONFIG_ID)
      .toConstantValue({ ...EditionConfig, TERMS_OF_USE: '' });
    await renderInfo();
    expect(screen.queryByText('Terms of Use')).toBeNull();
    const links = screen.getAllByRole('link');
    // Links are listed in page order, so the entry at `privacy + 1` is the next one drawn. Without
    // the terms four remain, and that entry must be the licences link.
    const privacy = links.indexOf(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(links).toHaveLength(4);
    expect(links[privacy + 1]).toBe(
      screen.getByRole('link', { name: 'Licenses of third party libraries' }),
    );
  });

  it.each([
    ['the mail link', () => EditionConfig.MAIL_ADDRESS, 'Failed to open your inbox'],
    ['a web link', () => 'Privacy Policy', 'Failed to open url'],
  ])('says so when %s cannot be opened', async (_name, label, toast) => {
    const { linking } = await renderInfo();
    // Switched off only after the page is up, so it is the press that fails and leads to the
    // toast.
    linking.setOpenable(false);
    await fireEvent.press(screen.getByText(label()));
    expect(await screen.findByText(toast)).toBeTruthy();
  });

  it('opens the licences inside the app', async () => {
    const { linking, currentRoute } = await renderInfo();
    await fireEvent.press(screen.getByText('Licenses of third party libraries'));
    // Both checks are needed: the route shows that the page opened in the stack, the empty list
    // that nothing was opened outside as well.
    expect(currentRoute()).toBe('Licenses');
    expect(linking.opened).toEqual([]);
  });
});
