/*
 * Draws a label above a pressable box holding one line of text and an optional icon, so a screen
 * can offer a field that looks editable but opens something else. It keeps no state: the value
 * comes from the caller, and a press goes straight back through `onPress`.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../components';
import { Colors, TextStyles } from '../../core/theme';
import { Icon, type IconDescription } from '../../platform/icons';

export interface TextInputSimulationProps {
  testID?: string;
  containerStyle?: StyleProp<ViewStyle>;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  required?: boolean;
  /**
   * `size` falls back to 24 when the description gives none. An icon also needs `shouldShowIcon`,
   * which is true by default, so passing the icon is enough.
   */
  icon?: IconDescription;
  shouldShowIcon?: boolean;
  /**
   * An undefined or empty value leaves the box blank and turns its border black. Placeholder text
   * passed as a value counts as a value and gets the normal border colour.
   */
  value?: string;
  valueStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/** A read-only field drawn like a text input; a press anywhere on its box calls `onPress`. */
export function TextInputSimulation({
  testID = 'input-simulation',
  containerStyle,
  label,
  labelStyle,
  style,
  required = false,
  icon,
  shouldShowIcon = true,
  value,
  valueStyle,
  onPress,
}: TextInputSimulationProps) {
  // Caller styles come last in each style array, so they override the defaults, including the
  // border colour chosen from `value`.
  return (
    <View style={containerStyle}>
      <Text style={[styles.label, labelStyle]}>
        {label}
        {required ? <Text style={styles.label} testID="test-input-simulation-required-mark">*</Text> : null}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.box, { borderColor: value ? Colors.textInputBorder : Colors.black }, style]}
      >
        <Text style={[styles.value, valueStyle]} numberOfLines={1}>
          {value}
        </Text>
        {/* The glyph is always black, whatever colour the description names. */}
        {shouldShowIcon && icon ? <Icon name={icon.name} type={icon.type} size={icon.size ?? 24} color={Colors.black} testID="input-simulation-icon" /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...TextStyles.paragraph, color: Colors.darkStone, marginBottom: 6 },
  box: {
    borderWidth: 1,
    borderRadius: 5,
    minHeight: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
  },
  value: { ...TextStyles.regular, width: '90%' },
});
