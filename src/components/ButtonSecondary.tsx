/*
 * Draws a white button with a coloured outline and optional nodes on either side of its title. A
 * press goes from the touchable through the tap gate to the debounced `onPress`. The disabled
 * state dims the outline and the title together, while the side nodes are drawn just as the caller
 * made them. A hidden button still runs its hooks, then draws an undisplayed view.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { onWeb } from './webAccessibility';
import { Colors, TextStyles, transparentize } from '../core/theme';
import { createPressDebounce, DEFAULT_DEBOUNCE_TIME } from './pressDebounce';
import { useTapGate } from './tapGate';
import { Text } from './Text';

export interface ButtonSecondaryProps {
  /**
   * Also the source of the test ids: with "Save" the touchable gets "Save" by default and the
   * inner text gets "Save-button". An undefined title leaves the text without a test id.
   */
  title?: string;
  onPress?: () => void;
  debounceTime?: number;
  disabled?: boolean;
  hidden?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Last in the button's style list, so a `borderColor` or `backgroundColor` here wins, even over
   * the dimmed outline of a disabled button.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Dropped entirely while disabled, not merged with `titleDisabledStyle`: anything wanted in both
   * states has to be given in both.
   */
  titleStyle?: StyleProp<TextStyle>;
  /** Used in place of `titleStyle` while disabled. */
  titleDisabledStyle?: StyleProp<TextStyle>;
  icon?: { left?: ReactNode; right?: ReactNode };
}

/** The outlined button; debounced like `ButtonPrimary` (a fresh debounce per build). */
export const ButtonSecondary = memo(function ButtonSecondary({
  title,
  onPress,
  debounceTime = DEFAULT_DEBOUNCE_TIME,
  disabled = false,
  hidden = false,
  testID = title,
  accessibilityLabel = title,
  containerStyle,
  buttonStyle,
  titleStyle,
  titleDisabledStyle,
  icon,
}: ButtonSecondaryProps) {
  const press = createPressDebounce(onPress, debounceTime);
  // The gate is told of `disabled` as well as the styles below, so the look and the handling of
  // presses follow the same flag.
  const gate = useTapGate(() => press(), disabled);

  // Has to follow the hook above: returning earlier would change the hook order when `hidden`
  // flips.
  if (hidden) return <View style={styles.hidden} />;

  // One dimmed colour serves both the outline and the title, which keeps the two matched.
  const dimmedClay = transparentize(Colors.clay, 0.2);
  return (
    <View style={containerStyle}>
      <TouchableOpacity
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        // The browser names the button by the title the donor reads.
        {...onWeb({ accessibilityLabel: title || accessibilityLabel })}
        accessibilityRole="button"
        {...gate.touchable}
        // A disabled button does not dim under the finger.
        activeOpacity={disabled ? 1 : undefined}
        style={[styles.button, gate.idleStyle, { borderColor: disabled ? dimmedClay : Colors.clay }, buttonStyle]}
      >
        <View style={styles.row}>
          {icon?.left ?? null}
          <Text
            testID={title !== undefined ? `${title}-button` : undefined}
            style={[
              TextStyles.secondaryButtonLabel,
              { color: disabled ? dimmedClay : Colors.clay },
              disabled ? titleDisabledStyle : titleStyle,
            ]}
          >
            {title}
          </Text>
          {icon?.right ?? null}
        </View>
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  button: {
    height: 50,
    borderRadius: 11,
    borderWidth: 1,
    backgroundColor: Colors.white,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
