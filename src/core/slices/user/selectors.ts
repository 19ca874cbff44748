import { createSelector } from '@reduxjs/toolkit';
import { getDateSortedAppointments } from '../../utils/appointments';
import type { UserState } from './state';
import type { Appointment } from './types';
import { parseInstant } from '../../utils/dates';

type WithUser = { user: UserState };

export const selectAppointments = (state: WithUser): Appointment[] | null => state.user.appointments;

/** The appointments by `date`, earliest first (the server's order is not guaranteed). */
export const selectSortedAppointments = createSelector([selectAppointments], (appointments) =>
  getDateSortedAppointments(appointments ?? []) ?? [],
);

/** The earliest appointment, or undefined when there is none. */
export const selectNextAppointment = createSelector([selectSortedAppointments], (sorted) => sorted[0]);

function createdMs(appointment: Appointment): number {
  const ms = parseInstant(appointment.created);
  return Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms;
}

/** An invitee's friend bookings still to confirm, oldest `created` first. */
export const selectPendingDWFAppointments = createSelector([selectAppointments], (appointments) => {
  if (!appointments) return [];
  return appointments
    .filter((a) => a.dwf?.role === 'invitee' && a.dwf?.status === 'Unconfirmed')
    .map((a) => ({ a, ms: createdMs(a) }))
    .sort((x, y) => (x.ms === y.ms ? 0 : x.ms < y.ms ? -1 : 1))
    .map(({ a }) => a);
});

/** The deletion request counts only for the donor who made it. */
export const selectRequestedDeleteAccount = (state: WithUser): boolean => {
  const { requestedDeleteAccount, deleteAccountContactId, user } = state.user;
  return requestedDeleteAccount && !!deleteAccountContactId && deleteAccountContactId === user?.contactId;
};
