import type { Appointment } from '../core/slices/user/types';
import { getDonationTypeString, getEndTime, getTimezonedAppointmentDate } from '../core/utils';

/** Whether the card shows: an unconfirmed invitee appointment with a contact, and a confirmation time set. */
export function showsInviteeCard(appointment: Appointment | null | undefined, confirmationTime: unknown): boolean {
  const dwf = appointment?.dwf;
  return Boolean(
    dwf && dwf.role === 'invitee' && dwf.status === 'Unconfirmed' && Array.isArray(dwf.contacts) && dwf.contacts.length > 0 && confirmationTime,
  );
}

/** "Liam Brown has invited you to donate blood on 05/03/2030. Confirm your eligibility by 3:30 PM to complete the booking". */
export function inviteeSentence(appointment: Appointment, confirmationTime: string): string {
  const inviter = String(appointment.dwf?.contacts?.[0]?.contactName ?? '');
  const type = getDonationTypeString(String(appointment.type ?? '')).toLowerCase();
  const day = getTimezonedAppointmentDate(appointment).format('DD/MM/YYYY');
  const deadline = getEndTime({ created: appointment.created ?? '', confirmationTime });
  // Past the deadline the server may still list it as unconfirmed: no deadline to name then.
  const confirm = deadline ? `Confirm your eligibility by ${deadline} to complete the booking` : 'Confirm your eligibility to complete the booking';
  return `${inviter} has invited you to donate ${type} on ${day}. ${confirm}`;
}
