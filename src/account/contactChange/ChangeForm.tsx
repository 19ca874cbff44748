/*
 * Lays out a contact-detail change and holds no state or logic of its own. The screen passes in
 * the input as a ready element, together with the handlers and flags, so validation and saving
 * stay with the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ButtonPrimary, ButtonSecondary, LoadingOverlay, Text } from '../../components';
import { linkStyles } from '../../components/linkStyles';
import { Metrics, TextStyles } from '../../core/theme';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';

export interface ChangeFormProps {
  field: ReactNode;
  helpText: string;
  onHelp: () => void;
  /**
   * Affects "Continue" alone; the help link and "Cancel" stay usable while the field is invalid.
   */
  canContinue: boolean;
  onContinue: () => void;
  onCancel: () => void;
  loading: boolean;
  testID: string;
}

/** The shared layout of the contact-detail changes: one field, its help link, two buttons. */
export function ChangeForm({ field, helpText, onHelp, canContinue, onContinue, onCancel, loading, testID }: ChangeFormProps) {
  // Persisting handled taps lets a button react to the first tap while the keyboard is up, instead
  // of that tap only closing it. The overlay is a sibling of the scroll view, so it does not
  // scroll with the content.
  return (
    <>
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID={testID}>
        {field}
        <Text style={[linkStyles.onBackground, styles.help]} onPress={onHelp} testID="change-help">
          {helpText}
        </Text>
        <View style={styles.buttons}>
          <ButtonPrimary title="Continue" onPress={onContinue} disabled={!canContinue} testID="change-continue" />
          <ButtonSecondary title="Cancel" onPress={onCancel} testID="change-cancel" containerStyle={styles.cancel} />
        </View>
      </KeyboardAwareScrollView>
      <LoadingOverlay loading={loading} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: Metrics.backgroundMarginNormal.left },
  help: { marginTop: 12, textDecorationLine: 'underline' },
  buttons: { marginTop: 32 },
  cancel: { marginTop: 12 },
});
