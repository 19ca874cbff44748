import type { IconSet } from './types';

// Font family names match the fonts' PostScript names, as the native icon packages use them.
export const ICON_FONT_FAMILY: Record<IconSet, string> = {
  material: 'MaterialIcons-Regular',
  'material-community': 'MaterialDesignIcons',
};

// The name tables (several hundred KB) are not needed for the first screen; they load on
// their own, ahead of the icon fonts, which are far larger and draw nothing until they arrive.
let glyphs: Record<IconSet, Record<string, number>> | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Loads the name tables once; resolves when glyphs can be looked up. */
export function loadGlyphs(): Promise<void> {
  loading ??= import('./glyphMaps').then(
    ({ GLYPH_MAPS }) => {
      glyphs = GLYPH_MAPS;
      for (const listener of listeners) listener();
    },
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

export function glyphsLoaded(): boolean {
  return glyphs !== null;
}

/** Calls `listener` once the tables have loaded; returns the unsubscribe. */
export function subscribeGlyphs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The character that draws `name` in `set`; "?" for a name the set lacks, so a typo shows up
 * on screen; empty while the tables are still loading.
 */
export function glyphFor(set: IconSet, name: string): string {
  if (!glyphs) return '';
  const code = glyphs[set]?.[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : '?';
}

export function hasGlyph(set: IconSet, name: string): boolean {
  return typeof glyphs?.[set]?.[name] === 'number';
}
