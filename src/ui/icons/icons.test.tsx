/*
 * Checks the app's icon font map, the two icon components and the logo's sizing. The map tests pin
 * exact code points, because a shifted code would still draw something, only the wrong glyph. The
 * component tests then look for the character belonging to a name, and for an empty result when
 * the name is unknown.
 */
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { render, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';
import { Text, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import iconFontSelection from '@/ui/icons/iconFontSelection.json';
import { ICON_FONT_FAMILY, iconGlyphCode, iconGlyphNames } from '@/ui/icons/iconGlyphs';
import { Logo } from '@/ui/icons/Logo';
import { hasVectorIcon, VectorIcon } from '@/ui/icons/VectorIcon';

/**
 * The order matters: each name is expected at 59648 plus its position, from `alarm` at 59648 to
 * `trigger` at 59675. A name put in the middle would move the expected code of those after it.
 */
const screenGlyphs = [
  'alarm',
  'camera',
  'check',
  'check_circle',
  'check_circle_filled',
  'close',
  'close_circle_filled',
  'group',
  'history',
  'home',
  'image',
  'info',
  'invalid_alarm',
  'mandown',
  'manual',
  'menu',
  'microfon',
  'nfc',
  'plus_filled',
  'question_circle',
  'reports',
  'settings',
  'standard',
  'stop_lone_working',
  'task_list',
  'time',
  'trash',
  'trigger',
];
/**
 * The numbers 7 to 30.
 */
const serverNumbers = Array.from({ length: 24 }, (_, index) => index + 7);
const vectorNames = [
  'attach',
  'bluetooth',
  'chatbubbles',
  'chevron-down-outline',
  'chevron-forward-outline',
  'clipboard',
  'ellipse',
  'expand',
  'location',
  'log-in',
  'log-out',
  'mic',
  'newspaper',
  'pause',
  'play',
  'refresh',
  'reorder-two-outline',
  'send',
  'stop',
  'sync',
  'warning',
];

describe('the icon font map', () => {
  it('is an IcoMoon selection of the "velmora-icons" font, 1024 units to the em', () => {
    expect(iconFontSelection.IcoMoonType).toBe('selection');
    expect(iconFontSelection.height).toBe(1024);
    expect(iconFontSelection.preferences.fontPref).toMatchObject({
      prefix: 'icon-',
      metadata: { fontFamily: 'velmora-icons', majorVersion: 1, minorVersion: 0 },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
    });
    for (const entry of iconFontSelection.icons) {
      expect(entry.icon.paths.length).toBeGreaterThan(0);
    }
  });

  it('has every glyph the screens name, from U+E900 up, each code once', () => {
    // Missing names are collected first, so a failure lists them by name instead of stopping at
    // the first wrong code.
    expect(screenGlyphs.filter((name) => iconGlyphCode(name) === undefined)).toEqual([]);
    screenGlyphs.forEach((name, index) => expect(iconGlyphCode(name)).toBe(59648 + index));
    const codes = iconGlyphNames().map(iconGlyphCode);
    // A set drops repeats, so its size falls below the number of names as soon as two glyphs share
    // a code.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(serverNumbers)(
    'places the server icon pelk_%i one code point lower per number',
    (number) => {
      // The codes run downwards: pelk_7 is at 59714 and pelk_30 at 59691.
      expect(iconGlyphCode(`pelk_${number}`)).toBe(59721 - number);
    },
  );

  // Ties the descending rule to a literal code: 59721 - 12 is 59709, which is 0xE93D.
  it('places pelk_12 at U+E93D and dashboard at U+E949', () => {
    expect(iconGlyphCode('pelk_12')).toBe(0xe93d);
    expect(iconGlyphCode('dashboard')).toBe(0xe949);
  });

  it('ships the font file the map describes', () => {
    // Three levels up from this directory is the one that holds `src`.
    const font = fs.readFileSync(path.join(__dirname, '../../../assets/fonts/velmora-icons.ttf'));
    expect(font.subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
    expect(font.includes(Buffer.from('velmora-icons'))).toBe(true);
  });
});

describe('Icon', () => {
  it('draws the glyph of its name in "velmora-icons"', async () => {
    await render(<Icon name="pelk_12" size={30} color="red" />);
    const glyph = screen.getByText(String.fromCodePoint(0xe93d));
    expect(glyph).toHaveStyle({ fontFamily: ICON_FONT_FAMILY, fontSize: 30, color: 'red' });
  });

  it('draws nothing for a name the font lacks', async () => {
    await render(
      <View>
        <Icon name="pelk_999" />
        <Text>after</Text>
      </View>,
    );
    // `toMatchObject` compares array lengths too, so even an empty element left by the icon would
    // fail beside the one Text.
    expect(screen.toJSON()).toMatchObject({
      type: 'View',
      children: [{ type: 'Text', children: ['after'] }],
    });
  });
});

describe('VectorIcon', () => {
  it.each(vectorNames)('has a glyph named %s', async (name) => {
    expect(hasVectorIcon(name)).toBe(true);
    await render(<VectorIcon name={name} size={20} />);
    expect(
      screen.getByText(String.fromCodePoint(glyphMap[name as keyof typeof glyphMap])),
    ).toBeTruthy();
  });

  it('draws nothing for an unknown name', async () => {
    await render(<VectorIcon name="no-such-glyph" />);
    // Rendered without a surrounding view, so drawing nothing leaves the whole tree null.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('Logo', () => {
  // Height is the limit: 45 / 183 is a smaller scale than 150 / 450.7, so the artwork comes out
  // about 111 wide, centred in the 150.
  it('is 150 by 45, kept in proportion, centred on the bottom edge', async () => {
    await render(<Logo />);
    // The drawing's own box, 450.7 by 183, fitted into 150 by 45: "meet" is slice mode 0.
    expect(screen.toJSON()).toMatchObject({
      props: {
        width: 150,
        height: 45,
        vbWidth: 450.7,
        vbHeight: 183,
        align: 'xMidYMax',
        meetOrSlice: 0,
      },
    });
  });
});
