/*
 * Draws the page of one donation type from a decision worked out elsewhere. The windows,
 * appointments, current day and zone go into bloodDropDecision, and the kind it returns picks one
 * of four layouts. This component holds no rules about dates itself, apart from treating zero days
 * left as today. Presses go to the callbacks from the parent, except the centre details button,
 * which navigates directly.
 */
import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { ButtonSecondary } from '../../components/ButtonSecondary';
import { Text } from '../../components/Text';
import { TabScreens, UI } from '../../core/constants';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { Appointment, EligibilityWindow } from '../../core/slices/user/types';
import type { RootState } from '../../core/store';
import { Colors, Metrics, TextStyles, Typography } from '../../core/theme';
import { ReadyToGoCard } from '../cards/ReadyToGoCard';
import { UpcomingAppointmentView } from '../cards/UpcomingAppointmentView';
import { UpcomingAppointmentWithFriend } from '../cards/UpcomingAppointmentWithFriend';
import { memoiseLast } from '../memoiseLast';
import { appointmentZone } from '../../core/utils/centreDays';
import { useToday } from '../useToday';
import { bloodDropDecision, countdownText, windowZone } from './bloodDropRules';
import { BloodDropWidget } from './BloodDropWidget';

// The zone is a text, so a refresh that brings the same records back draws nothing again.
const selectWindowZone = (state: RootState) => windowZone(state.user.user, state.user.donations);

export interface BloodDropCardProps {
  type: string;
  /**
   * Windows of this type alone; null or a missing list is passed to the decision as it is.
   */
  eligibility?: EligibilityWindow[] | null;
  appointments: Appointment[];
  style?: StyleProp<ViewStyle>;
  /**
   * Without a handler, the phone number is still drawn but a press does nothing.
   */
  onCallUs?: () => void;
  /**
   * The drop for today calls this with no appointment, which manageAppointments takes as a request
   * for the tab itself.
   */
  onManageAppointments?: (appointment?: Appointment) => void;
}

/** The page of one donation type: ready to go, the next appointment, not eligible or the countdown. */
export function BloodDropCard({ type, eligibility, appointments, style, onCallUs, onManageAppointments }: BloodDropCardProps) {
  const zone = useSelector(selectWindowZone);
  // The window's zone comes first, followed by one entry per appointment, repeats included: two
  // appointments give three entries. The array is new on every render.
  const today = useToday([zone, ...appointments.map(appointmentZone)]);
  // Worked out again only when the windows, the appointments or the day change.
  const decide = useRef(memoiseLast(bloodDropDecision)).current;
  // The function comes from a ref, so the memo made on the first render lasts as long as the card,
  // and each card keeps its own last result.
  const decision = decide(eligibility, appointments, today, zone);

  // Each case narrows the decision to the fields its kind carries. There is no default, so a new
  // kind needs its own case here or the card has nothing to return.
  switch (decision.kind) {
    case 'ready':
      return (
        <View testID="Blood drop container" style={[styles.container, style]}>
          <ReadyToGoCard style={styles.noMargin} />
        </View>
      );
    case 'appointment': {
      // At 0 days the page shows the drop with its greeting and a button to the centre; any other
      // count shows the upcoming appointment instead. The friend's part follows in both layouts
      // when the appointment has dwf.
      const { appointment, daysLeft } = decision;
      return (
        <View testID="Blood-drop-container" style={[styles.container, style]}>
          {daysLeft === 0 ? (
            <View style={styles.centred}>
              <BloodDropWidget
                donationType={type}
                daysLeft={0}
                text={UI.DASHBOARD_BLOOD_DROP_SEE_YOU_TODAY}
                onPress={() => onManageAppointments?.()}
              />
              <ButtonSecondary
                title={UI.CENTRE_DETAILS}
                containerStyle={styles.button}
                onPress={() =>
                  NavigationService.navigate(TabScreens.DonationCentreDetailsScreen, { centre: appointment.collectionSite?.id })
                }
              />
            </View>
          ) : (
            <UpcomingAppointmentView appointment={appointment} onManageAppointment={onManageAppointments} />
          )}
          {appointment.dwf ? <UpcomingAppointmentWithFriend appointment={appointment} /> : null}
        </View>
      );
    }
    case 'notEligible':
      // The number is a Text nested in the sentence, so it wraps with the words around it while it
      // alone responds to a press.
      return (
        <View testID="Blood drop container" style={[styles.container, styles.centred, style]}>
          <Text fontWeight="light" style={[TextStyles.paragraph, styles.centredText]}>
            {UI.DASHBOARD_BLOOD_DROP_NOT_ELIGIBLE}
          </Text>
          <Text fontWeight="light" style={[TextStyles.paragraph, styles.centredText]}>
            {'Please call us on '}
            <Text testID="call-us-link" style={styles.phone} onPress={onCallUs}>
              {UI.GENERAL_PHONE}
            </Text>
            {' for more information.'}
          </Text>
        </View>
      );
    case 'countdown': {
      const text = countdownText(decision.days);
      return (
        <View testID="Blood drop container" style={[styles.container, styles.centred, style]}>
          <BloodDropWidget donationType={type} daysLeft={decision.days} belowText={text} disabled />
          <Text fontWeight="bold" fontSize={Typography.sizes.large} style={styles.countdown} testID="blood-drop-countdown">
            {text}
          </Text>
        </View>
      );
    }
  }
}

/**
 * noMargin clears the sides as well as the shorthand, since in React Native a side's own margin
 * wins over margin.
 */
const styles = StyleSheet.create({
  container: { minHeight: 200, padding: Metrics.backgroundMarginNarrow.left },
  noMargin: { margin: 0, marginTop: 0, marginLeft: 0, marginRight: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center', marginBottom: 8 },
  phone: { color: Colors.red, textDecorationLine: 'underline' },
  countdown: { marginTop: Metrics.backgroundMarginNarrow.top, textAlign: 'center' },
  button: { width: 200, marginTop: Metrics.backgroundMarginNarrow.top },
});
