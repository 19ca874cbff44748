/*
 * Chooses the screen that follows a known donation type and navigates there. The starting centre
 * is looked up in the given list first, then the donor's preferred centre, which is fetched
 * through the store when the list lacks it. The first of the two that offers the type leads to the
 * date screen, and every other outcome, a failed fetch included, ends at the map. Callers should
 * await the result, since a fetch can delay the navigation.
 */
import { OccurrenceBooking, type DonationType } from '../../core/constants/Enums';
import { TabScreens } from '../../core/constants';
import { Logger } from '../../core/services/Logger';
import { getCollectionSite } from '../../core/slices/collectionSite';
import type { CollectionSite } from '../../core/slices/collectionSite/types';
import type { Donor } from '../../core/slices/user/types';
import { getStore } from '../../core/store';
import type { BookingRouteParams } from '../routeParams';

/**
 * Only navigate is needed, so a plain object will do in tests, while EligibilityScreen casts its
 * typed navigation to this shape.
 */
export interface PushNavigation {
  navigate(name: string, params?: object): void;
}

/**
 * A missing centre, or one whose types are not an array, counts as offering nothing instead of
 * throwing.
 */
const offers = (site: Pick<CollectionSite, 'donationTypes'> | null | undefined, type: DonationType) =>
  Array.isArray(site?.donationTypes) && site.donationTypes.includes(type);

/** The preferred centre from the list, else fetched into the store; none when that fails. */
async function preferredSite(id: string, sites: readonly CollectionSite[]): Promise<CollectionSite | undefined> {
  // A listed centre is returned without a request and without a look at its types; the caller
  // still has to check those.
  const listed = sites.find((site) => site.id === id);
  if (listed) return listed;
  try {
    const store = getStore();
    // This throw is caught below, so a missing store is logged and treated like a failed fetch.
    if (!store) throw new Error('No store');
    const result = await store.dispatch(getCollectionSite(id));
    // Dispatching a thunk resolves even when the thunk was rejected, so the match is what
    // separates a real centre from an error payload.
    return getCollectionSite.fulfilled.match(result) ? (result.payload as CollectionSite) : undefined;
  } catch (failure) {
    Logger.error('Screen -> EligibilityScreen -> refreshData: Error in getting the preferred collection site', failure);
    return undefined;
  }
}

/**
 * Where a booking goes once its donation type is known: the date step at the starting centre or
 * the donor's preferred centre when either offers the type, else the map of centres.
 */
export async function donationTypeComplete(
  donor: Donor | null | undefined,
  navigation: PushNavigation,
  collectionSites: readonly CollectionSite[] | null | undefined,
  donationType: DonationType,
  collectionSiteId?: string | null,
  rescheduleAppointmentId?: string | null,
  occurrence: OccurrenceBooking = OccurrenceBooking.NONE,
): Promise<void> {
  const dateParams = (siteId: string): BookingRouteParams => ({
    donationType,
    collectionSiteId: siteId,
    rescheduleAppointmentId: rescheduleAppointmentId ?? undefined,
    occurrence,
  });
  // An empty list passes this test, so the preferred centre can still be fetched; only null or
  // undefined goes straight to the map.
  if (collectionSites) {
    // A starting centre that is not in the list is not fetched, unlike the preferred one.
    const chosen = collectionSiteId ? collectionSites.find((site) => site.id === collectionSiteId) : undefined;
    if (chosen && offers(chosen, donationType)) {
      Logger.debug(`Screen -> EligibilityScreen -> proceed: User has a persisted donation site ${chosen.name}`);
      navigation.navigate(TabScreens.SelectDateScreen, dateParams(chosen.id));
      return;
    }
    const preferredId = donor?.preferredCollectionSite?.id;
    if (preferredId) {
      Logger.info(`Screen -> EligibilityScreen -> refreshData: Getting preferred collection site: ${preferredId}`);
      // If the preferred centre is the starting centre that just failed, it is found in the list
      // again, fails again and leads to the map without a request.
      const site = await preferredSite(preferredId, collectionSites);
      if (site && offers(site, donationType)) {
        Logger.debug(
          `Screen -> EligibilityScreen -> proceed: User has a preferred donation site ${donor?.preferredCollectionSite?.name ?? ''}`,
        );
        navigation.navigate(TabScreens.SelectDateScreen, dateParams(preferredId));
        return;
      }
    }
  }
  // The map path drops the occurrence.
  const mapParams: BookingRouteParams = { donationType, rescheduleAppointmentId: rescheduleAppointmentId ?? undefined };
  navigation.navigate(TabScreens.SelectLocationScreen, mapParams);
}
