/*
 * Shows one message in red on a pale red, bordered card; it keeps no state and decides nothing
 * about when it appears.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
import { Colors, Metrics, transparentize } from '../../core/theme';

export interface ErrorMessageProps {
  text: string;
  /**
   * Applied after the card's own style, so it can override the border, padding or background.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A red-tinted card holding one message. */
export function ErrorMessage({ text, containerStyle }: ErrorMessageProps) {
  return (
    <View style={[styles.card, containerStyle]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Colors.red,
    backgroundColor: transparentize(Colors.red, 0.2),
    padding: Metrics.backgroundMarginNarrow.left,
  },
  text: { color: Colors.red, fontSize: 14, textAlign: 'center' },
});
