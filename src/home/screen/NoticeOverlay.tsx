/*
 * Lays a notification card over the screen inside a pressable layer that fills its parent. The
 * layer and the card get the same onDismiss, so a press on either ends in one handler. No
 * visibility state is kept here: the notice stays until the parent stops rendering it.
 */
import { Pressable, StyleSheet } from 'react-native';
import { NotificationCard } from '../cards/NotificationCard';
import { Metrics } from '../../core/theme';

export interface NoticeOverlayProps {
  title?: string;
  body?: string;
  onDismiss: () => void;
}

/** The service's notice over the whole dashboard; a tap anywhere on it dismisses it. */
export function NoticeOverlay({ title, body, onDismiss }: NoticeOverlayProps) {
  return (
    <Pressable testID="notification" accessibilityRole="button" onPress={onDismiss} style={styles.layer}>
      <NotificationCard title={title} body={body} onDismiss={onDismiss} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    paddingTop: 10,
    paddingLeft: Metrics.backgroundMarginNarrow.left,
    paddingRight: Metrics.backgroundMarginNarrow.right,
  },
});
