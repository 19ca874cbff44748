/*
 * Shows the waitlist text with a join button below it. It holds no state and does no tracking or
 * navigation of its own: the press goes straight to the handler, so both are up to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { ButtonSecondary, Text } from '../components';
import { UI } from '../core/constants';
import { Colors, Metrics } from '../core/theme';

/** The invitation onto a centre's waitlist. */
export function WaitlistCTA({ handler }: { handler: () => void }) {
  return (
    <View style={styles.band}>
      <Text testID="waitlist-text">{UI.WAITLIST_CTA}</Text>
      <ButtonSecondary title={UI.JOIN_WAITLIST} testID="join-waitlist-button" onPress={handler} containerStyle={styles.button} buttonStyle={styles.inner} />
    </View>
  );
}

/**
 * The button stops growing at 175, and inner drops the horizontal padding to leave more of that
 * width for the title.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.white,
    marginTop: Metrics.backgroundMarginNormal.top,
    marginHorizontal: Metrics.backgroundMarginNormal.left,
    padding: 16,
    borderRadius: 8,
  },
  button: { marginTop: 15, maxWidth: 175 },
  inner: { paddingHorizontal: 0 },
});
