/*
 * Drives the trigger list through real stores and repositories, from a saved alarm to the row
 * drawn and the form it opens. `openList` writes the setting and the alarms first and renders
 * afterwards, so the screen starts on known data. `rows` then reads the list back by accessibility
 * label, and `choose` works the category picker as a person would. The cases cover filtering, the
 * index passed to the form, a category vanishing during use, and the icon drawn for a row.
 */
import {
  makePersonalProtectionAlarm,
  makeTriggerableAlarm,
} from '@test/fixtures/triggerableAlarms';
import { renderInMainStack } from '@test/render/renderInMainStack';
import { settleScreens } from '@test/render/settleRequests';
import { useNativeStandIns } from '@test/support/platform';
import { useAccountTestServer } from '@test/support/useAccountTestServer';
import { useToastReset } from '@test/support/useToastReset';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { MainRouteNames } from '@/model/MainRouteNames';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import { TriggerableListScreen } from '@/ui/alarms/trigger/TriggerableListScreen';
import { TriggerAlarmScreen } from '@/ui/alarms/trigger/TriggerAlarmScreen';
import { iconGlyphCode } from '@/ui/icons/iconGlyphs';

const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
const api = useAccountTestServer();
useNativeStandIns();
useToastReset();
beforeEach(() => isScreenReaderEnabled.mockResolvedValue(false));

const repository = () => api().get<TriggerableAlarmRepository>('TriggerableAlarmRepository');

/**
 * Order matters here: the setting and the alarms must have reached their stores before the render,
 * or the first drawing could show an earlier state and the assertions straight after it would
 * fail.
 */
async function openList(alarms: TriggerableAlarm[], filterByCategories = true) {
  await api()
    .get<SettingsRepository>('SettingsRepository')
    .update((settings) => {
      settings.filterByCategories = filterByCategories;
    });
  // The repository write does not by itself prove that the store has taken the value over, so the
  // helper waits until the store the screen reads shows it.
  await waitFor(() =>
    expect(api().get<SettingsStore>('SettingsStore').settings.filterByCategories).toBe(
      filterByCategories,
    ),
  );
  await repository().saveOrUpdateMultiple(alarms);
  await api().get<TriggerableAlarmsStore>('TriggerableAlarmsStore').loaded;
  // The real form is registered beside the list, so a press can be followed through to the header
  // the form draws.
  return renderInMainStack(
    { Home: TriggerableListScreen, [MainRouteNames.TriggerAlarm]: TriggerAlarmScreen },
    { container: api().container },
  );
}

/**
 * The categories alternate on purpose: under B, the alarm B2 sits at index 1, while in the whole
 * list it sits at index 3. Grouped data starting with B would give the same index both ways and
 * hide a mix-up.
 */
const categorised = () => [
  makeTriggerableAlarm({ id: 'a1', number: 1, name: 'A1', categoryName: 'A' }),
  makeTriggerableAlarm({ id: 'b1', number: 2, name: 'B1', categoryName: 'B' }),
  makeTriggerableAlarm({ id: 'a2', number: 3, name: 'A2', categoryName: 'A' }),
  makeTriggerableAlarm({ id: 'b2', number: 4, name: 'B2', categoryName: 'B' }),
];
/** The alarms listed, in the order drawn. */
const rows = () =>
  screen.queryAllByLabelText(/^[AB]\d$/).map((row) => String(row.props.accessibilityLabel));

/**
 * Opens the picker first, since its options can be pressed only once they are on screen.
 */
async function choose(option: string) {
  await fireEvent.press(screen.getByRole('combobox'));
  await fireEvent.press(screen.getByRole('button', { name: option }));
}

describe('the trigger tab', () => {
  it('lists every alarm under its heading, with the filter offering None and the categories sorted', async () => {
    await openList(categorised());
    expect(screen.getByRole('header', { name: 'Trigger Alarm' })).toBeOnTheScreen();
    // `rows` matches labels of exactly one A or B and one digit. The picker options "A" and "B"
    // therefore do not count as rows, and alarm names in these tests must keep to that shape.
    expect(rows()).toEqual(['A1', 'B1', 'A2', 'B2']);
    expect(screen.getByText('Filter by category:')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('combobox'));
    for (const option of ['None', 'A', 'B']) {
      expect(screen.getByRole('button', { name: option })).toBeOnTheScreen();
    }
  });

  it('filtered to a category, a press opens the form on that alarm at its unfiltered place', async () => {
    const { navigation } = await openList(categorised());
    await choose('B');
    expect(rows()).toEqual(['B1', 'B2']);
    // B2 is the second row under the filter, yet the route must carry 3, its index among A1, B1,
    // A2, B2. An index of 1 would open B1.
    await fireEvent.press(screen.getByLabelText('B2'));
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: MainRouteNames.TriggerAlarm,
        params: { triggerableAlarmIndex: 3 },
      }),
    );
    expect(await screen.findByRole('header', { name: 'B2' })).toBeOnTheScreen();
  });

  it('a synchronisation removing the chosen category shows None and every alarm again', async () => {
    await openList(categorised());
    await choose('B');
    expect(rows()).toEqual(['B1', 'B2']);
    // `deleteExceptionSet` is given the alarms to keep. Passing those of category A removes B1 and
    // B2, and with them the category currently chosen.
    await act(async () => {
      await repository().deleteExceptionSet(
        categorised().filter((alarm) => alarm.categoryName === 'A'),
      );
    });
    await waitFor(() => expect(rows()).toEqual(['A1', 'A2']));
    expect(screen.getByRole('combobox', { name: /None/ })).toBeOnTheScreen();
    // A and None now list the same two alarms, because nothing outside A is left. Choosing both
    // shows that the picker still works after its selection was dropped.
    await choose('A');
    expect(rows()).toEqual(['A1', 'A2']);
    await choose('None');
    expect(rows()).toEqual(['A1', 'A2']);
    // The list draws the rows it still owes before the test ends.
    await settleScreens(api().server);
  });

  // Two separate reasons for no filter: the setting is off although categories exist, or the
  // setting is on but the alarm has no category. The rows must be complete in both.
  it.each([
    ['off', false, categorised()],
    ['on without categories', true, [makeTriggerableAlarm({ name: 'A1' })]],
  ])('draws no filter with the setting %s', async (_case, setting, alarms) => {
    await openList(alarms, setting);
    expect(screen.queryByText('Filter by category:')).toBeNull();
    expect(rows().length).toBe(alarms.length);
  });

  // A2 carries a downloaded icon as well, which proves that the alarm's type is looked at before
  // its icon.
  it('shows a downloaded icon for a normal alarm only, the alarm glyph without one and sos for personal protection', async () => {
    await openList(
      [
        makeTriggerableAlarm({ name: 'A1', number: 1, iconLocalUri: 'icon-7.svg' }),
        makeTriggerableAlarm({ name: 'B1', number: 2 }),
        makePersonalProtectionAlarm({ name: 'A2', number: 3, iconLocalUri: 'icon-8.svg' }),
      ],
      false,
    );
    expect(rows()).toEqual(['A1', 'B1', 'A2']);
    const glyph = (name: string) => String.fromCodePoint(iconGlyphCode(name)!);
    // Returns which of the two glyphs a row contains as text. A1 gives an empty list because its
    // icon is drawn from a file, not from the icon font.
    const glyphsOf = (row: string) =>
      ['alarm', 'sos'].filter(
        (name) => within(screen.getByLabelText(row)).queryByText(glyph(name)) !== null,
      );
    expect(glyphsOf('A1')).toEqual([]);
    expect(glyphsOf('B1')).toEqual(['alarm']);
    expect(glyphsOf('A2')).toEqual(['sos']);
  });
});
