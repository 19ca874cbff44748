/*
 * Draws the consent row of a registration form: a checkbox, a sentence with three policy links,
 * and an error line. The row keeps no state; the caller passes the tick and its verdict in, and a
 * tap on the box comes back through onToggle. The visible sentence and TERMS_AGREEMENT are written
 * out separately, so a change of wording has to be made in both.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { Enums } from '../../core/constants';
import { API } from '../../core/services/API';
import { Logger } from '../../core/services/Logger';
import { Colors, TextStyles } from '../../core/theme';
import { Icon } from '../../platform/icons';
import type { FieldStatus } from './fieldStatus';

/**
 * Each address is optional; its link is drawn all the same.
 */
export interface PolicyUrls {
  privacyPolicy?: string;
  termsConditions?: string;
  collectionStatement?: string;
}

/** Opens a page in the in-app browser; a missing address opens nothing and shows nothing. */
export function openPage(url: string | undefined): void {
  // A failure ends here as a debug line, so callers can use this straight from onPress without
  // awaiting or catching.
  API.getInstance()
    .openUrl(url ?? '')
    .catch((failure: unknown) => Logger.debug(`Screen -> Registration -> openPage: nothing opened (${(failure as Error | null)?.message})`));
}

/** What the checkbox is read as: the consent line beside it, as it reads. */
export const TERMS_AGREEMENT = 'I agree to the Orvell Veyra Privacy Policy, Terms & Conditions, and the Privacy Collection Statement above.';

export interface TermsRowProps {
  agreed: boolean;
  status: FieldStatus;
  urls: PolicyUrls | undefined;
  onToggle(): void;
  checkboxTestID?: string;
}

/** The consent line with its three policy links, and the terms error while it is set and failed. */
export function TermsRow({ agreed, status, urls, onToggle, checkboxTestID }: TermsRowProps) {
  // The red box needs only the failed state, this line also a message: failed with no error text
  // gives a red box and nothing below it.
  const showError = status.state === Enums.ValidationState.FAILED && !!status.error;
  // Only the box toggles; the sentence beside it reacts on its links alone. The hit slop adds 8 on
  // each side of the 28 wide icon, about 44 in all.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Pressable
          onPress={onToggle}
          accessibilityRole="checkbox"
          accessibilityLabel={TERMS_AGREEMENT}
          accessibilityState={{ checked: agreed }}
          testID={checkboxTestID}
          hitSlop={8}
        >
          <Icon
            name={agreed ? 'checkbox-marked' : 'checkbox-blank-outline'}
            type="material-community"
            size={28}
            color={status.state === Enums.ValidationState.FAILED ? Colors.red : Colors.darkStone}
          />
        </Pressable>
        <Text style={styles.line}>
          I agree to the Orvell Veyra{' '}
          <Text style={TextStyles.linkAction} webRole="link" onPress={() => openPage(urls?.privacyPolicy)}>
            Privacy Policy
          </Text>
          ,{' '}
          <Text style={TextStyles.linkAction} webRole="link" onPress={() => openPage(urls?.termsConditions)}>
            Terms & Conditions
          </Text>
          , and the{' '}
          <Text style={TextStyles.linkAction} webRole="link" onPress={() => openPage(urls?.collectionStatement)}>
            Privacy Collection Statement
          </Text>{' '}
          above.
        </Text>
      </View>
      {showError ? (
        <Text style={styles.error} testID="terms-error">
          {status.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The line takes the width left beside the box, so a long sentence wraps there.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { ...TextStyles.paragraph, flex: 1, marginLeft: 10 },
  error: { ...TextStyles.paragraph, color: Colors.red, marginTop: 6 },
});
