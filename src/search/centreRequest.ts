// The one-centre search that follows a smart search: the last request, narrowed to one centre.
import type { AppointmentSearchRequest } from '../core/slices/user/search';
import { CENTRE_SEARCH_DATES } from './searchRequest';

/** A copy of the stored request with the four centre fields set and the location fields removed. */
export function centreDatesRequest(stored: AppointmentSearchRequest | null | undefined, collectionSiteCode: string): AppointmentSearchRequest {
  const { numberOfLocations: _n, searchFromLocation: _s, donationCentreType: _d, ...kept } = stored ?? ({} as Partial<AppointmentSearchRequest>);
  return {
    ...kept,
    searchType: 'collectionCentre',
    collectionCentres: [collectionSiteCode],
    numberOfDates: CENTRE_SEARCH_DATES,
    showAppointmentTimes: true,
  };
}
