// What the results map draws: the stored centres that are results, and where it starts.
import type { MapRegion } from '../core/constants/Enums';
import type { CollectionSite } from '../core/slices/collectionSite/types';
import type { AppointmentCollectionSite } from '../core/slices/user/search';

const RESULTS_SPAN = 0.1;

/** The stored centre records that are results, in the stored list's order (a result without a record has no marker). */
export function markerSites(sites: readonly CollectionSite[] | null | undefined, results: readonly AppointmentCollectionSite[] | null | undefined): CollectionSite[] {
  const codes = new Set((results ?? []).map((result) => result.collectionSiteCode));
  return (sites ?? []).filter((site) => codes.has(site.id));
}

/** Centred on the first result, 0.1 degrees each way. */
export function resultsRegion(results: readonly AppointmentCollectionSite[] | null | undefined): MapRegion | null {
  const first = results?.[0];
  if (!first || !Number.isFinite(first.latitude) || !Number.isFinite(first.longitude)) return null;
  return { latitude: first.latitude, longitude: first.longitude, latitudeDelta: RESULTS_SPAN, longitudeDelta: RESULTS_SPAN };
}
