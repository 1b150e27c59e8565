/*
 * Tests the signed-in toolbar against stores filled through the repositories. A test first stores
 * the account and alarms that decide about the Bluetooth button, then renders, either in a real
 * navigation stack when the opened route matters or with mocked navigation when only the calls do.
 * Where a test expects no button, it waits for the loads to end first, since a button that has not
 * loaded yet looks the same as one that is rightly missing.
 */
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { DrawerActions } from '@react-navigation/native';
import { makeAccountInfo } from '@test/fixtures/accounts';
import {
  makePersonalProtectionAlarm,
  makeTriggerableAlarm,
} from '@test/fixtures/triggerableAlarms';
import { renderInStack } from '@test/render/renderInStack';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { settle, useAccountTestServer } from '@test/support/useAccountTestServer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/config/Colors';
import { EditionConfig } from '@/config/EditionConfig';
import { themeVariables } from '@/config/themeVariables';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';
import { Toolbar } from '@/ui/toolbar/Toolbar';
import type { ToolbarNavigation } from '@/ui/toolbar/ToolbarNavigation';

/**
 * Gives access to the test's container; call it inside tests and helpers, not while the module
 * loads.
 */
const api = useAccountTestServer();

/**
 * Saves the account and the alarms, then lets the pending work run. It comes before rendering, so
 * the toolbar starts with the data in storage.
 */
async function store(alarms: TriggerableAlarm[], assigned = true): Promise<void> {
  await api()
    .get<AccountInfoRepository>('AccountInfoRepository')
    .save(makeAccountInfo({ isAssignedToAppProfile: assigned }));
  await api()
    .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
    .saveOrUpdateMultiple(alarms);
  await act(settle);
}

/** Until the stores the rule reads have loaded what was stored. */
async function letLoadsFinish(): Promise<void> {
  await act(async () => {
    await api().get<TriggerableAlarmsStore>('TriggerableAlarmsStore').loaded;
    await settle();
  });
  // Guards the tests that expect no button: while the account was still loading, they could pass
  // for the wrong reason.
  expect(api().get<AccountInfoStore>('AccountInfoStore').isLoadingAccountInfo).toBe(false);
}

/**
 * Finds the icon by its character in the icon font. Hidden elements are included because the glyph
 * is hidden from accessibility, and flatten merges the nested styles so that the colour can be
 * read as one value.
 */
function glyphColour(button: ReturnType<typeof screen.getByRole>): unknown {
  const glyph = within(button).getByText(String.fromCodePoint(glyphMap.bluetooth), {
    includeHiddenElements: true,
  });
  return StyleSheet.flatten(glyph.props.style).color;
}

/**
 * Matches both the connected and the disconnected label, and returns null when there is no button.
 */
const bluetoothButton = () => screen.queryByRole('button', { name: /^Bluetooth button/ });

/**
 * Passes the stack's own navigation on to the toolbar, so a press really changes the route.
 */
function HeadedScreen({ navigation }: { navigation: ToolbarNavigation }) {
  return <Toolbar navigation={navigation} back />;
}

function ButtonSettings() {
  return <Text>Bluetooth button settings</Text>;
}

/**
 * The second route's name must be the one the Bluetooth button navigates to, or pressing it would
 * not reach the settings screen.
 */
async function openInStack() {
  return renderInStack(
    { Main: HeadedScreen as never, SettingsBluetoothButtonScreen: ButtonSettings },
    { container: api().container },
  );
}

describe('Toolbar', () => {
  // Each row breaks one condition: the profile is not assigned although a fitting alarm exists,
  // the only alarm is of another kind, or the personal-protection alarm has a PIN.
  it.each([
    ['no app profile', [makePersonalProtectionAlarm()], false],
    ['no personal-protection alarm', [makeTriggerableAlarm()], true],
    [
      'only a personal-protection alarm with a PIN',
      [makePersonalProtectionAlarm({ pin: '4711' })],
      true,
    ],
  ])('draws no Bluetooth button with %s', async (_, alarms, assigned) => {
    await store(alarms, assigned);
    await openInStack();
    await letLoadsFinish();
    // Proves that the toolbar was drawn, so the missing button does not come from an empty screen.
    expect(screen.getByLabelText(EditionConfig.APP_SHORT_NAME)).toBeTruthy();
    expect(bluetoothButton()).toBeNull();
  });

  it('shows the Bluetooth button disconnected, opening its settings, and connected once one is stored', async () => {
    // An ordinary alarm is stored beside the fitting one: other alarms must not keep the button
    // away.
    await store([makeTriggerableAlarm(), makePersonalProtectionAlarm()]);
    const { currentRoute } = await openInStack();
    const button = await screen.findByRole('button', { name: 'Bluetooth button disconnected' });
    // Compares by identity: the hint has to belong to the very button found by its name.
    expect(screen.getByHintText('Opens Bluetooth Button settings')).toBe(button);
    expect(glyphColour(button)).toBe(themeVariables.toolbarGreyColor);
    // Saved while the toolbar is mounted, so the label and the colour must change without a new
    // render call.
    await act(() =>
      api()
        .get<PushButtonRepository>('PushButtonRepository')
        .saveConnectedButton({ uuid: 'b1', major: 1, minor: 2 }),
    );
    const connected = await screen.findByRole('button', { name: 'Bluetooth button connected' });
    expect(glyphColour(connected)).toBe(Colors.Green);
    await fireEvent.press(connected);
    expect(currentRoute()).toBe('SettingsBluetoothButtonScreen');
    expect(await screen.findByText('Bluetooth button settings')).toBeTruthy();
  });

  it.each([
    [false, 'Toggle drawer'],
    [true, 'Close'],
  ])('with back %s, the left button "%s"', async (back, label) => {
    await store([]);
    // Mocks the three functions of ToolbarNavigation, so the test can tell going back from
    // toggling the drawer.
    const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
    await renderWithProviders(<Toolbar navigation={navigation} back={back} />, {
      container: api().container,
    });
    await letLoadsFinish();
    expect(screen.getByLabelText(EditionConfig.APP_SHORT_NAME)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    if (back) {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    } else {
      // toggleDrawer builds a new action on each call; the matcher compares contents, so the two
      // objects count as equal.
      expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
      expect(navigation.goBack).not.toHaveBeenCalled();
    }
    // The status switch has to be there with either left button.
    expect(screen.getByRole('combobox', { name: /^Change user status/ })).toBeTruthy();
  });
});
