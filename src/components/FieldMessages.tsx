import { StyleSheet, View } from 'react-native';
import { Colors, TextStyles, Typography } from '../core/theme';
import type { FieldMessageLines } from './fieldLook';
import { Text } from './Text';

interface FieldMessagesProps {
  lines: FieldMessageLines;
  /** Only `TextInput` labels its message lines with test ids. */
  withTestIds: boolean;
  /** `TextInput` draws its error in the form-error text style. */
  errorStyle?: 'textInput' | 'plain';
}

/** The instruction, in-progress and error lines under a form field, top to bottom. */
export function FieldMessages({ lines, withTestIds, errorStyle = 'plain' }: FieldMessagesProps) {
  if (!lines.instruction && !lines.inProgress && !lines.error) return null;
  const id = (name: string) => (withTestIds ? name : undefined);
  return (
    <View style={styles.column}>
      {lines.instruction ? (
        <Text testID={id('text-input-instruction-message')} style={styles.note}>
          {lines.instruction}
        </Text>
      ) : null}
      {lines.inProgress ? (
        <Text testID={id('text-input-in-progress-message')} style={styles.note}>
          {lines.inProgress}
        </Text>
      ) : null}
      {lines.error ? (
        <Text
          testID={id('text-input-error-message')}
          style={[errorStyle === 'textInput' ? TextStyles.textInputErrorMessage : null, styles.error]}
        >
          {lines.error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 4 },
  note: { ...TextStyles.paragraph, fontSize: Typography.sizes.small, lineHeight: 14, color: Colors.darkStone },
  error: { fontSize: Typography.sizes.small, lineHeight: 14, color: Colors.red },
});
