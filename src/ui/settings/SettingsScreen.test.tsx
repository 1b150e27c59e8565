/*
 * Renders the settings screen against a device container, and the number row by itself, and checks
 * what a person would see or a caller would be told. The screen tests read the bands through their
 * test IDs, which carry the item keys. The row tests type into the field, end the entry and
 * compare the numbers reported, or look up the labels with and without hidden elements.
 */
import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { renderSettingsScreen } from '@test/render/renderSettingsScreen';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { usePlatformOS } from '@test/support/platform';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { NumberInputSetting } from '@/ui/settings/NumberInputSetting';

describe('SettingsScreen', () => {
  const device = useDeviceContainer();
  usePlatformOS('android');

  // Pairs the item key, cut out of the test ID, with the flattened background. An untinted band
  // gives undefined, since flattening skips the `false` in its style array.
  const bandColours = () =>
    screen
      .getAllByTestId(/^settings-band-/)
      .map((band) => [
        String(band.props.testID).replace('settings-band-', ''),
        StyleSheet.flatten(band.props.style).backgroundColor,
      ]);

  it('shows the title as a heading and the items in table order on alternating bands', async () => {
    await renderSettingsScreen(device().container, 'General', 'General settings');
    expect(await screen.findByRole('header', { name: 'General settings' })).toBeTruthy();
    const tint = themeVariables.brandGreyLight;
    expect(bandColours()).toEqual([
      ['StartupPageSetting', tint],
      ['DisplayModeSetting', undefined],
      ['TabBarSetting', tint],
      ['BatteryNotificationSetting', undefined],
      ['NetworkMonitoringSetting', tint],
    ]);
  });

  it('shows only the heading for a menu it does not know', async () => {
    await renderSettingsScreen(device().container, 'Elsewhere', 'Elsewhere');
    expect(await screen.findByRole('header', { name: 'Elsewhere' })).toBeTruthy();
    expect(screen.queryAllByTestId(/^settings-band-/)).toEqual([]);
  });
});

describe('NumberInputSetting', () => {
  it.each<[string, string, number[]]>([
    ['a valid number', '42', [42]],
    ['a leading zero', '05', []],
    ['zero', '0', []],
    ['an empty field', '', []],
  ])('reports %s on done and as the row closes, nothing else', async (_case, typed, expected) => {
    // The callback just records, so `value` stays 30 throughout and whatever arrives here comes
    // from the typed text.
    const reported: number[] = [];
    const view = await renderWithProviders(
      <NumberInputSetting label="Threshold" value={30} onChangeValue={(n) => reported.push(n)} />,
    );
    const field = screen.getByDisplayValue('30', { includeHiddenElements: true });
    await fireEvent.changeText(field, typed);
    await fireEvent(field, 'submitEditing');
    await view.unmount();
    // Done reports once and unmounting once more, hence the doubled list: '42' gives [42, 42],
    // while '05' gives [] both times.
    expect(reported).toEqual([...expected, ...expected]);
  });

  it('names the row by its label and value and shows the error line only while invalid', async () => {
    const view = await renderWithProviders(
      <NumberInputSetting label="Days" value={7} errorLabel="Too many" onChangeValue={() => {}} />,
    );
    expect(screen.getByLabelText('Days: 7')).toBeTruthy();
    expect(screen.queryByText('Too many')).toBeNull();
    await view.rerender(
      <NumberInputSetting
        label="Days"
        value={7}
        errorLabel="Too many"
        invalid
        onChangeValue={() => {}}
      />,
    );
    expect(screen.getByText('Too many')).toBeTruthy();
  });

  it("gives the field its row's label, for a browser; a phone's screen reader hears the row only", async () => {
    await renderWithProviders(
      <NumberInputSetting label="Days" value={7} onChangeValue={() => {}} />,
    );
    const field = screen.getByDisplayValue('7', { includeHiddenElements: true });
    expect(screen.getByLabelText('Days', { exact: true, includeHiddenElements: true })).toBe(field);
    // Without hidden elements the exact label 'Days' finds nothing: the row's own label is 'Days:
    // 7'.
    expect(screen.queryByLabelText('Days', { exact: true })).toBeNull();
  });
});
