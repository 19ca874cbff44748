/*
 * Shows the connection status as a coloured dot beside its text. Both come from the same string,
 * so they cannot disagree; an unknown status is still shown as text, with a grey dot.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { TextStyles } from '../../core/theme';
import { statusColour } from './chatView';

/** One centred row: a coloured circle and the status text. */
export function LiveChatConnectionHeader({ status }: { status: string }) {
  return (
    <View style={styles.row} testID="live-chat-status">
      <View style={[styles.dot, { backgroundColor: statusColour(status) }]} testID="live-chat-status-dot" />
      <Text style={TextStyles.regular}>{status}</Text>
    </View>
  );
}

/**
 * A radius of 5 on a 10 by 10 box makes the dot a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
});
