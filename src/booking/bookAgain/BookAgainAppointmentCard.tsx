/*
 * Shows one booking's day and time on the centre's clock and lets the donor cancel it after a
 * question. The card does not cancel anything itself: it calls the function its parent passes in
 * and follows the returned promise. While that promise is pending, a spinner takes the place of
 * the link.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner, Text } from '../../components';
import { FirebaseEvent, UI } from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import type { Appointment } from '../../core/slices/user/types';
import { Colors, TextStyles } from '../../core/theme';
import { getTimezonedAppointmentDate } from '../../core/utils';
import { Alert } from '../../platform/alert';

export interface BookAgainAppointmentCardProps {
  appointment: Appointment;
  /**
   * Must reject when the cancel fails, and settle only when it is over, because the spinner lasts
   * as long as this promise.
   */
  cancelBooking: (appointmentId: string) => Promise<void>;
}

/** One booked date of a series, with its cancel link. */
export function BookAgainAppointmentCard({ appointment, cancelBooking }: BookAgainAppointmentCardProps) {
  const [cancelling, setCancelling] = useState(false);
  // The centre's clock: the donor sees the time they picked, wherever the device is.
  const when = getTimezonedAppointmentDate(appointment);

  const onCancel = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_BookAgain_Clk_Cancel_Booking);
    // Nothing is cancelled until Yes is pressed; No only records the choice.
    Alert.alert(UI.CANCEL_BOOKING_QUESTION, undefined, [
      {
        text: UI.ALERT_YES,
        onPress: () => {
          void Analytics.trackEvent(FirebaseEvent.FB_BookAgain_CancelBooking_Clk_Yes);
          // Set before the call, so the link is gone while the request runs and cannot start a
          // second cancel. A failure is logged and not shown; the link then comes back, and the
          // donor can try again.
          setCancelling(true);
          cancelBooking(appointment.appointmentId)
            .catch((error) => Logger.error('BookAgain - AppoinmentCard - error canceling booking', error))
            .finally(() => setCancelling(false));
        },
      },
      {
        text: UI.ALERT_NO,
        onPress: () => {
          void Analytics.trackEvent(FirebaseEvent.FB_BookAgain_CancelBooking_Clk_No);
          Logger.info('Alert Cancel Booking no button Pressed');
        },
      },
    ]);
  };

  return (
    <View style={styles.row} testID="book-again-appointment">
      <View>
        <Text style={TextStyles.subheading} testID="appointment-date">
          {when.format('dddd MMM DD')}
        </Text>
        <Text style={TextStyles.paragraph} testID="appointment-time">
          {when.format('hh:mmA')}
        </Text>
      </View>
      {cancelling ? (
        <Spinner size="small" color={Colors.red} label="Cancelling appointment" />
      ) : (
        <Text style={[TextStyles.link, styles.cancel]} onPress={onCancel} testID="cancel-appointment-button">
          {UI.CANCEL_BUTTON}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: Colors.white, padding: 16 },
  cancel: { color: Colors.red },
});
