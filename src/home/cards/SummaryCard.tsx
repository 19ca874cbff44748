import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
import { wordsFitFontSize } from '../../components/textFit';
import { Colors, Metrics, TextStyles, Typography } from '../../core/theme';

export interface SummaryCardProps {
  label: string;
  value?: string | number | null;
  style?: StyleProp<ViewStyle>;
  hidden?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const WIDTH = (Math.round(Metrics.window.width) - 2 * Metrics.backgroundMarginNarrow.left) / 2;
const BUBBLE = 50;
/** Room for the value inside the round bubble. */
const VALUE_WIDTH = BUBBLE - 6;

/** A value in a round bubble with its label beside it; the value carries the test id. */
export function SummaryCard({ label, value, style, hidden = false, testID = label, accessibilityLabel = label }: SummaryCardProps) {
  // A long value ("O Negative") wraps between its words at a size that keeps it in the bubble.
  const fontSize = wordsFitFontSize(String(value ?? ''), TextStyles.subheading.fontFamily ?? '', Typography.sizes.larger, VALUE_WIDTH);
  return (
    <View style={[styles.row, style, hidden ? styles.hidden : null]}>
      <View style={styles.bubble}>
        <Text testID={testID} accessibilityLabel={accessibilityLabel} style={[TextStyles.subheading, styles.value, { fontSize, lineHeight: Math.ceil(fontSize * 1.2) }]}>
          {value}
        </Text>
      </View>
      <Text style={[TextStyles.paragraph, styles.label]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: WIDTH, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  bubble: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Metrics.backgroundMarginNarrow.right,
  },
  value: { maxWidth: VALUE_WIDTH, textAlign: 'center' },
  label: { width: 100 },
  hidden: { display: 'none' },
});
