/*
 * A fixed full-screen notice with a warning picture, shown in place of the questionnaire; it takes
 * no props, reads no state and offers no action of its own.
 */
import { StyleSheet, View } from 'react-native';
import warning from '../assets/images/img-exclamation-mark.png';
import { Text } from '../components';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { Colors, TextStyles, Typography } from '../core/theme';

export const EXPIRED_TEXT = 'The appointment has expired, let your friend know to send you another booking invite';

/** The invitee's questionnaire for an appointment that no longer exists. */
export function InviteeEligibilityErrorMessage() {
  return (
    <View style={styles.screen} testID="invitee-eligibility-expired">
      <Image source={imageSource(warning)} style={styles.image} />
      <Text style={styles.text}>{EXPIRED_TEXT}</Text>
    </View>
  );
}

/**
 * In text, the subheading style is spread first so that the fontSize and textAlign after it win;
 * moving the spread to the end could undo them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center', padding: 20 },
  image: { width: 60, height: 60, marginBottom: 15 },
  text: { ...TextStyles.subheading, fontSize: Typography.sizes.large, textAlign: 'center' },
});
