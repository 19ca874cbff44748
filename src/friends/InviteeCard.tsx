/*
 * Shows the invited donor a friend's booking and offers two ways out: confirming, which opens the
 * eligibility questionnaire with the appointment, or cancelling, which asks first and then hands
 * the appointment's id to the parent through onCancel. The card deletes nothing itself. Whether it
 * shows at all, and the sentence in it, come from the appointment and the
 * friendBookingConfirmation setting in the store. A timer started on mount has the appointments
 * read again once the deadline passes, so the list can catch up without the donor doing anything.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ButtonPrimary } from '../components/ButtonPrimary';
import { ButtonSecondary } from '../components/ButtonSecondary';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { Text } from '../components/Text';
import { TabScreens, UI } from '../core/constants';
import { FirebaseEvent } from '../core/constants/analytics';
import { EligibilityIcons } from '../core/constants/Enums';
import { NavigationService } from '../core/navigation/NavigationService';
import { Analytics } from '../core/services/Analytics';
import { getAppointments } from '../core/slices/user';
import type { Appointment } from '../core/slices/user/types';
import { useAppDispatch, type RootState } from '../core/store';
import { Colors, Metrics, TextStyles } from '../core/theme';
import { getEndTimeTimeout } from '../core/utils';
import { Alert, type AlertButton } from '../platform/alert';
import { inviteeSentence, showsInviteeCard } from './inviteeCardText';

export interface InviteeCardProps {
  appointment: Appointment;
  onCancel: (appointmentId: string) => void;
}

/**
 * Read once when the module loads. The lookup is by position, so reordering EligibilityIcons
 * changes this picture, and a list with fewer than four entries would throw on import.
 */
const CHECK_ICON = EligibilityIcons[3].icon;

/** The cancel alert's buttons: "Back" first on Android, "Cancel booking" first elsewhere. */
export function cancelAlertButtons(onConfirm: () => void, os: string = Platform.OS): AlertButton[] {
  const confirm: AlertButton = {
    text: UI.INVITEE_ELIGIBILITY_ERROR_CANCEL,
    style: 'destructive',
    // The confirmation is tracked before onConfirm runs, so the event is sent even if the parent's
    // handler throws or removes the card.
    onPress: () => {
      void Analytics.trackEvent(FirebaseEvent.FB_InviteeCard_Clk_CnlConf);
      onConfirm();
    },
  };
  const back: AlertButton = { text: 'Back', style: 'cancel', onPress: () => void Analytics.trackEvent(FirebaseEvent.FB_InviteeCard_Clk_CnlAbort) };
  return os === 'android' ? [back, confirm] : [confirm, back];
}

/** An invitee's appointment from a friend booking: confirm the eligibility, or cancel. */
export function InviteeCard({ appointment, onCancel }: InviteeCardProps) {
  const dispatch = useAppDispatch();
  // Undefined until the store holds a config, so the timer, the visibility check and the sentence
  // below can each be given no value.
  const confirmationTime = useSelector((state: RootState) => state.general.config?.friendBookingConfirmation);

  // The view event and the re-read after the deadline belong to the card's placement.
  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_InviteeCard_Cardview);
    // The timer keeps the created and confirmationTime values of the first render. The effect
    // stands above the early return because React needs the same hooks to run on every render,
    // including those that draw nothing.
    const timer = getEndTimeTimeout({
      created: appointment.created ?? '',
      confirmationTime,
      callback: () => void dispatch(getAppointments()),
    });
    return () => {
      // Without this, a card that has left the screen would still dispatch its re-read. The
      // optional call covers getEndTimeTimeout having returned no timer.
      timer?.clear();
    };
    // Armed once per placement; later renders do not move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!showsInviteeCard(appointment, confirmationTime)) return null;

  // The first press just opens the alert; onCancel waits for the destructive button in it.
  // cancelable: false asks for one of the two buttons to be the answer, so each closing is tracked
  // as confirmed or aborted.
  const cancel = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_InviteeCard_Clk_Cnl);
    Alert.alert(
      UI.INVITEE_CARD_ALERT_CANCEL_TITLE,
      UI.INVITEE_CARD_ALERT_CANCEL_MESSAGE,
      cancelAlertButtons(() => onCancel(appointment.appointmentId)),
      { cancelable: false },
    );
  };

  return (
    <View style={styles.card} testID="inviteeCard">
      <View style={styles.body}>
        <Image source={imageSource(CHECK_ICON)} style={styles.image} resizeMode="contain" />
        <View style={styles.texts}>
          <Text style={TextStyles.heading3}>{UI.INVITEE_CARD_TITLE}</Text>
          <Text style={TextStyles.subheading} testID="invitee-card-sentence">
            {inviteeSentence(appointment, String(confirmationTime))}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <ButtonSecondary title={UI.INVITEE_CARD_CANCEL} testID="invitee-card-cancel" containerStyle={styles.button} onPress={cancel} />
        <ButtonPrimary
          title={UI.INVITEE_CARD_CONFIRM}
          testID="invitee-card-confirm"
          containerStyle={styles.button}
          onPress={() => {
            void Analytics.trackEvent(FirebaseEvent.FB_InviteeCard_Clk_Conf);
            NavigationService.navigate(TabScreens.InviteeEligibilityScreen, { appointment });
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.backgroundMarginNarrow.left,
    marginTop: Metrics.backgroundMarginNarrow.top,
    padding: 15,
    borderRadius: 5,
  },
  body: { flexDirection: 'row' },
  image: { width: 60, height: 60, marginTop: 10, marginRight: 10 },
  texts: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  button: { width: '47%' },
});
