/*
 * Guards the glyph names used on screens against the two icon sources, so that a name without a
 * glyph fails here instead of leaving an empty spot, as Icon draws nothing for it. It also pins
 * the codes of five glyphs and renders three by name.
 */
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Icon } from '@/ui/icons/Icon';
import { iconGlyphCode } from '@/ui/icons/iconGlyphs';

// Every glyph name the screens draw, of the app's own font and of the general vector set.
const ownFontNames = [
  'alarm',
  'camera',
  'check',
  'check_circle',
  'check_circle_filled',
  'close',
  'close_circle_filled',
  'eye',
  'flag',
  'history',
  'house',
  'image',
  'invalid_alarm',
  'location',
  'mandown',
  'manual',
  'menu',
  'microfon',
  'nfc',
  'plus_filled',
  'question_circle',
  'received',
  'reports',
  'sos',
  'standard',
  'stop_lone_working',
  'time',
  'trash',
  'trigger',
  'triggered',
];
/**
 * Looked up apart from the own font's names, so `location` may stand in both lists.
 */
const vectorSetNames = [
  'attach',
  'backspace',
  'bluetooth',
  'chatbubbles',
  'chevron-down-outline',
  'chevron-forward-outline',
  'clipboard',
  'ellipse',
  'expand',
  'location',
  'mic',
  'newspaper',
  'pause',
  'play',
  'refresh',
  'reorder-two-outline',
  'send',
  'stop',
  'warning',
];

describe('the glyphs the screens name', () => {
  it('are all in the own font map and in the vector set', () => {
    expect(ownFontNames.filter((name) => iconGlyphCode(name) === undefined)).toEqual([]);
    expect(vectorSetNames.filter((name) => !(name in glyphMap))).toEqual([]);
  });

  it('take the free code points after flag', () => {
    // The codes are compared in the order of the names, from `house` at 0xE91F to `triggered` at
    // 0xE923.
    expect(['house', 'location', 'received', 'sos', 'triggered'].map(iconGlyphCode)).toEqual([
      0xe91f, 0xe920, 0xe921, 0xe922, 0xe923,
    ]);
  });

  it.each(['eye', 'sos', 'triggered'])('draws %s', async (name) => {
    await render(<Icon name={name} size={20} />);
    // The cast only satisfies the type checker; for a name without a code, `String.fromCodePoint`
    // would throw and fail the test.
    expect(screen.getByText(String.fromCodePoint(iconGlyphCode(name) as number))).toBeTruthy();
  });
});
