import type { DonationType, OccurrenceBooking } from '../core/constants/Enums';
import type { UserRelationship } from '../core/slices/user/friends';
import type { Appointment, QuestionnaireEligibility } from '../core/slices/user/types';
import type { MarkedDate, SelectedDate, TimeSlot } from '../core/utils/types';

/** Analytics parameters a booking screen hands its header (written into its own params). */
export type FirebaseParamsGetter = () => Record<string, unknown>;

/**
 * The state the booking road hands from screen to screen. Every member is optional: each screen
 * reads what it needs and passes the rest on. Nothing of a booking lives in the store until the
 * appointment is posted.
 */
export interface BookingRouteParams {
  donationType?: DonationType;
  collectionSiteId?: string;
  rescheduleAppointmentId?: string;
  /** The friends' `relationshipId` values; from the booking summary on, the chosen entries. */
  selectedFriend?: string[] | UserRelationship[];
  occurrence?: OccurrenceBooking;
  /** The bookings made so far in a series. */
  multipleAppointments?: Appointment[];
  /** The last booking of a series. */
  lastAppointment?: Appointment;
  /** The route that asked the map for a centre. */
  backScreen?: string;
  eligibility?: QuestionnaireEligibility;
  /** The map's filter. */
  filterDonationTypes?: DonationType[];
  selectedDate?: SelectedDate;
  markedDates?: MarkedDate[];
  selectedTime?: TimeSlot;
  timezone?: string;
  appointment?: Appointment;
  forceReload?: boolean;
  hideHeaderCollectionSite?: boolean;
  locationChanged?: boolean;
  /** The types of a smart search. */
  donationTypes?: DonationType[];
  /** Written by a screen into its own params, read by its header for the event parameters. */
  getFirebaseParams?: FirebaseParamsGetter;
  /** The questionnaire's current page title, written by the eligibility screen for its header. */
  eligibilityTitle?: string;
}
