/*
 * Draws icons with the icon packages' own components, chosen by set. The font and glyph loaders do
 * nothing and resolve at once, so code that awaits them goes straight on.
 */
import { MaterialIcons } from '@react-native-vector-icons/material-icons';
import { MaterialDesignIcons } from '@react-native-vector-icons/material-design-icons';
import type { IconDescription, IconProps, IconSet } from './types';

// On devices the icon packages link their fonts themselves.
export function injectIconFonts(): void {}
export async function loadIconFonts(): Promise<void> {}
// The icon packages carry their glyph names.
export async function loadGlyphs(): Promise<void> {}

export function Icon({ name, type, size = 24, color = '#000000', style, testID, accessibilityLabel }: IconProps) {
  // Any type other than 'material' falls to the design icons, with no check at run time.
  const Set = type === 'material' ? MaterialIcons : MaterialDesignIcons;
  return (
    <Set
      name={name as never}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export type { IconDescription, IconProps, IconSet };
