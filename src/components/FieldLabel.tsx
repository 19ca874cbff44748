/*
 * Lays out a form field's caption and, for a required field, a separate star to its right, both in
 * the one colour the caller passes.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { TextStyles, Typography } from '../core/theme';
import { Text } from './Text';

interface FieldLabelProps {
  label?: string;
  required?: boolean;
  color: string;
  /**
   * Applied last to the label text, so it can override even `color` there; the star keeps `color`.
   */
  labelStyle?: StyleProp<TextStyle>;
  markTestID?: string;
}

/** A field's label with the optional "*" mark in the label's colour. */
export function FieldLabel({ label, required, color, labelStyle, markTestID }: FieldLabelProps) {
  return (
    <View style={styles.row}>
      <Text style={[TextStyles.subheading, { color }, labelStyle]}>{label}</Text>
      {required ? (
        <Text testID={markTestID} style={{ fontSize: Typography.sizes.large, color }}>
          *
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
