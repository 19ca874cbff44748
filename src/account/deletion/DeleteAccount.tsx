/*
 * Lets a donor ask for their account to be deleted, after ticking a box to agree. The tick lives
 * in the component, while the progress and the outcome of the request live in the user slice. A
 * successful request is not handled where it is sent: the slice records it, the selector turns
 * true, and an effect leaves the screen. A failed one shows a toast and leaves the donor here to
 * try again.
 */
import { useEffect, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import checkedBox from '../../assets/images/checkbox-checked.png';
import clearBox from '../../assets/images/checkbox-unchecked.png';
import { ButtonPrimary, ButtonSecondary, Spinner, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { FirebaseEvent, UI, URLS } from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { deleteAccount, selectRequestedDeleteAccount } from '../../core/slices/user';
import type { TabScreenNavigation } from '../../core/navigation';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';

/** Opens the privacy page in the system browser (a new tab in the browser build). */
export function openPrivacyPolicy(): void {
  // The promise is caught here because the press handler ignores it; a device that can't open the
  // page gives a log entry instead of an unhandled rejection.
  Linking.openURL(URLS.MOBILE_PRIVACY_POLICY).catch((failure: unknown) =>
    Logger.error('Screen -> DeleteAccount -> openPrivacyPolicy: Unable to open the privacy page', failure),
  );
}

/** Explains what deletion means, asks for agreement, then asks the service to delete the account. */
export function DeleteAccount() {
  const navigation = useNavigation<TabScreenNavigation<'DeleteAccount'>>();
  const dispatch = useAppDispatch();
  // Read from the store and not kept locally, so the spinner follows the slice's own view of the
  // request.
  const loading = useSelector((state: RootState) => state.user.loading);
  const requested = useSelector(selectRequestedDeleteAccount);
  // Starts unticked each time the screen is mounted. A refused request does not reset it, so the
  // donor can press the button again without agreeing a second time.
  const [agreed, setAgreed] = useState(false);


  // Once the request is recorded for this donor there is nothing left to do here.
  useEffect(() => {
    // This covers two cases: the request has just succeeded, or it was recorded earlier and the
    // screen is opened again, in which case it leaves straight after mounting. The canGoBack check
    // avoids a back action when there is no screen to return to.
    if (requested && navigation.canGoBack()) navigation.goBack();
  }, [requested, navigation]);

  const deleteAccountConfirmed = () => {
    // Dispatching a thunk gives a promise that resolves even when the thunk is rejected; unwrap
    // turns the rejection into a real one, and without it the catch below would not run. There is
    // no success branch because the effect above reacts to the recorded request. An empty or
    // absent message falls back to the generic text, as the test is || and not ??.
    dispatch(deleteAccount())
      .unwrap()
      .catch((failure: { message?: string } | undefined) => {
        // The donor must be able to tell the request did not go through.
        show({ text: failure?.message || UI.OFFLINE_GENERIC_MESSAGE, closeButton: true });
      });
    // Sent on the press without waiting for the answer, so refused attempts are counted too.
    void Analytics.trackEvent(FirebaseEvent.FB_DeleteAccount_DeleteButton);
  };

  // Leaves without touching the store, so no request is sent.
  const keep = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_DeleteAccount_NoDeleteButton);
    navigation.goBack();
  };

  // The delete button gives way to the spinner while loading, which prevents a second press during
  // a request. Including requested keeps it hidden between the recorded success and the move back.
  // The button for keeping the account stays in place throughout.
  return (
    <View style={styles.screen} testID="delete-account-screen">
      <ScrollView style={styles.column} contentContainerStyle={styles.content}>
        <Text style={styles.paragraph}>{UI.DELETE_ACCOUNT_DISCLAMER}</Text>
        <Text style={styles.paragraph}>
          More information about the holding and use of information is contained in our Privacy Policy
          <Text style={TextStyles.linkAction} onPress={openPrivacyPolicy} testID="delete-account-privacy-link">
            {' click here.'}
          </Text>
        </Text>
        <Text style={styles.paragraph}>{UI.DELETE_ACCOUNT_WARNING}</Text>
        <Text style={styles.paragraph}>Please be aware that when requesting to delete your account this process is irreversible.</Text>
        <Text style={styles.paragraph}>We will endeavour to process your request in a timely manner.</Text>
        <View style={styles.agreement}>
          <Pressable
            onPress={() => setAgreed((value) => !value)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            accessibilityLabel="Agree and cancel my account"
            testID="delete-account-checkbox"
            hitSlop={8}
          >
            <Image source={imageSource(agreed ? checkedBox : clearBox)} style={styles.box} />
          </Pressable>
          <Text style={styles.agreementText}>Agree and cancel my account</Text>
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        {loading || requested ? (
          <Spinner size="large" color={Colors.red} testID="delete-account-spinner" style={styles.spinner} />
        ) : (
          <ButtonPrimary title="Delete my account" disabled={!agreed} onPress={deleteAccountConfirmed} />
        )}
        <ButtonSecondary title="Don't delete my account" onPress={keep} containerStyle={styles.keep} />
      </View>
    </View>
  );
}

/**
 * The theme's paragraph style is spread first, so the margins given after it win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  column: { flex: 1 },
  content: { paddingHorizontal: Metrics.backgroundMarginNormal.left, paddingTop: Metrics.backgroundMarginNormal.top, paddingBottom: 12 },
  paragraph: { ...TextStyles.paragraph, marginBottom: 14 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  box: { width: 28, height: 28 },
  agreementText: { ...TextStyles.paragraph, marginLeft: 10, flex: 1 },
  buttons: { paddingHorizontal: Metrics.backgroundMarginNormal.left, paddingBottom: Metrics.backgroundMarginNarrow.bottom, paddingTop: 8 },
  spinner: { height: 50 },
  keep: { marginTop: 12 },
});
