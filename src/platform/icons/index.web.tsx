import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import materialFont from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import communityFont from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';
import { glyphFor, glyphsLoaded, hasGlyph, ICON_FONT_FAMILY, loadGlyphs, subscribeGlyphs } from './glyphs';
import type { IconDescription, IconProps, IconSet } from './types';

const FONT_URLS: Record<IconSet, string> = {
  material: materialFont,
  'material-community': communityFont,
};

const STYLE_ID = 'app-icon-fonts';

/** Adds the @font-face rules of both icon fonts once; the font files ship with the icon packages. */
export function injectIconFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = (Object.keys(FONT_URLS) as IconSet[])
    .map(
      (set) =>
        `@font-face{font-family:"${ICON_FONT_FAMILY[set]}";src:url("${FONT_URLS[set]}") format("truetype");` +
        'font-weight:normal;font-style:normal;font-display:block;}',
    )
    .join('\n');
  document.head.appendChild(style);
}

/** Resolves once both icon fonts are ready (or the browser cannot tell); never rejects. */
export async function loadIconFonts(): Promise<void> {
  injectIconFonts();
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts?.load) return;
  await Promise.all(
    (Object.keys(FONT_URLS) as IconSet[]).map((set) =>
      fonts.load(`16px "${ICON_FONT_FAMILY[set]}"`).catch(() => undefined),
    ),
  );
}

injectIconFonts();

/** One glyph of an icon font, drawn as text so that colour and size follow the style. */
export function Icon({ name, type, size = 24, color = '#000000', style, testID, accessibilityLabel }: IconProps) {
  // The glyph names load with the first icon drawn (or the preload after the first screen);
  // the icon drawn again once they are in, normally long before the icon fonts arrive.
  const ready = useSyncExternalStore(subscribeGlyphs, glyphsLoaded);
  useEffect(() => {
    if (!ready) void loadGlyphs().catch(() => undefined);
  }, [ready]);
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // A glyph is a private-use character: left out of the name a reader gives the control
      // around it, unless the icon is named itself.
      aria-hidden={accessibilityLabel ? undefined : true}
      style={[
        { fontSize: size, lineHeight: size, color },
        style,
        { fontFamily: ICON_FONT_FAMILY[type], fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyphFor(type, name)}
    </Text>
  );
}

export { glyphFor, glyphsLoaded, hasGlyph, ICON_FONT_FAMILY, loadGlyphs };
export type { IconDescription, IconProps, IconSet };
