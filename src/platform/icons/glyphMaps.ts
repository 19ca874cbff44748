import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import communityGlyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import type { IconSet } from './types';

/** Name to code point of both sets; large, so it loads in its own chunk beside the first screen. */
export const GLYPH_MAPS: Record<IconSet, Record<string, number>> = {
  material: materialGlyphs as Record<string, number>,
  'material-community': communityGlyphs as Record<string, number>,
};
