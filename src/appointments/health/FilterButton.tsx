/*
 * Wraps ButtonSecondary with a fixed icon and a fixed testID. A screen that draws several of these
 * buttons therefore finds them all under "filter-button" and has to pick one by position.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { ButtonSecondary } from '../../components';
import { Icon } from '../../platform/icons';

export interface FilterButtonProps {
  label: string;
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Outlined button with the filter glyph on its right. */
export function FilterButton({ label, onPress, containerStyle }: FilterButtonProps) {
  return (
    <ButtonSecondary
      title={label}
      onPress={onPress}
      testID="filter-button"
      containerStyle={containerStyle}
      icon={{ right: <Icon name="filter-variant" type="material-community" size={22} color="#000000" /> }}
    />
  );
}
