// Records the booking helpers build and read. Input records owned by the slices (windows,
// appointments, search results) are described here only by the fields the helpers use, so
// the slices' full types pass straight in.
import type { DonationType } from '../constants/Enums';

/** One day of the booking calendar: local midnight of that day. */
export interface MarkedDate {
  date: Date;
  available: boolean;
}

/** The day the donor picked; month is 0-based; all read in the device's zone. */
export interface SelectedDate {
  year: number;
  month: number;
  date: number;
}

/** One bookable time: `date` is the start as the server sent it, `duration` in minutes. */
export interface TimeSlot {
  date: string;
  duration: number;
}

/** The slots of one hour; `startTime` is the hour's start (centre's zone) as UTC ISO text. */
export interface TimeSlotRange {
  startTime: string;
  slots: TimeSlot[];
}

/** Keyed by the day of the year (1-366) in the centre's zone. */
export type SlotRangesByDay = Record<number, TimeSlotRange[]>;

/** One hour of a smart-search day band; `startTime` is the hour 0-23 in the centre's zone. */
export interface HourSlots {
  startTime: number;
  slots: TimeSlot[];
}

export interface DayBands {
  early: HourSlots[];
  middle: HourSlots[];
  later: HourSlots[];
}

/** One day of a smart-search result card; `date` is the day's start (centre's zone) as UTC ISO. */
export interface DaySlotGroups {
  date: string;
  slots: DayBands;
}

/** Keyed by `DaySlotGroups.date`, in the order of each day's first time. */
export type DaySlotGroupsByDay = Record<string, DaySlotGroups>;

/** Free start times of one centre in a smart-search result. */
export interface AppointmentSlots {
  wholeblood?: string[] | null;
  plasma?: string[] | null;
  platelets?: string[] | null;
}

/** One date range sent with a search; both ends "YYYY-MM-DD", inclusive. */
export interface SearchDateRange {
  start: string;
  end: string;
  donationType?: string;
}

/** A calendar day as the helpers accept it: "YYYY-MM-DD" (or an ISO text), a Date, a dayjs or epoch ms. */
export type DayInput = string | number | Date | { valueOf(): number; toDate(): Date };

/** An eligibility window; both days count as inside. */
export interface WindowLike {
  fromDate?: string | null;
  toDate?: string | null;
}

export type WindowsByType = Partial<Record<DonationType, readonly WindowLike[] | null | undefined>>;

/** What the helpers read of an appointment. */
export interface AppointmentLike {
  type: string;
  date: string;
  timezone?: string | null;
  collectionSite?: { timezone?: string | null } | null;
}

/** What the helpers read of a smart-search result entry. */
export interface SiteWithSlots {
  collectionSiteCode: string;
  slots?: AppointmentSlots | null;
}

/** The route parameters and navigation the booking helpers pass on. */
export interface NavigationLike {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

/** Body of the waitlist request. */
export interface WaitlistRequest {
  donationTypes: string[];
  timesOfDay: string[];
  days: string[];
}
