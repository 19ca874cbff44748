/*
 * Works out, without navigating, which screens lie under the map after a change of centre. One
 * input object holds the fields for three kinds of booking, and the first test that matches picks
 * the shape: reschedule, then repeat booking, then ordinary. Each shape passes on only the params
 * its own screens take, so a field such as selectedFriend can be set and still not appear in the
 * result.
 */
import { TabScreens } from '../../core/constants';
import type { DonationType, OccurrenceBooking } from '../../core/constants/Enums';
import type { StackRoute } from '../../core/navigation';
import type { Appointment, QuestionnaireEligibility } from '../../core/slices/user/types';

export interface ChangeLocationInput {
  rescheduleAppointmentId?: string;
  donationType?: DonationType;
  selectedFriend?: unknown;
  appointments: readonly Appointment[] | null | undefined;
  backScreen?: string;
  /**
   * Null means no filter list was made; it is passed to the map as it is.
   */
  filterDonationTypes: DonationType[] | null;
  occurrence?: OccurrenceBooking;
  lastAppointment?: Appointment;
  eligibility?: QuestionnaireEligibility | null;
}

/**
 * The stack "CHANGE LOCATION" builds, bottom to top, with the map on top: the reschedule shape,
 * the multiple-booking shape or the ordinary one.
 */
export function changeLocationRoutes(input: ChangeLocationInput): StackRoute[] {
  const { rescheduleAppointmentId, donationType, backScreen, filterDonationTypes, occurrence } = input;
  // Tested first, so a reschedule wins even when lastAppointment is also set. An empty id counts
  // as no reschedule.
  if (rescheduleAppointmentId) {
    // A null or undefined list gives undefined here, just like a list without the id, and both
    // lead to the stack of four screens instead of five.
    const appointment = input.appointments?.find((entry) => entry.appointmentId === rescheduleAppointmentId);
    return [
      { name: TabScreens.AppointmentsScreen },
      // A reschedule's cancellation may have dropped the appointment from the list: no summary then.
      ...(appointment ? [{ name: TabScreens.AppointmentSummaryScreen, params: { appointment } }] : []),
      { name: TabScreens.EligibilityScreen, params: { donationType, rescheduleAppointmentId } },
      { name: TabScreens.DonationTypeScreen, params: { rescheduleAppointmentId } },
      {
        name: TabScreens.SelectLocationScreen,
        params: { donationType, rescheduleAppointmentId, filterDonationTypes, backScreen, occurrence, eligibility: input.eligibility },
      },
    ];
  }
  // The last appointment goes to both screens, so the map still knows it belongs to a repeat
  // booking.
  if (input.lastAppointment) {
    return [
      { name: TabScreens.BookAgainScreen, params: { appointment: input.lastAppointment, multipleAppointments: [], locationChanged: true } },
      {
        name: TabScreens.SelectLocationScreen,
        params: { lastAppointment: input.lastAppointment, donationType, filterDonationTypes, backScreen, occurrence },
      },
    ];
  }
  // Only this shape hands selectedFriend to the map, so the friends already chosen outlast the
  // change of centre.
  return [
    { name: TabScreens.EligibilityScreen, params: { donationType } },
    { name: TabScreens.DonationTypeScreen, params: { eligibility: input.eligibility, donationType, occurrence } },
    {
      name: TabScreens.SelectLocationScreen,
      params: { donationType, selectedFriend: input.selectedFriend, filterDonationTypes, backScreen, occurrence },
    },
  ];
}
