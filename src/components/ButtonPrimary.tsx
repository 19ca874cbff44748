/*
 * Draws a filled button with an optional icon before its title, or a spinner or an undisplayed
 * view in its place. A press passes through the tap gate to the debounced wrapper around
 * `onPress`, so the caller's handler is not run directly by the touch. The fill and title colours
 * are picked at draw time from the disabled and pressed states. `hidden` is tested before
 * `loading`, so a button with both set shows no spinner.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Spinner } from './Spinner';
import { onWeb } from './webAccessibility';
import { Colors, TextStyles, transparentize } from '../core/theme';
import { Icon, type IconDescription } from '../platform/icons';
import { createPressDebounce, DEFAULT_DEBOUNCE_TIME } from './pressDebounce';
import { useTapGate } from './tapGate';
import { Text } from './Text';

export interface ButtonPrimaryProps {
  /**
   * Also the default for `testID` and `accessibilityLabel`, so a button without a title should be
   * given both.
   */
  title?: string;
  onPress?: () => void;
  debounceTime?: number;
  disabled?: boolean;
  loading?: boolean;
  hidden?: boolean;
  /** A "#" hex colour: the disabled fill is derived from it. */
  backgroundColor?: string;
  /**
   * The fill while a finger is down. The disabled fill is chosen first, so this has no effect on a
   * disabled button.
   */
  activatedColor?: string;
  icon?: IconDescription;
  testID?: string;
  accessibilityLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Laid over the base button style, but the fill comes later in the list: a `backgroundColor`
   * given here is overridden.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  innerContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Last in the title's style list, so a `color` here also replaces the dimmed disabled colour.
   */
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * The filled button. Memoised so that it is rebuilt only when its properties change: every
 * build wraps `onPress` in a fresh trailing debounce, and taps on one build make one call.
 */
export const ButtonPrimary = memo(function ButtonPrimary({
  title,
  onPress,
  debounceTime = DEFAULT_DEBOUNCE_TIME,
  disabled = false,
  loading = false,
  hidden = false,
  backgroundColor = Colors.red,
  activatedColor = Colors.redActivated,
  icon,
  testID = title,
  accessibilityLabel = title,
  containerStyle,
  buttonStyle,
  innerContainerStyle,
  titleStyle,
}: ButtonPrimaryProps) {
  const press = createPressDebounce(onPress, debounceTime);
  // The arrow calls `press` without arguments, so nothing the gate hands over can reach `onPress`.
  const gate = useTapGate(() => press(), disabled);

  // This return stays below `useTapGate`, because React needs the same hooks in the same order on
  // every draw.
  if (hidden) return <View style={styles.hidden} />;

  // The spinner replaces the Pressable altogether, so there is nothing to press while loading.
  // `buttonStyle` is not applied here, and `styles.loading` comes after `containerStyle`, so its
  // centring wins.
  if (loading) {
    return (
      <View style={[containerStyle, styles.loading]}>
        <Spinner size="large" color={Colors.red} />
      </View>
    );
  }

  const disabledFill = transparentize(backgroundColor, 0.2);
  return (
    <View style={containerStyle}>
      <Pressable
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        // The browser names the button by the title the donor reads.
        {...onWeb({ accessibilityLabel: title || accessibilityLabel })}
        accessibilityRole="button"
        accessible
        {...gate.touchable}
        style={({ pressed }) => [
          styles.button,
          buttonStyle,
          gate.idleStyle,
          { backgroundColor: disabled ? disabledFill : pressed ? activatedColor : backgroundColor },
        ]}
      >
        <View style={[styles.inner, innerContainerStyle]}>
          {icon ? (
            <Icon name={icon.name} type={icon.type} color={icon.color} size={icon.size} style={styles.icon} />
          ) : null}
          <Text
            style={[
              TextStyles.primaryButtonLabel,
              { color: disabled ? transparentize(Colors.white, 0.6) : Colors.white },
              titleStyle,
            ]}
          >
            {title}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  button: { height: 50, borderRadius: 11, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
});
