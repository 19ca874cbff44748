/*
 * Offers a link to a feedback survey whose address carries details of the booking, the donor and
 * the device. Donor and config come from the store, while the booking and its day count come from
 * the parent. On a press the parent's callback finishes first, then the address is built and
 * handed to the API service to open.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LinkCTA } from '../../components';
import { UI } from '../../core/constants';
import { API } from '../../core/services/API';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import type { Appointment } from '../../core/slices/user/types';
import type { RootState } from '../../core/store';
import { APP_VERSION, dayjs, getInMomentUrl, parseInstant } from '../../core/utils';
import { DeviceInfo } from '../../platform/deviceInfo';
import { daysToAppointment } from './thankYouRules';

export interface InMomentFeedbackButtonProps {
  appointment: Appointment;
  rescheduleAppointmentId?: string;
  /**
   * Just its presence matters here: it becomes a yes-or-no value in the link.
   */
  multipleAppointments?: Appointment[];
  /** Days since the last appointment as the thank-you screen worked them out when it opened. */
  daysSinceLastAppointment: number;
  /**
   * Awaited before the link is built, so a promise returned here delays the opening.
   */
  callback?: () => void | Promise<void>;
}

export const FEEDBACK_TEXT = 'Give us your feedback';

/** The survey link filled with the booking's values; it opens only in the in-app browser. */
export function InMomentFeedbackButton({
  appointment,
  rescheduleAppointmentId,
  multipleAppointments,
  daysSinceLastAppointment,
  callback,
}: InMomentFeedbackButtonProps) {
  const donor = useSelector((state: RootState) => state.user.user);
  const config = useSelector((state: RootState) => state.general.config);

  // The address is built on the press, not on render, so the days to the appointment are current.
  const openFeedbackLink = async () => {
    await callback?.();
    // One parsed instant feeds both the date and the time text, so they cannot disagree about the
    // zone.
    const local = dayjs(parseInstant(appointment.date));
    // The donor or config may not be loaded yet, hence the optional reads. The link, team and
    // reschedule id fall back to an empty string, while the other donor values may be undefined.
    // Both flags come from presence: friends data on the appointment, and a list of bookings.
    const url = getInMomentUrl({
      inMomentFeedbackLink: config?.inMomentFeedbackLink ?? '',
      vyrc: donor?.vyrc,
      donationTally: donor?.donationCount?.total,
      veyraTeam: donor?.team ?? '',
      dwfAppointment: Boolean(appointment.dwf),
      multipleBookings: Boolean(multipleAppointments),
      donationType: appointment.type,
      dateSelected: local.format('YYYY-MM-DD'),
      timeSelected: local.format('HH:mm:ss'),
      appointmentRescheduleId: rescheduleAppointmentId ?? '',
      appointmentDaysToAppointment: daysToAppointment(appointment),
      appointmentDaysSinceLastAppointment: daysSinceLastAppointment,
      appointmentId: appointment.appointmentId,
      donorCentreId: appointment.collectionSite?.id,
      appVersion: APP_VERSION,
      deviceBrand: DeviceInfo.getBrand(),
      operatingSystem: DeviceInfo.getSystemName(),
    });
    try {
      // The in-app browser opens only https addresses or the service's own.
      await API.getInstance().openUrl(url);
    } catch (failure) {
      // The log line leaves out the address, which carries donor and booking values.
      Logger.debug('Component -> InMomentFeedbackButton -> openFeedbackLink: link can\'t be opened');
      // The failure is told apart by its name, and just a `BrowserError` brings up a message;
      // other failures end with the log line.
      if (failure instanceof Error && failure.name === 'BrowserError') show({ text: UI.BROWSER_CUSTOM_TABS_ERROR, closeButton: true });
    }
  };

  return (
    <View style={styles.box}>
      <LinkCTA text={FEEDBACK_TEXT} testID="feedback_link" onPress={() => void openFeedbackLink()} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: 50 },
});
