import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '../../components';
import { wordsFitFontSize } from '../../components/textFit';
import { defaultTabBarStyle, Typography } from '../../core/theme';
import { measureTextWidth } from '../../platform/textMeasure';
import { TAB_TABLE } from './tabTable';

/** The icon's box above the label. */
export const TAB_ICON_HEIGHT = 22;

/** Smallest size a label is drawn at: below it a tab's name is hard to read on a phone. */
const MIN_FONT_SIZE = 10;

/** What the bar leaves under the icon for the label: its height less its paddings and its top rule. */
export const LABEL_HEIGHT =
  Number(defaultTabBarStyle.height) -
  Number(defaultTabBarStyle.paddingTop ?? 0) -
  Number(defaultTabBarStyle.paddingBottom ?? 0) -
  StyleSheet.hairlineWidth -
  TAB_ICON_HEIGHT;

/**
 * One size for all the labels: the largest, up to the given size, at which every word of every
 * label fits the (equal) tab width, never below the smallest legible size. A label whose words
 * fit but whose whole text does not goes onto a second line.
 */
export function commonFontSize(wordFitSizes: readonly number[], fontSize: number): number {
  return Math.max(MIN_FONT_SIZE, Math.min(fontSize, ...wordFitSizes));
}

/** One line where the label fits the width at its size (or cannot be measured), else two. */
export function labelLines(textWidth: number | null, width: number): 1 | 2 {
  return textWidth && width > 0 && textWidth > width ? 2 : 1;
}

/** Line height that keeps the label's lines inside the bar's height. */
export function labelLineHeight(fontSize: number, lines: 1 | 2): number {
  return lines === 1 ? Math.min(LABEL_HEIGHT, Math.ceil(fontSize * 1.15)) : LABEL_HEIGHT / 2;
}

export interface TabLabelProps {
  label: string;
  color: string;
}

/** A tab's label below its icon, in the button family, at the one size every tab's label shares. */
export function TabLabel({ label, color }: TabLabelProps) {
  const family = Typography.button;
  const size = Typography.sizes.smaller;
  const [fit, setFit] = useState<{ fontSize: number; lines: 1 | 2 }>({ fontSize: size, lines: 1 });
  const onLayout = (event: LayoutChangeEvent) => {
    // A point to spare: a text that fits to the last fraction may still wrap.
    const width = event.nativeEvent.layout.width - 1;
    const fontSize = commonFontSize(
      TAB_TABLE.map((entry) => wordsFitFontSize(entry.label, family, size, width)),
      size,
    );
    setFit({ fontSize, lines: labelLines(measureTextWidth(label, family, fontSize), width) });
  };
  return (
    <View style={styles.box} onLayout={onLayout}>
      <Text
        numberOfLines={fit.lines}
        style={[styles.label, { color, fontFamily: family, fontSize: fit.fontSize, lineHeight: labelLineHeight(fit.fontSize, fit.lines) }]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  label: { textAlign: 'center' },
});
