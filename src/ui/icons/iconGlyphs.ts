import iconFontSelection from '@/ui/icons/iconFontSelection.json';

/** The family name of the app's own icon font. */
export const ICON_FONT_FAMILY: string = iconFontSelection.preferences.fontPref.metadata.fontFamily;

const codesByName = new Map<string, number>(
  iconFontSelection.icons.map((entry) => [entry.properties.name, entry.properties.code]),
);

/** The code point of a glyph, or undefined for a name the font lacks. */
export function iconGlyphCode(name: string): number | undefined {
  return codesByName.get(name);
}

/** Every glyph name of the font. */
export function iconGlyphNames(): string[] {
  return [...codesByName.keys()];
}
