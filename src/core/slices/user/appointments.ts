// Appointments: the list, booking, cancelling and an invitee's confirmation.
import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';
import { ErrorType } from '../../constants/Enums';
import { API, encodePathSegment } from '../../services/API';
import { Logger, safeJson } from '../../services/Logger';
import { getActiveDonationTypeTabViewIndex } from '../../utils/appointments';
import { mapApiError } from '../../utils/errors';
import type { Appointment, AppointmentRequest } from './types';
import { readAppointments } from '../answerReaders';
import { bookedAppointment } from './bookingAnswer';
import { createUserThunk, malformedAnswer, requireList } from './thunk';
import type { UserState } from './state';

/**
 * Passed with the booking request alone, where it takes the place of the client's general limit;
 * the other calls here send no timeout of their own.
 */
const BOOKING_TIMEOUT_MS = 15_000;

/** Tab index of the next appointment's type; an unknown type counts as the first tab. */
export function nextAppointmentTypeIndex(appointments: readonly Appointment[]): number {
  // A lookup result below zero, such as -1 for a type without a tab, becomes 0; real indexes such
  // as 2 for platelets pass through.
  return Math.max(0, getActiveDonationTypeTabViewIndex(appointments));
}

function appointmentPath(appointmentId: string): string {
  // Encoding keeps the id a single segment: "APT/2001?force=1" turns into "APT%2F2001%3Fforce%3D1"
  // and cannot add a path level or a query. Cancelling and confirming both build their address
  // here.
  return `/users/appointments/${encodePathSegment(appointmentId)}`;
}

export const getAppointments = createUserThunk('user/getAppoinments', async (_: void, { rejectWithValue }) => {
  Logger.info('Reducer: user -> getAppointments: Getting appointments for the user');
  try {
    const answer = await API.getInstance().get<{ appointments?: unknown }>('/users/appointments');
    // Both checks stand inside the try, so a 200 answer without a list is rejected as
    // GET_APPOINTMENTS_ERROR, just like a failed request.
    const appointments = readAppointments(requireList(answer, 'appointments', 'appointments list'));
    Logger.debug(() => `Reducer: user -> getAppointments: Received ${appointments.length} appointments`);
    // The index is worked out from the same list and travels in the same payload, so the reducer
    // stores the two together and they cannot drift apart.
    return { appointments, nextAppointmentDonationTypeIndex: nextAppointmentTypeIndex(appointments) };
  } catch (failure) {
    return rejectWithValue(mapApiError(ErrorType.GET_APPOINTMENTS_ERROR, failure));
  }
});

/** Rejects with the HTTP failure itself: the booking screens read its status (410, 409). */
export const postAppointment = createUserThunk(
  'user/postAppointment',
  async (request: AppointmentRequest, { getState, rejectWithValue }) => {
    Logger.info('Reducer: user -> postAppointment: Posting a new appointment');
    try {
      // The type argument checks nothing at run time; the answer counts as an appointment only
      // once bookedAppointment has found an id in it.
      const answer = await API.getInstance().post<Appointment>('/users/appointments', request, { timeout: BOOKING_TIMEOUT_MS });
      Logger.debug(() => `Reducer: user -> postAppointment: Received ${safeJson(answer)}`);
      // The booking screens go on with the appointment's id; without one there is nothing to wait for.
      const appointment = bookedAppointment(answer, request, getState().collectionSite?.collectionSites);
      // Caught by the catch below, so callers get this error as the rejection payload too. It has
      // no HTTP response, so code reading the status must allow for that.
      if (!appointment) throw malformedAnswer('appointment');
      return appointment;
    } catch (failure) {
      return rejectWithValue(failure);
    }
  },
);

export const deleteAppointment = createUserThunk(
  'user/deleteAppointment',
  async (appointmentId: string, { rejectWithValue }) => {
    Logger.info('Reducer: user -> deleteAppointment: deleting an appointment');
    try {
      const answer: unknown = await API.getInstance().delete(appointmentPath(appointmentId));
      Logger.debug(() => `Reducer: user -> deleteAppointment: Received ${safeJson(answer)}`);
      // Handed back unread, and no case below handles it: the stored list stays as it was until
      // getAppointments runs again.
      return answer;
    } catch (failure) {
      return rejectWithValue(mapApiError(ErrorType.DELETE_APPOINTMENT_ERROR, failure));
    }
  },
);

export const confirmAppointment = createUserThunk(
  'user/confirmAppointment',
  async (appointmentId: string, { rejectWithValue }) => {
    Logger.info('Reducer: user -> confirmAppointment: confirming an appointment');
    try {
      const answer: unknown = await API.getInstance().patch(appointmentPath(appointmentId), {});
      Logger.debug(() => `Reducer: user -> confirmAppointment: Received ${safeJson(answer)}`);
      return answer;
    } catch (failure) {
      // Mapped, unlike a booking failure: the 410 of an expired invitation arrives as
      // PATCH_APPOINTMENT_ERROR with the generic text.
      return rejectWithValue(mapApiError(ErrorType.PATCH_APPOINTMENT_ERROR, failure));
    }
  },
);

/** The list is stored as it arrived; readers sort it (see the selectors). */
export function addAppointmentCases(builder: ActionReducerMapBuilder<UserState>): void {
  // Only success is handled, so a failed read leaves the previous list and index in place.
  builder.addCase(getAppointments.fulfilled, (state, { payload }) => {
    state.appointments = payload.appointments;
    state.nextAppointmentDonationTypeIndex = payload.nextAppointmentDonationTypeIndex;
  });
}
