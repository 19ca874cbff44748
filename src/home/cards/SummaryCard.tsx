import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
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

/** A value in a round bubble with its label beside it; the value carries the test id. */
export function SummaryCard({ label, value, style, hidden = false, testID = label, accessibilityLabel = label }: SummaryCardProps) {
  return (
    <View style={[styles.row, style, hidden ? styles.hidden : null]}>
      <View style={styles.bubble}>
        <Text testID={testID} accessibilityLabel={accessibilityLabel} style={[TextStyles.subheading, styles.value]}>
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
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Metrics.backgroundMarginNarrow.right,
  },
  value: { fontSize: Typography.sizes.larger, textAlign: 'center' },
  label: { width: 100 },
  hidden: { display: 'none' },
});
