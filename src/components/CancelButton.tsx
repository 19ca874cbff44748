import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../core/theme';
import { getTestIdProps } from '../core/utils';
import { HeaderIconButton } from './HeaderIconButton';

export interface CancelButtonProps {
  color?: string;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  /** Replaces "Cancel the action"; an empty text labels nothing. */
  testID?: string;
  /** The name the browser gives the cross (a phone labels it by its test id). */
  accessibilityLabel?: string;
}

const CANCEL_LABEL = 'Cancel the action';

/** The header's close cross. */
export function CancelButton({ color = Colors.darkStone, onPress, containerStyle, iconStyle, testID, accessibilityLabel }: CancelButtonProps) {
  const idProps = getTestIdProps(testID ?? CANCEL_LABEL);
  // In the browser the name says what the cross does; a test id is no name.
  const labelProps = Platform.OS === 'web' ? { ...idProps, 'aria-label': accessibilityLabel ?? CANCEL_LABEL } : idProps;
  return (
    <HeaderIconButton
      icon="close"
      iconSet="material"
      size={28}
      color={color}
      side="right"
      onPress={onPress}
      labelProps={labelProps}
      containerStyle={containerStyle}
      iconStyle={iconStyle}
    />
  );
}
