/** Records of the stand-in's state. Wire records stay loose (`Json`) where only the app reads them. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export type DonationType = 'wholeblood' | 'plasma' | 'platelets';
export const DONATION_TYPES: readonly DonationType[] = ['wholeblood', 'plasma', 'platelets'];

export interface EligibilityWindow {
  fromDate: string;
  toDate: string;
}
export type Eligibility = Record<DonationType, EligibilityWindow[]>;

/** An appointment as listed by GET /users/appointments, plus the list lags kept beside it. */
export interface AppointmentRecord {
  appointmentId: string;
  type: string;
  date: string;
  timezone?: string;
  created: string;
  collectionSite: JsonObject;
  dwf?: JsonObject;
  specialAppointment?: boolean;
  /** Invitee appointment whose invitation has expired (the questionnaire answers 404). */
  expired?: boolean;
}

export interface ListedAppointment {
  record: AppointmentRecord;
  /** List reads still to pass before a new appointment shows. */
  hiddenReads: number;
  /** Set once deleted: list reads during which it still shows. */
  leavingReads?: number;
}

/** One seeded or registered donor and everything the API answers about them. */
export interface DonorAccount {
  contactId: string;
  /** Sign-in name (the donor's e-mail, any case). */
  email: string;
  password: string;
  donor: JsonObject;
  donations: JsonObject[];
  health: JsonObject;
  /** Wire form: true means the donor opted out of that channel. */
  notifications: JsonObject;
  ethnicAncestry: JsonObject;
  appointments: ListedAppointment[];
  eligibility: Eligibility;
  /** Variant of the questionnaire result: "eligible" or "notEligible". */
  questionnaireOutcome: 'eligible' | 'notEligible';
  /** Windows of the last questionnaire answer; bookings are checked against them when present. */
  questionnaireResult?: Eligibility;
  /** GET /users/health answers 409 (no health record yet). */
  healthConflict?: boolean;
  /** Set by DELETE /users: the service deletes the account later, the donor stays signed in. */
  deletionRequested?: boolean;
}
