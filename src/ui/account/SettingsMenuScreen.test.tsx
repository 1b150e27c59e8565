/*
 * Checks the settings menu against records saved through the repositories rather than against a
 * mocked store. Each test saves an account, and alarms where needed, renders the screen in a stack
 * and reads the rows back by their accessibility labels. A small page takes the place of the
 * settings page and prints the params it was opened with.
 */
import { useRoute } from '@react-navigation/native';
import { makeAccountInfo } from '@test/fixtures/accounts';
import { makeTriggerableAlarm } from '@test/fixtures/triggerableAlarms';
import { useRecordContainer } from '@test/fixtures/useRecordContainer';
import { renderInStack } from '@test/render/renderInStack';
import { usePlatformOS } from '@test/support/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import React from 'react';
import { Text } from 'react-native';

import type { LocaleTag } from '@/i18n/LocaleTag';
import type { AccountInfoValues } from '@/model/AccountInfo';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import { SettingsMenuScreen } from '@/ui/account/SettingsMenuScreen';

/**
 * Prints the params as JSON, so a test can check them by text. The key order counts: `title` has
 * to come before `setting`, as in the object the menu passes to `navigate`.
 */
function SettingsPage() {
  const { params } = useRoute();
  return <Text>{`settings ${JSON.stringify(params)}`}</Text>;
}

describe('SettingsMenuScreen', () => {
  const records = useRecordContainer();
  usePlatformOS('android');

  // Saves both kinds of records before rendering, so the menu starts from them. It suits only
  // menus with at least one row, because the wait at its end fails when no menu item appears.
  async function renderMenu(
    account: Partial<AccountInfoValues>,
    alarms: TriggerableAlarm[] = [],
    locale: LocaleTag = 'en',
  ) {
    await records()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(makeAccountInfo(account));
    await records()
      .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
      .saveOrUpdateMultiple(alarms);
    const rendered = await renderInStack(
      {
        SettingsMenuScreen: SettingsMenuScreen as ComponentType<object>,
        Settings: SettingsPage,
      },
      { container: records().container, locale },
    );
    // Resolves as soon as a single row exists; it does not promise that the list is complete.
    await screen.findAllByRole('menuitem');
    return rendered;
  }

  // The query returns the rows in tree order, so comparing this array checks the order as well as
  // the content.
  const rowNames = () =>
    screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel as string);

  it('lists the menus that apply, in order, each read as a menu item', async () => {
    await renderMenu({ isAssignedToAppProfile: true, logoutEnabled: true }, [
      makeTriggerableAlarm(),
    ]);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    // Retries until the whole list matches, because `renderMenu` has waited for one row only.
    await waitFor(() =>
      expect(rowNames()).toEqual([
        'General settings. Menu item',
        'Notifications. Menu item',
        'Trigger settings. Menu item',
        'Location settings. Menu item',
        'Reports. Menu item',
        'Account. Menu item',
      ]),
    );
  });

  it('has no trigger row without an alarm to trigger, and no account row without logout or deletion', async () => {
    await renderMenu({ isAssignedToAppProfile: true });
    expect(rowNames()).toEqual([
      'General settings. Menu item',
      'Notifications. Menu item',
      'Location settings. Menu item',
      'Reports. Menu item',
    ]);
  });

  it('follows the account: a row comes when deletion becomes allowed', async () => {
    await renderMenu({});
    // `queryByRole` gives null for an absent row, where `getByRole` would throw.
    expect(screen.queryByRole('menuitem', { name: 'Account. Menu item' })).toBeNull();
    // Saves while the screen is mounted, without rendering again, so the new row can only come
    // from the menu reacting to the record.
    await act(() =>
      records()
        .get<AccountInfoRepository>('AccountInfoRepository')
        .save(makeAccountInfo({ accountDeletionAllowed: true })),
    );
    expect(await screen.findByRole('menuitem', { name: 'Account. Menu item' })).toBeTruthy();
  });

  it('opens the settings page with the translated title and the menu key', async () => {
    // German shows the difference between the two params: the title is translated to "Konto",
    // while the key stays "Account".
    const { currentRoute } = await renderMenu({ accountDeletionAllowed: true }, [], 'de');
    await fireEvent.press(await screen.findByRole('menuitem', { name: 'Konto. Menüpunkt' }));
    expect(currentRoute()).toBe('Settings');
    expect(screen.getByText('settings {"title":"Konto","setting":"Account"}')).toBeTruthy();
  });
});
