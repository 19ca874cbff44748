import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../core/theme';

// In the browser a field's own outline would sit inside its bordered box; the focus shows as one
// ring around the whole box instead (outlines take no room, so focusing moves nothing). Phones
// draw no outline.
const IS_WEB = Platform.OS === 'web';

const webOnly = (style: Record<string, unknown>) => style as ViewStyle;

const styles = StyleSheet.create({
  ring: webOnly({ outlineStyle: 'solid', outlineWidth: 2, outlineColor: Colors.milkyWay, outlineOffset: 2 }),
  noOutline: webOnly({ outlineStyle: 'none', outlineWidth: 0 }) as TextStyle,
});

/** The ring around a field's box while the text inside has the focus. */
export function focusRing(focused: boolean): ViewStyle | null {
  return focused && IS_WEB ? styles.ring : null;
}

/** The text element inside a field's box draws no focus outline of its own. */
export const noBrowserOutline: TextStyle | null = IS_WEB ? styles.noOutline : null;
