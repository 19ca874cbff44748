/*
 * Draws the next appointment as a calendar picture with the date and time laid over it, next to a
 * day count and a link to manage the booking. Both texts on the picture come from one zoned start
 * value, while the day count is worked out separately from the same appointment. Nothing is stored
 * here, so the texts are computed again on each render.
 */
import { StyleSheet, View } from 'react-native';
import calendar from '../../assets/images/calendar.png';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { LinkCTA } from '../../components/LinkCTA';
import { Text } from '../../components/Text';
import type { Appointment } from '../../core/slices/user/types';
import { Metrics, TextStyles, Typography } from '../../core/theme';
import { getTimezonedAppointmentDate } from '../../core/utils/appointments';
import { daysUntilAppointment } from '../../core/utils/centreDays';
import { nextAppointmentText } from './appointmentDays';

export interface UpcomingAppointmentViewProps {
  appointment: Appointment;
  /**
   * Optional: without it the link is still drawn, and a press does nothing.
   */
  onManageAppointment?: (appointment: Appointment) => void;
  testID?: string;
}

/** The next appointment's day and time at its centre, and how many days away it is. */
export function UpcomingAppointmentView({
  appointment,
  onManageAppointment,
  testID = 'upcoming-appointment-view',
}: UpcomingAppointmentViewProps) {
  // An appointment at 22:05 UTC on 4 March, with a centre in Sydney, is drawn as "Thu 5 Mar" and
  // "09:05 AM".
  const start = getTimezonedAppointmentDate(appointment);
  // This may be a non-finite number when the date can't be read, so it is tested before it goes
  // into the sentence.
  const days = daysUntilAppointment(appointment);
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.calendar}>
        <Image source={imageSource(calendar)} style={styles.calendarImage} />
        <View style={styles.calendarText}>
          <Text style={[TextStyles.heading4, styles.dateText]}>{start.format('ddd D MMM')}</Text>
          <Text style={[TextStyles.heading4, styles.dateText]}>{start.format('hh:mm A')}</Text>
        </View>
      </View>
      <View style={styles.side}>
        {/* A date nobody can read gives no day count. */}
        {Number.isFinite(days) ? (
          <Text style={TextStyles.subheading} testID="next-appointment-days">
            {nextAppointmentText(days)}
          </Text>
        ) : null}
        <LinkCTA
          text="Manage appointment"
          onPress={() => onManageAppointment?.(appointment)}
          linkStyles={{ fontSize: Typography.sizes.large }}
          testID="manage-appointment-link"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  calendar: { width: 140, height: 140 },
  calendarImage: { width: 140, height: 140 },
  calendarText: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingTop: 20 },
  dateText: { fontSize: 22, textAlign: 'center' },
  side: { flex: 1, marginLeft: Metrics.backgroundMarginNarrow.left },
});
