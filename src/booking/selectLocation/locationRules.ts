// The map's two rules: where the map goes for a position, and where "BOOK" leads.
import { FirebaseEvent, TabScreens } from '../../core/constants';
import type { MapRegion } from '../../core/constants/Enums';
import { navigateMerge, type MergingNavigation } from '../../core/navigation/navigateMerge';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import type { CollectionSite } from '../../core/slices/collectionSite';
import { nearestCentreRegion, type PositionLike } from '../../core/utils';
import type { BookingRouteParams } from '../routeParams';

/** The region for a position: on the donor near a centre (under 10 km), else on the nearest centre. */
export function changeRegion(position: PositionLike, centres: readonly CollectionSite[]): MapRegion {
  return nearestCentreRegion(position, centres);
}

/** The centres a map shows: those offering one of the types, or all when none does. */
export function centresForTypes(sites: readonly CollectionSite[], types: readonly string[]): CollectionSite[] {
  const matching = sites.filter((site) => (site.donationTypes ?? []).some((type) => types.includes(type)));
  return matching.length > 0 ? matching : [...sites];
}

export interface BookAppointmentArgs
  extends Pick<
    BookingRouteParams,
    'backScreen' | 'donationType' | 'rescheduleAppointmentId' | 'selectedFriend' | 'occurrence' | 'lastAppointment' | 'eligibility'
  > {
  id: string;
  navigation: MergingNavigation;
}

/** "BOOK" on the centre sheet: the centre goes back to the screen that asked, or on to the date. */
export function onBookAppointment({
  id,
  navigation,
  backScreen,
  donationType,
  rescheduleAppointmentId,
  selectedFriend,
  occurrence,
  lastAppointment,
  eligibility,
}: BookAppointmentArgs): void {
  Logger.debug(`Screen -> SelectLocationScreen -> onBookAppointment: Booking appointment for site: ${id}`);
  void Analytics.trackEvent(FirebaseEvent.FB_LocationSummary_Clk_Book);
  void Analytics.trackEvent(FirebaseEvent.FB_LocationSummary_Pageview, { donation_type: donationType ?? '', donation_centre_id: id });
  switch (backScreen) {
    case TabScreens.DonationTypeScreen:
      navigateMerge(navigation, TabScreens.DonationTypeScreen, { collectionSiteId: id, rescheduleAppointmentId, selectedFriend });
      return;
    case TabScreens.FilterSearchScreen:
      navigateMerge(navigation, TabScreens.FilterSearchScreen, { newCollectionSiteId: id });
      return;
    default:
      navigateMerge(navigation, TabScreens.SelectDateScreen, {
        donationType,
        collectionSiteId: id,
        rescheduleAppointmentId,
        backScreen,
        selectedFriend,
        occurrence,
        lastAppointment,
        eligibility,
      });
  }
}
