/*
 * Draws a centred title over its value in a cell of fixed width, with an optional line on the
 * right edge to part it from the next cell; a missing value leaves the text empty but still drawn.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { Colors, TextStyles } from '../../core/theme';
import { rowTestId } from './profileText';

/** A read-only cell of the identity card. */
export function ProfileInformationSection({ title, subtitle, hasDivider = false }: { title: string; subtitle?: string; hasDivider?: boolean }) {
  return (
    <View style={[styles.cell, hasDivider && styles.divider]}>
      <Text style={[TextStyles.subheading, styles.centred]}>{title}</Text>
      <Text style={[TextStyles.regular, styles.centred]} testID={`${rowTestId(title)}-subtitle`}>
        {subtitle ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: 175, paddingVertical: 6 },
  divider: { borderRightWidth: 1, borderRightColor: Colors.stone },
  centred: { textAlign: 'center' },
});
