import type { DonationType } from '../../constants/Enums';
import type { TimeSlot } from '../../utils/types';

/** A postal address as the service sends it. */
export interface Address {
  id?: string;
  addressLine1?: string;
  addressLine2?: string | null;
  suburb?: string;
  state?: string;
  postcode?: string;
  country?: string;
  [field: string]: unknown;
}

/** A donor centre (collection site). */
export interface CollectionSite {
  id: string;
  name: string;
  address?: Address;
  /** A centre without both numbers is not placed on a map. */
  coordinates?: { lat?: number; lon?: number } | null;
  /** IANA zone in which the centre's times are shown. */
  timezone?: string;
  /** No map and no directions for the centre. */
  restricted?: boolean;
  /** Fixed centre (true) or mobile pop-up site (false). */
  physicalSite?: boolean;
  /** Lines separated by "<br>". */
  openingHours?: string;
  notes?: string;
  /** Summary records of the list may lack it; the single-centre answer carries it. */
  availableServices?: string[];
  donationTypes?: (DonationType | string)[];
  active?: boolean;
  [field: string]: unknown;
}

/** Answer of the free-slots look-up. */
export interface AppointmentTimes {
  timezone?: string;
  slots: TimeSlot[];
}

/** A failure reduced to the parts callers read (screens tell network failures by `message`). */
export interface FailureSummary {
  name?: string;
  message?: string;
  code?: string;
}

export interface AppointmentDaysArgs {
  id: string;
  endDate: string | number | Date;
  type: DonationType | string;
  relationshipIds?: string[] | null;
}

export interface AppointmentTimesArgs {
  id: string;
  startDate: string | number | Date;
  endDate: string | number | Date;
  type: DonationType | string;
  /** Places needed in one slot: 1 alone, 1 + friends when booking together. */
  minBeds: number;
}
