import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { Colors, TextStyles } from '../../core/theme';
import { Icon } from '../../platform/icons';

export interface AttachmentListItemProps {
  index: number;
  fileName: string;
  /** Display text of the size. */
  fileSize: string;
  /** Number of attachments listed (the last row has no divider). */
  length: number;
  removeAttachment: (index: number) => void;
}

/** One attached file: its name and size, and a cross that takes it out. */
export function AttachmentListItem({ index, fileName, fileSize, length, removeAttachment }: AttachmentListItemProps) {
  return (
    <View style={[styles.row, index < length - 1 && styles.divider]}>
      <Text style={[TextStyles.regular, styles.title]} testID="item_title">{`${fileName} (${fileSize})`}</Text>
      <Pressable onPress={() => removeAttachment(index)} testID="delete_button" accessibilityRole="button" accessibilityLabel={`Remove ${fileName}`} hitSlop={8}>
        <Icon name="close" type="material" size={20} color={Colors.darkStone} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.stone },
  title: { flex: 1, marginRight: 8 },
});
