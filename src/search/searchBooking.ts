// Booking a smart-search time straight from a result: the eligibility held is marked stale
// first, as every booking does, then the appointment is posted.
import { directBookingRequest } from '../booking';
import type { DonationType } from '../core/constants/Enums';
import { Logger } from '../core/services/Logger';
import { postAppointment } from '../core/slices/user/appointments';
import { invalidateEligibility } from '../core/slices/user/eligibility';
import type { Appointment } from '../core/slices/user/types';
import type { AppDispatch } from '../core/store';
import type { TimeSlot } from '../core/utils';

export async function bookSearchedSlot(
  dispatch: AppDispatch,
  screen: string,
  slot: TimeSlot,
  type: DonationType | string,
  collectionSiteId: string,
): Promise<Appointment> {
  Logger.debug(
    `Screen -> ${screen} -> handleConfirmBooking: Booking appointment now for slot ${slot.date}, donationType: ${type}, and collection site ${collectionSiteId}`,
  );
  dispatch(invalidateEligibility());
  return dispatch(postAppointment(directBookingRequest(type, slot, collectionSiteId))).unwrap();
}
