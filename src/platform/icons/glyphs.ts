import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import communityGlyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import type { IconSet } from './types';

// Font family names match the fonts' PostScript names, as the native icon packages use them.
export const ICON_FONT_FAMILY: Record<IconSet, string> = {
  material: 'MaterialIcons-Regular',
  'material-community': 'MaterialDesignIcons',
};

const GLYPHS: Record<IconSet, Record<string, number>> = {
  material: materialGlyphs as Record<string, number>,
  'material-community': communityGlyphs as Record<string, number>,
};

/** The character that draws `name` in `set`; "?" for a name the set lacks, so a typo shows up on screen. */
export function glyphFor(set: IconSet, name: string): string {
  const code = GLYPHS[set]?.[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : '?';
}

export function hasGlyph(set: IconSet, name: string): boolean {
  return typeof GLYPHS[set]?.[name] === 'number';
}
