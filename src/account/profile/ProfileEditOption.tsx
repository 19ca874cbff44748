/*
 * Draws one row with a title, an optional subtitle and, unless `isEditable` is false, a button
 * that calls `onEdit`. The title also feeds the row's test ids and the button's spoken label, so
 * changing its wording changes those too.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../components';
import { Colors, TextStyles } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { rowTestId } from './profileText';

export interface ProfileEditOptionProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: string;
  subtitleStyle?: StyleProp<TextStyle>;
  /**
   * Defaults to true, so a read-only row has to pass false; leaving out `onEdit` still draws the
   * button.
   */
  isEditable?: boolean;
  bottomDivider?: boolean;
  onEdit?: () => void;
  /**
   * Replaces the pencil inside the button; null or undefined keeps the pencil.
   */
  icon?: ReactNode;
}

/** A row of My Details: title over subtitle, and the control that opens its change. */
export function ProfileEditOption({ title, titleStyle, subtitle, subtitleStyle, isEditable = true, bottomDivider = true, onEdit, icon }: ProfileEditOptionProps) {
  // The subtitle and the button share this prefix, which tells the rows apart in tests.
  const id = rowTestId(title);
  return (
    <View style={[styles.row, bottomDivider && styles.divider]}>
      <View style={styles.texts}>
        <Text style={[TextStyles.subheading, titleStyle]}>{title}</Text>
        {subtitle !== undefined ? (
          <Text style={[TextStyles.regular, subtitleStyle]} testID={`${id}-subtitle`}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {isEditable ? (
        <Pressable style={styles.press} onPress={onEdit} testID={`${id}-button`} accessibilityRole="button" accessibilityLabel={`Change ${title}`}>
          {icon ?? <Icon name="edit" type="material" size={22} color={Colors.darkStone} />}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  divider: { borderBottomWidth: 1, borderBottomColor: '#bcbbc1' },
  texts: { flex: 1 },
  press: { width: 40, height: 60, alignItems: 'center', justifyContent: 'center' },
});
