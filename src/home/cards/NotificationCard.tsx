/*
 * Draws a notice with a title, a body and a dismiss control on a red panel. It does not hide
 * itself: a press only calls `onDismiss`, and the parent then removes the card or sets `hidden`.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
import { UI } from '../../core/constants';
import { Colors, Metrics, Typography } from '../../core/theme';

export interface NotificationCardProps {
  title?: string;
  body?: string;
  /**
   * Without a handler the control is still drawn, but pressing it has no effect.
   */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  hidden?: boolean;
}

/** The service's notice: a red panel whose only control is "Dismiss". Texts are drawn as plain text. */
export function NotificationCard({ title, body, onDismiss, style, hidden = false }: NotificationCardProps) {
  // `styles.hidden` follows the caller's `style`, so a `display` value set there cannot show a
  // hidden card.
  return (
    <View
      testID="Notification card"
      accessibilityLabel="Notification"
      style={[styles.card, style, hidden ? styles.hidden : null]}
    >
      <TouchableOpacity testID="Dismiss" accessibilityLabel="Dismiss" accessibilityRole="button" onPress={onDismiss} style={styles.dismiss}>
        <Text style={styles.dismissText}>{UI.GENERAL_DISMISS}</Text>
      </TouchableOpacity>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/**
 * The dismiss control is placed absolutely and comes before the texts, so `zIndex` keeps it above
 * them. The extra 10 points of top padding move the title down from it. `minHeight` lets the panel
 * grow with a long body.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 150,
    backgroundColor: Colors.red,
    padding: Metrics.backgroundMarginNormal.left,
    paddingTop: Metrics.backgroundMarginNormal.top + 10,
  },
  dismiss: { position: 'absolute', top: Metrics.backgroundMarginNarrow.top, right: Metrics.backgroundMarginNarrow.right, zIndex: 1 },
  dismissText: { color: Colors.white },
  title: { fontFamily: Typography.heading, fontSize: Typography.sizes.larger, color: Colors.white, marginBottom: 10 },
  body: { fontFamily: Typography.regular, fontSize: Typography.sizes.normal, color: Colors.white },
  hidden: { display: 'none' },
});
