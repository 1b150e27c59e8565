/*
 * Renders the list widgets with real providers and checks what a person sees or hears: layout by
 * setting, labels, colours, badges and SVG pictures. The record container supplies both the
 * rendered tree and the repositories and folders that the tests change, so a write made in a test
 * reaches the widgets. SVG files are really written to disk and read asynchronously, which is why
 * those tests settle before they look.
 */
import { useRecordContainer } from '@test/fixtures/useRecordContainer';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/config/Colors';
import { menuMessages } from '@/i18n/messages/menuMessages';
import { TriggerListItemDisplayOption } from '@/model/TriggerListItemDisplayOption';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import { iconGlyphCode } from '@/ui/icons/iconGlyphs';
import { CardListItem } from '@/ui/lists/CardListItem';
import { CustomList } from '@/ui/lists/CustomList';
import type { CustomListElement } from '@/ui/lists/CustomListElement';
import { DarkHeader } from '@/ui/lists/DarkHeader';
import { NumberBadge } from '@/ui/lists/NumberBadge';
import { VerticalListItem } from '@/ui/lists/VerticalListItem';

/**
 * A function rather than a container: the tests call it when they need the current one.
 */
const records = useRecordContainer();

/**
 * The drawing's styling sits in an embedded style sheet, so the same file suits both the plain and
 * the style-sheet way of drawing.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><style>.a{stroke:#123456}</style>' +
  '<path class="a" d="M0 0H10V10Z"/></svg>';

/**
 * Must run before the widget is rendered, because SvgFile reads the file in an effect and does not
 * retry. An existing folder is accepted, and a file of the same name is overwritten.
 */
function writeAttachment(name: string, text: string): void {
  const directories = records().get<AppDirectories>(PlatformIds.AppDirectories);
  const folder = path.join(directories.documentsDir, 'attachments');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, name), text);
}

async function render(ui: React.ReactElement) {
  return renderWithProviders(ui, { container: records().container });
}

/** Lets the file reads settle. */
async function settle(): Promise<void> {
  // The wait happens inside act, so state set by a finished read is rendered before the test goes
  // on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * A complete entry with a fresh press mock; overrides are spread last and so win over the
 * defaults.
 */
const entry = (overrides: Partial<CustomListElement> = {}): CustomListElement => ({
  title: 'Settings',
  index: 0,
  onPress: jest.fn(),
  ...overrides,
});

describe('CustomList', () => {
  const elements = [
    { name: 'Fire', number: 7 },
    { name: 'Medical', number: 9 },
  ];
  // Collects the positions handed to the press handler, which shows which entry was pressed and
  // how often.
  const pressed: number[] = [];
  const ui = (
    <CustomList
      elements={elements}
      mapDataItemToListItem={(item, index) => ({
        title: item.name,
        index,
        onPress: (position) => pressed.push(position),
      })}
    />
  );

  // One mounted list goes through both changes of the setting, so it has to follow the stored
  // value live and not just read it at mount.
  it('shows cards by the stored setting, rows once the setting says LIST, and back', async () => {
    await render(ui);
    await settle();
    // Rows carry the role "menuitem" and cards do not, so this role tells the two layouts apart.
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.getByLabelText('Fire')).toBeTruthy();
    // Taken from the container the list was rendered with; a repository from another one would not
    // reach it.
    const settings = records().get<SettingsRepository>('SettingsRepository');
    await act(() =>
      settings.update((record) => {
        record.triggerListItemDisplay = TriggerListItemDisplayOption.LIST;
      }),
    );
    // The find query retries until the rows appear, as the switch may come after the update has
    // resolved.
    const rows = await screen.findAllByRole('menuitem');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Fire', 'Medical']);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Medical' }));
    // "Medical" is the second element, so its position is 1; a single item in the array also rules
    // out a double call.
    expect(pressed).toEqual([1]);
    await act(() =>
      settings.update((record) => {
        record.triggerListItemDisplay = TriggerListItemDisplayOption.CARD;
      }),
    );
    // Waits for the rows to go before looking for the card; "Medical" labels a row as well, so the
    // label alone would not prove the switch.
    await waitFor(() => expect(screen.queryAllByRole('menuitem')).toEqual([]));
    expect(screen.getByLabelText('Medical')).toBeTruthy();
  });
});

describe('list entries', () => {
  // Each case is rendered as a row and as a card, because both have to announce the same text.
  it.each([
    ['a menu entry', { menuItem: true }, 'Settings. Menu item'],
    ['a trigger entry', {}, 'Settings'],
  ])('announce %s', async (_, overrides, label) => {
    await render(
      <>
        <VerticalListItem {...entry(overrides)} />
        <CardListItem {...entry({ ...overrides, index: 1 })} />
      </>,
    );
    // One match from the row and one from the card; a single match would mean that one of them
    // announces something else.
    expect(screen.getAllByLabelText(label)).toHaveLength(2);
  });

  // The entry's background colours the icon cell alone: row "One" stays light grey while its cell
  // turns #ff0000.
  it('rows alternate white and light grey; a row icon cell takes the entry background', async () => {
    await render(
      <>
        <VerticalListItem {...entry({ title: 'Zero', icon: 'sos' })} />
        <VerticalListItem
          {...entry({ title: 'One', index: 1, backgroundColor: '#ff0000', icon: 'house' })}
        />
      </>,
    );
    expect(screen.getByRole('menuitem', { name: 'Zero' })).toHaveStyle({
      backgroundColor: 'white',
    });
    expect(screen.getByRole('menuitem', { name: 'One' })).toHaveStyle({
      backgroundColor: Colors.LightGrey,
    });
    // An icon is drawn as a text character, so its name is turned into that character's code point
    // to find it.
    const glyph = (name: string) =>
      screen.getByText(String.fromCodePoint(iconGlyphCode(name) as number));
    // Neither iconColor nor focused is set, so the glyph falls back to the normal text colour.
    expect(glyph('sos')).toHaveStyle({ color: Colors.Text });
    // The glyph sits in its box inside the icon cell.
    expect(glyph('sos').parent?.parent).toHaveStyle({ backgroundColor: 'white' });
    expect(glyph('house').parent?.parent).toHaveStyle({ backgroundColor: '#ff0000' });
  });

  // Focus has to show in two ways: as a selected state for assistive technology and as a colour
  // for the eye.
  it('a focused row is selected and drawn in the light primary colour', async () => {
    await render(<VerticalListItem {...entry({ focused: true, icon: 'house' })} />);
    expect(screen.getByRole('menuitem', { name: 'Settings' })).toBeSelected();
    expect(screen.getByText('Settings')).toHaveStyle({ color: Colors.PrimaryLight });
  });

  it.each([
    [0, null],
    [undefined, null],
    [7, '7'],
  ])('badge %s draws %s', async (value, shown) => {
    await render(<NumberBadge value={value} small />);
    // For 0 and undefined no digit may appear at all, which would also catch a drawn "0".
    if (shown === null) {
      expect(screen.queryByText(/\d/)).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  /** The colour the SVG drawing was given. */
  async function svgFill(name: string): Promise<unknown> {
    // The file is read asynchronously.
    const drawing = await screen.findByTestId(`svg-${name}`, { includeHiddenElements: true });
    // The colour can arrive as a style or as a property, so the first one present is taken: style
    // colour, then color, then fill.
    return (
      StyleSheet.flatten(drawing.props.style)?.color ?? drawing.props.color ?? drawing.props.fill
    );
  }

  // The order of precedence for a card picture: an explicit iconColor wins even over focus, then
  // the focus colour, then the text colour.
  it.each([
    ['without iconColor, the card colour', {}, Colors.Text],
    ['without iconColor and focused, the focus colour', { focused: true }, Colors.PrimaryLight],
    ['with iconColor, that colour', { iconColor: '#00aa00' }, '#00aa00'],
    [
      'with iconColor and focused, still that colour',
      { iconColor: '#00aa00', focused: true },
      '#00aa00',
    ],
  ])('a card SVG picture takes %s', async (_, overrides, colour) => {
    writeAttachment('icon_7.svg', SVG);
    await render(<CardListItem {...entry({ uri: 'icon_7.svg', ...overrides })} />);
    await settle();
    expect(await svgFill('icon_7.svg')).toBe(colour);
  });

  // Two ways to have no picture: a file that does not exist, and a name pointing out of the
  // attachments folder. Neither may break the entry around it.
  it('a missing or outside SVG file leaves an empty box', async () => {
    await render(
      <>
        <CardListItem {...entry({ uri: 'missing.svg' })} />
        <VerticalListItem {...entry({ uri: '../escape.svg', index: 1, title: 'Other' })} />
      </>,
    );
    // Without this wait the next check would pass trivially, since no drawing exists before the
    // read has ended.
    await settle();
    expect(screen.queryByTestId('svg-missing.svg', { includeHiddenElements: true })).toBeNull();
    // The row is still there, so the bad name cost it only its picture.
    expect(screen.getByRole('menuitem', { name: 'Other' })).toBeTruthy();
  });

  // Exactly one header may be found: the inner heading text is hidden and must not count as a
  // second.
  it('DarkHeader is one header with its title', async () => {
    await render(<DarkHeader title={menuMessages.settings} />);
    expect(screen.getAllByRole('header').map((header) => header.props.accessibilityLabel)).toEqual([
      'Settings',
    ]);
  });
});
