// The smart-search request, the results screen's texts and a centre answer's calendar days.
import { UI } from '../core/constants';
import { formatResultCount } from '../core/constants/texts/joins';
import { SMART_SEARCH_DISPLAY_DAYS, SMART_SEARCH_DISPLAY_LOCATIONS, type DonationType } from '../core/constants/Enums';
import type { CollectionSite } from '../core/slices/collectionSite/types';
import type { AppointmentSearchRequest } from '../core/slices/user/search';
import type { QuestionnaireEligibility } from '../core/slices/user/types';
import { getMarkedDates, getMultipleDateRanges, mapDonationTypesForSearch } from '../core/utils/booking';
import { getDonationTypeString } from '../core/utils/donor';
import { parseInstant } from '../core/utils/dates';
import { joinSlotTimes } from '../core/utils/slots';
import { resolveZone, zoneDateAsLocalDay } from '../core/utils/zoneClock';
import type { AppointmentSlots, MarkedDate } from '../core/utils/types';

/** Dates a centre search asks for. */
export const CENTRE_SEARCH_DATES = 180;

export interface SearchFilters {
  donationTypes: readonly DonationType[];
  daysOfWeek?: readonly string[];
  timesOfDay?: readonly string[];
  donationCentreType?: readonly string[];
}

type Eligibility = Partial<QuestionnaireEligibility> | null | undefined;

function windowsOf(eligibility: Eligibility) {
  return { wholeblood: eligibility?.wholeblood ?? [], plasma: eligibility?.plasma ?? [], platelets: eligibility?.platelets ?? [] };
}

/** The lists both forms share; an empty filter list is left out, the date ranges always go. */
function sharedFields(filters: SearchFilters, eligibility: Eligibility): Partial<AppointmentSearchRequest> {
  const fields: Partial<AppointmentSearchRequest> = {
    multipleDateRanges: getMultipleDateRanges(filters.donationTypes, windowsOf(eligibility)),
  };
  const labels = mapDonationTypesForSearch(filters.donationTypes).filter((label): label is NonNullable<typeof label> => label !== null);
  if (labels.length > 0) fields.donationTypes = labels;
  if (filters.timesOfDay?.length) fields.timesOfDay = [...filters.timesOfDay];
  if (filters.daysOfWeek?.length) fields.daysOfWeek = [...filters.daysOfWeek];
  return fields;
}

/** A search for the centres nearest a position. */
export function locationSearchRequest(coordinates: { lat: number; lon: number }, filters: SearchFilters, eligibility: Eligibility): AppointmentSearchRequest {
  const shared = sharedFields(filters, eligibility);
  const request: AppointmentSearchRequest = {
    searchType: 'location',
    searchFromLocation: { latitude: coordinates.lat, longitude: coordinates.lon },
    numberOfLocations: SMART_SEARCH_DISPLAY_LOCATIONS,
    multipleDateRanges: shared.multipleDateRanges,
  };
  if (shared.donationTypes) request.donationTypes = shared.donationTypes;
  if (shared.timesOfDay) request.timesOfDay = shared.timesOfDay;
  if (shared.daysOfWeek) request.daysOfWeek = shared.daysOfWeek;
  if (filters.donationCentreType?.length) request.donationCentreType = [...filters.donationCentreType];
  request.numberOfDates = SMART_SEARCH_DISPLAY_DAYS + 1;
  request.showAppointmentTimes = true;
  request.expandSiteDetails = true;
  return request;
}

/** A search of one centre's next 180 dates (never by centre type). */
export function centreSearchRequest(centre: Pick<CollectionSite, 'id'>, filters: SearchFilters, eligibility: Eligibility): AppointmentSearchRequest {
  const shared = sharedFields(filters, eligibility);
  const request: AppointmentSearchRequest = {
    searchType: 'collectionCentre',
    collectionCentres: [centre.id],
    multipleDateRanges: shared.multipleDateRanges,
  };
  if (shared.donationTypes) request.donationTypes = shared.donationTypes;
  if (shared.timesOfDay) request.timesOfDay = shared.timesOfDay;
  if (shared.daysOfWeek) request.daysOfWeek = shared.daysOfWeek;
  request.numberOfDates = CENTRE_SEARCH_DATES;
  request.showAppointmentTimes = true;
  request.expandSiteDetails = true;
  return request;
}

/** "No Results", "Showing 1 result for:" or "Showing N results for:". */
export function resultsCountText(count: number): string {
  return count === 0 ? 'No Results' : formatResultCount(count);
}

/** "Blood", "Blood & Plasma", "Blood, Plasma & Platelets". */
export function typeNames(types: readonly string[]): string {
  const names = types.map(getDonationTypeString);
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} & ${names[names.length - 1]}`;
}

/** The place as the summary line and the map show it. */
export function formattedAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  return address === UI.USE_CURRENT_LOCATION ? 'my current location' : address;
}

/** E.g. "Blood & Plasma appointments near my current location"; without types "Appointments near …". */
export function summaryLine(types: readonly string[], address: string | null | undefined, centreName: string | null | undefined): string {
  const place = formattedAddress(address);
  const where = place ? `near ${place}` : `at ${centreName ?? ''}`;
  const names = typeNames(types);
  return names ? `${names} appointments ${where}` : `Appointments ${where}`;
}

/**
 * A centre answer's free days as calendar days: one entry per day, available where a time falls.
 * Days are the centre's calendar days (its `timezone`), as on the booking date screen, so a day
 * pressed always holds times on the centre's clock.
 */
export function centreCalendarDays(slots: AppointmentSlots | null | undefined, timezone?: string | null): MarkedDate[] {
  // Thousands of times fall on a few hundred days: each day is made once.
  const zone = resolveZone(timezone);
  const days: Date[] = [];
  const seen = new Set<number>();
  for (const time of joinSlotTimes(slots).sort()) {
    const ms = parseInstant(time);
    if (Number.isNaN(ms)) continue;
    const start = zoneDateAsLocalDay(zone, ms);
    const key = start.getTime();
    if (!seen.has(key)) {
      seen.add(key);
      days.push(start);
    }
  }
  return getMarkedDates(days);
}
