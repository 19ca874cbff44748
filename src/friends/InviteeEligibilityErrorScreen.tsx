/*
 * Tells the invited donor that the appointment cannot be kept and offers a call to the service or
 * a cancellation. The reasons come from the questionnaire result in the store, while the
 * appointment comes from the route. Cancelling passes through an alert, then deletes the
 * appointment, refreshes the cached data and returns to Home; a failure leaves the donor here with
 * a toast. The header's Cancel and the button at the bottom share the same alert.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text as NativeText, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { BookErrorContent, callService, fieldNamesParams, IneligibleText, notEligibleControls } from '../booking';
import { BackButton, ButtonPrimary, ButtonSecondary, CancelButton, Spinner } from '../components';
import { Messages, SwrveEvent, TabName, TabScreens, UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import { AnalyticsPlatform } from '../core/constants/Enums';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation/routeTypes';
import { Analytics } from '../core/services/Analytics';
import { Logger } from '../core/services/Logger';
import { show } from '../core/services/toast';
import { deleteAppointment, getAppointments, getEligibility, invalidateEligibility } from '../core/slices/user';
import type { Appointment } from '../core/slices/user/types';
import { useAppDispatch, type RootState } from '../core/store';
import { Colors, Metrics, Typography } from '../core/theme';
import { getDonationTypeString, getTimezonedAppointmentDate, isNetworkError } from '../core/utils';
import { Alert, type AlertButton } from '../platform/alert';

// The cancelling spinner is read by the message under it.
const CANCEL_PROGRESS_MESSAGE = 'invitee-cancel-progress-message';

export const FRIEND_TEXT = 'If you can’t donate please let your friend know you can’t donate with them.';

/** The sentence shown when the result names no reasons. */
export function ineligibleSentence(appointment: Appointment): string {
  // An appointment on 5 March 2024 at 14:30 in its own time zone reads "05 Mar 2024 2:30 PM".
  const when = getTimezonedAppointmentDate(appointment).format('DD MMM YYYY h:mm A');
  return `It looks like you are inelligible for ${getDonationTypeString(String(appointment.type ?? ''))} donations at ${when}`;
}

/** The invitee may not keep the appointment: the reasons, a call, and cancelling it. */
export function InviteeEligibilityErrorScreen() {
  const navigation = useNavigation<TabScreenNavigation<'InviteeEligibilityErrorScreen'>>();
  const route = useRoute<TabScreenRoute<'InviteeEligibilityErrorScreen'>>();
  const { appointment } = route.params;
  const dispatch = useAppDispatch();
  // The result is not a route parameter: whoever opens this screen must have the refusal stored
  // first, or there are no reasons to name.
  const result = useSelector((state: RootState) => state.user.questionnaireEligibility);
  const controls = notEligibleControls(result);
  // Rebuilt when controls changes identity. The same parameters go with the page view and the call
  // event, so both report the same reasons.
  const reasonParams = useMemo(() => fieldNamesParams(controls), [controls]);
  // While true, the whole body is swapped for the spinner, which takes the Call and Cancel buttons
  // away during the request.
  const [cancelling, setCancelling] = useState(false);

  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_IEligibility_Err_Pageview, reasonParams);
    void Analytics.trackEvent(SwrveEvent.SW_IEligibilityCheck_Fail, undefined, undefined, AnalyticsPlatform.SWRVE);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the donor has confirmed. unwrap turns a rejected delete into a throw, so the steps
  // after it run just when the server accepted the cancellation; without it a failed delete would
  // still lead to Home with cancelledBooking set.
  const cancel = async () => {
    setCancelling(true);
    try {
      await dispatch(deleteAppointment(appointment.appointmentId)).unwrap();
      // Cancelling makes the cached eligibility stale: the re-read asks the server.
      dispatch(invalidateEligibility());
      // Both reads run side by side and are awaited, so Home opens after they settle. Neither is
      // unwrapped: a rejected Redux Toolkit thunk still resolves its dispatch promise, so a failed
      // refresh does not turn a completed cancellation into an error toast.
      await Promise.all([dispatch(getAppointments()), dispatch(getEligibility())]);
      // pop: true asks the navigator to go back to a HomeScreen already in the stack instead of
      // pushing a second one.
      navigation.navigate(TabName.HOME, { screen: TabScreens.HomeScreen, params: { cancelledBooking: true }, pop: true } as never);
    } catch (failure) {
      Logger.error('Screen -> InviteeEligibilityErrorScreen -> cancel: Error in cancelling the appointment', failure);
      // Either sign counts as a network failure: isNetworkError recognising the value, or a
      // non-empty networkError on it. For example, { networkError: 'timeout' } gives the network
      // message, while a rejection with neither gives the API one. The optional access allows for
      // a null rejection.
      const network = isNetworkError(failure) || Boolean((failure as { networkError?: string } | null)?.networkError);
      show({ text: network ? Messages.ERROR_GENERIC_NETWORK : Messages.ERROR_GENERIC_API, closeButton: true });
    } finally {
      // Runs on both paths. After a failure it brings back the reasons and buttons, so the donor
      // can try again.
      setCancelling(false);
    }
  };

  // Nothing is deleted here; cancel runs from the destructive button alone. "Back" just records
  // that the donor changed their mind.
  const askCancel = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_IEligibility_Err_Clk_Cnl);
    const confirm: AlertButton = {
      text: UI.INVITEE_ELIGIBILITY_ERROR_CANCEL,
      style: 'destructive',
      onPress: () => {
        void Analytics.trackEvent(FirebaseEvent.FB_IEligibility_Err_Clk_CnlConf);
        void cancel();
      },
    };
    const back: AlertButton = { text: 'Back', style: 'cancel', onPress: () => void Analytics.trackEvent(FirebaseEvent.FB_IEligibility_Err_Clk_CnlAbort) };
    Alert.alert(UI.INVITEE_CARD_ALERT_CANCEL_TITLE, UI.INVITEE_CARD_ALERT_CANCEL_MESSAGE, Platform.OS === 'android' ? [back, confirm] : [confirm, back], {
      cancelable: false,
    });
  };

  // There is no dependency list, so the options are set after each render and the header's Cancel
  // holds that render's askCancel. A layout effect does this before the screen is painted, which
  // avoids a flash of the default header.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton />,
      headerRight: () => <CancelButton onPress={askCancel} />,
    });
  });

  if (cancelling) {
    return (
      <View style={styles.cancelling} testID="invitee-cancelling">
        <Spinner size={Platform.OS === 'android' ? 40 : 'large'} color={Colors.red} labelledBy={CANCEL_PROGRESS_MESSAGE} />
        <NativeText style={styles.progress} nativeID={CANCEL_PROGRESS_MESSAGE}>
          {UI.APPOINTMENT_SUMMARY_CANCEL_PROGRESS_MESSAGE}
        </NativeText>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="invitee-eligibility-error">
      <View style={styles.content}>
        <BookErrorContent genericErrorMessage={ineligibleSentence(appointment)} additionalContent={<IneligibleText text={FRIEND_TEXT} textStyle={{ fontSize: 15 }} />} />
      </View>
      <View style={styles.buttons}>
        <ButtonPrimary
          title={UI.BOOKING_ERROR_CALL_TEXT}
          testID="Btn_Call_Us"
          onPress={() => {
            // Both events are sent before callService, since the call may take the donor out of
            // the app. The reasons go with the first event; the Swrve one carries none.
            void Analytics.trackEvent(FirebaseEvent.FB_IEligibility_Err_ClkCall, reasonParams);
            void Analytics.trackEvent(SwrveEvent.SW_IEligibility_YesToAny_Clk_Call, undefined, undefined, AnalyticsPlatform.SWRVE);
            callService();
          }}
        />
        <ButtonSecondary title={UI.INVITEE_ELIGIBILITY_ERROR_CANCEL} accessibilityLabel="Cancel" testID="Btn_Cancel" onPress={askCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1 },
  buttons: { padding: 20, gap: 10 },
  cancelling: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, paddingHorizontal: Metrics.backgroundMarginNormal.left },
  progress: { marginTop: 20, fontFamily: 'Montserrat Medium', fontSize: Typography.sizes.large, textAlign: 'center' },
});
