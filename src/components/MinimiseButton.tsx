/*
 * Draws a fixed minimise icon for the right side of a header, leaving the caller only the colour
 * and the press handler.
 */
import { Colors } from '../core/theme';
import { HeaderIconButton } from './HeaderIconButton';

export interface MinimiseButtonProps {
  color?: string;
  onPress?: () => void;
}

/**
 * Kept outside the component so that every render passes the same object.
 */
const LABELS = { testID: 'Minimise', accessibilityLabel: 'Minimise the screen' };

/** The header's minimise arrow (the live-chat sheet uses it). */
export function MinimiseButton({ color = Colors.darkStone, onPress }: MinimiseButtonProps) {
  return (
    <HeaderIconButton
      icon="arrow-collapse-down"
      iconSet="material-community"
      size={24}
      color={color}
      side="right"
      onPress={onPress}
      labelProps={LABELS}
    />
  );
}
