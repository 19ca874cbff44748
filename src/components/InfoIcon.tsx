import {
  StyleSheet,
  Text as NativeText,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors, Metrics, TextStyles } from '../core/theme';

export interface InfoIconProps {
  onClick?: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  borderStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** What a reader says for the button; the drawn "i" is no name. */
  accessibilityLabel?: string;
}

/** A circled "i"; touchable (without feedback) only when `onClick` is given. */
export function InfoIcon({ onClick, color = Colors.clay, style, borderStyle, textStyle, accessibilityLabel = 'More information' }: InfoIconProps) {
  const picture = (
    <View style={[styles.frame, style]} testID="info-icon">
      <View style={[styles.ring, { borderColor: color }, borderStyle]}>
        {/* A plain platform text: the system's font size applies to the letter. */}
        <NativeText style={[TextStyles.subheading, styles.letter, { color }, textStyle]}>i</NativeText>
      </View>
    </View>
  );
  if (!onClick) return picture;
  return (
    <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onClick}>
      {picture}
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  frame: { marginLeft: Metrics.backgroundMarginNarrow.left, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 11, lineHeight: 16, textAlign: 'center' },
});
