// The book-again hub's list and requests: the series' bookings by date, the refresh that
// readies the next booking, and the cancellation of one booking.
import { Messages, UI } from '../../core/constants';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { deleteAppointment, getAppointments } from '../../core/slices/user/appointments';
import { getUsers } from '../../core/slices/user/donor';
import { postEligibility } from '../../core/slices/user/eligibility';
import type { Appointment } from '../../core/slices/user/types';
import type { AppDispatch, RootState } from '../../core/store';
import { getDateSortedAppointments, isNetworkError, sleep as pause } from '../../core/utils';

export const REVALIDATE_DELAY_MS = 1_000;

/** The series as the hub shows it: earliest first; the route's booking once, by its id. */
export function initialBookings(appointment: Appointment | undefined, multiple: readonly Appointment[] | undefined, locationChanged?: boolean): Appointment[] {
  const list = [...(multiple ?? (appointment ? [appointment] : []))];
  if (appointment && !locationChanged && !list.some((entry) => entry.appointmentId === appointment.appointmentId)) list.push(appointment);
  return sortBookings(list);
}

export function sortBookings(list: readonly Appointment[]): Appointment[] {
  return getDateSortedAppointments(list) ?? [];
}

function repost(dispatch: AppDispatch, getState: () => RootState) {
  return dispatch(postEligibility({ answers: getState().user.eligibilityAnswers ?? { answers: [] }, appointmentId: null })).unwrap();
}

/** Reloads the list, the donor and the windows the next booking's calendar uses; answers success. */
export async function refreshForNextBooking(dispatch: AppDispatch, getState: () => RootState): Promise<boolean> {
  try {
    await Promise.all([dispatch(getAppointments()).unwrap(), dispatch(getUsers()).unwrap(), repost(dispatch, getState)]);
    return true;
  } catch (failure) {
    Logger.error('Screen -> BookAgainScreen -> refresh: Unable to refresh the bookings', failure);
    show({ text: isNetworkError(failure) ? Messages.ERROR_GENERIC_NETWORK : Messages.ERROR_GENERIC_API, closeButton: true });
    return false;
  }
}

/** Keeps only the bookings the service still lists; a failed read keeps the list as it is. */
export async function validationBookings(dispatch: AppDispatch, list: readonly Appointment[]): Promise<Appointment[]> {
  try {
    const { appointments } = await dispatch(getAppointments()).unwrap();
    const listed = new Set(appointments.map((entry) => entry.appointmentId));
    return list.filter((entry) => listed.has(entry.appointmentId));
  } catch (failure) {
    Logger.error('Screen -> BookAgainScreen -> validationBookings: Unable to read the appointments', failure);
    return [...list];
  }
}

/** Cancels one booking and answers the list that follows. */
export async function cancelOneBooking(
  dispatch: AppDispatch,
  getState: () => RootState,
  list: readonly Appointment[],
  appointmentId: string,
  sleep: (ms: number) => Promise<void> = pause,
): Promise<Appointment[]> {
  try {
    await dispatch(deleteAppointment(appointmentId)).unwrap();
    await repost(dispatch, getState);
    return validationBookings(
      dispatch,
      list.filter((entry) => entry.appointmentId !== appointmentId),
    );
  } catch (failure) {
    Logger.error('error deleting appointment', failure);
    show({ text: UI.APPOINTMENT_SUMMARY_CANCEL_ERROR_MESSAGE, closeButton: true });
    await sleep(REVALIDATE_DELAY_MS);
    return validationBookings(dispatch, list);
  }
}
