/*
 * Draws the foot of a registration form: the Register button, an optional spinner, and a note
 * whose two links open their pages through openPage. It holds no state; the caller decides by two
 * separate flags when the button goes and when the spinner shows.
 */
import { StyleSheet, View } from 'react-native';
import { ButtonPrimary, Spinner, Text } from '../../components';
import { UI, URLS } from '../../core/constants';
import { linkStyles } from '../../components/linkStyles';
import { Colors, TextStyles } from '../../core/theme';
import { openPage } from './TermsRow';

export interface RegisterFooterProps {
  onRegister(): void;
  /** Register is hidden while a run or a load is under way. */
  hidden: boolean;
  /**
   * Independent of hidden: with hidden true and spinner false neither shows, which is how
   * RegistrationScreen covers a load that has its own overlay.
   */
  spinner: boolean;
}

/** Register, its spinner, and the reCAPTCHA note with the provider's two pages. */
export function RegisterFooter({ onRegister, hidden, spinner }: RegisterFooterProps) {
  return (
    <View style={styles.footer}>
      <ButtonPrimary
        title={UI.REGISTRATION_REGISTER}
        accessibilityLabel="Register"
        testID="btn_register"
        onPress={onRegister}
        hidden={hidden}
      />
      {spinner ? <Spinner size="large" color={Colors.red} testID="register-spinner" label="Registering" /> : null}
      <Text style={styles.note}>
        Protected by reCAPTCHA. Google{' '}
        <Text style={linkStyles.onBackground} onPress={() => openPage(URLS.GOOGLE_PRIVACY_POLICY)}>
          Privacy Policy
        </Text>{' '}
        and{' '}
        <Text style={linkStyles.onBackground} onPress={() => openPage(URLS.GOOGLE_TERMS)}>
          Terms
        </Text>{' '}
        apply.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 20, marginBottom: 30 },
  note: { ...TextStyles.paragraph, textAlign: 'center', marginTop: 14, color: Colors.charcoal },
});
