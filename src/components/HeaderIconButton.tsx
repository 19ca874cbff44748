import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Metrics } from '../core/theme';
import { Icon, type IconSet } from '../platform/icons';
import { useScreenFocus } from './useScreenFocus';

export interface HeaderIconButtonProps {
  icon: string;
  iconSet: IconSet;
  size: number;
  color: string;
  /** The screen edge the box stands against. */
  side: 'left' | 'right';
  onPress?: () => void;
  labelProps: { testID?: string; accessibilityLabel?: string; 'aria-label'?: string };
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
}

/** The 80 by 40 touchable box of the header buttons; presses act at once. */
export function HeaderIconButton({
  icon,
  iconSet,
  size,
  color,
  side,
  onPress,
  labelProps,
  containerStyle,
  iconStyle,
}: HeaderIconButtonProps) {
  // A covered screen's header stays in the page (hidden from readers): its buttons leave the keyboard order.
  const shown = useScreenFocus();
  return (
    <TouchableOpacity
      {...labelProps}
      focusable={shown}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, side === 'left' ? styles.left : styles.right, containerStyle]}
    >
      <View style={iconStyle}>
        <Icon name={icon} type={iconSet} size={size} color={color} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, height: 40, justifyContent: 'center' },
  left: { alignItems: 'flex-start', marginLeft: Metrics.backgroundMarginNarrow.left },
  right: { alignItems: 'flex-end', marginRight: Metrics.backgroundMarginNarrow.right },
});
