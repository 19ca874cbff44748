/*
 * Draws a grey cancel icon in a touchable box and passes each press to the caller's onPress; it
 * holds no state, so emptying the field is the caller's work.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Colors } from '../../core/theme';
import { Icon } from '../../platform/icons';

export interface CancelIconProps {
  onPress: () => void;
}

/** The places field's clear button. */
export function CancelIcon({ onPress }: CancelIconProps) {
  return (
    <TouchableOpacity
      testID="cancel-icon-places-autocomplete"
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      onPress={onPress}
      style={styles.box}
    >
      <Icon name="cancel" type="material" size={20} color={Colors.grey} />
    </TouchableOpacity>
  );
}

/**
 * The box is wider than the icon, which enlarges the touch area.
 */
const styles = StyleSheet.create({
  box: { width: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
