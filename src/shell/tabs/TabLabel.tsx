import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '../../components';
import { shrinkToWidth } from '../../components/textFit';
import { Typography } from '../../core/theme';
import { measureTextWidth } from '../../platform/textMeasure';
import { TAB_TABLE } from './tabTable';

/** Smallest size a label shrinks to before it is allowed to cut. */
const MIN_FONT_SIZE = 8;

/**
 * The font size at which a one-line label fits its width: the given size where it fits, else
 * smaller in proportion (a stand-in font can draw wider than the brand font the size was set for).
 */
export function fittedFontSize(textWidth: number | null, fontSize: number, width: number): number {
  if (!textWidth || width <= 0 || textWidth <= width) return fontSize;
  return Math.max(MIN_FONT_SIZE, shrinkToWidth(textWidth, fontSize, width));
}

/**
 * One size for all the labels: the largest at which each fits the (equal) tab width, so no label
 * is drawn smaller than its neighbours.
 */
export function commonFontSize(textWidths: readonly (number | null)[], fontSize: number, width: number): number {
  return Math.min(fontSize, ...textWidths.map((textWidth) => fittedFontSize(textWidth, fontSize, width)));
}

export interface TabLabelProps {
  label: string;
  color: string;
}

/** A tab's label below its icon, in the button family, at the size at which every tab's label shows whole. */
export function TabLabel({ label, color }: TabLabelProps) {
  const family = Typography.button;
  const size = Typography.sizes.smaller;
  const [fontSize, setFontSize] = useState(size);
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A point to spare: a text that fits to the last fraction may still draw its ellipsis.
    const widths = TAB_TABLE.map((entry) => measureTextWidth(entry.label, family, size));
    setFontSize(commonFontSize(widths, size, width - 1));
  };
  return (
    <View style={styles.box} onLayout={onLayout}>
      <Text numberOfLines={1} style={[styles.label, { color, fontFamily: family, fontSize, lineHeight: Math.ceil(fontSize * 1.15) }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  label: { textAlign: 'center' },
});
