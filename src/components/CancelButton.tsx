import type { StyleProp, ViewStyle } from 'react-native';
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
}

/** The header's close cross. */
export function CancelButton({ color = Colors.darkStone, onPress, containerStyle, iconStyle, testID }: CancelButtonProps) {
  return (
    <HeaderIconButton
      icon="close"
      iconSet="material"
      size={28}
      color={color}
      side="right"
      onPress={onPress}
      labelProps={getTestIdProps(testID ?? 'Cancel the action')}
      containerStyle={containerStyle}
      iconStyle={iconStyle}
    />
  );
}
