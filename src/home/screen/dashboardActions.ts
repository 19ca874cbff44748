// What the dashboard's tiles, options and header do when pressed.
import { FirebaseEvent } from '../../core/constants/analytics';
import { TabName, TabScreens } from '../../core/constants/routes';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Analytics } from '../../core/services/Analytics';
import { API } from '../../core/services/API';
import { Logger } from '../../core/services/Logger';
import type { Appointment } from '../../core/slices/user/types';
import { getDirections } from '../../core/utils/links';

/**
 * The returned value is dropped, so a press carries on to its navigation without waiting for the
 * event to be sent.
 */
const track = (event: string) => void Analytics.trackEvent(event);

/**
 * Plain functions, not hooks: they navigate through the NavigationService module, so they need no
 * navigation prop and can be called from outside a component.
 */
export const dashboardActions = {
  openMilestones(): void {
    Logger.debug('Opening Milestone screen');
    track(FirebaseEvent.FB_Home_Clk_Tile_MilestoneScreen);
    NavigationService.navigate(TabScreens.MilestoneScreen);
  },
  manageAppointments(): void {
    track(FirebaseEvent.FB_Home_Clk_Tile_MngAppointments);
    Logger.debug('Go to manage appointments now');
    NavigationService.navigate(TabName.APPOINTMENTS);
  },
  bookAppointment(): void {
    track(FirebaseEvent.FB_Home_Clk_Tile_BookAppointment);
    Logger.debug('Go to book appointment now');
    NavigationService.navigate(TabName.BOOK);
  },
  // One press records two events, the tile click and the FAQ page view. The page opens through the
  // API client, not through a route.
  openFaqs(): void {
    Logger.debug('Opening FAQs now');
    track(FirebaseEvent.FB_Home_Clk_Tile_FAQs);
    track(FirebaseEvent.FB_FAQ_Pageview);
    // The client has logged a failure; the donor is shown nothing.
    API.getInstance()
      .openUrl('faqs')
      .catch(() => undefined);
  },
  // The default event is the tile's; another entry point passes its own, so the same navigation is
  // counted separately. Wrap the call in a press handler, or the press event itself would arrive
  // as the event name.
  showDonorCard(event: string = FirebaseEvent.FB_Home_Clk_Tile_DonorCard): void {
    Logger.debug('Showing donor card now');
    NavigationService.navigate(TabScreens.DonorCardScreen);
    track(event);
  },
  contactUs(event: string = FirebaseEvent.FB_Home_Clk_Tile_ContactUs): void {
    Logger.debug('opening contact us modal');
    track(event);
    NavigationService.navigate(TabScreens.ContactUs);
  },
  // The click is recorded even when no directions can open. The typeof tests let a latitude or
  // longitude of 0 through, which a truthiness test would reject; a missing appointment, site or
  // coordinate ends the call quietly. A site without a name is passed on with an empty one.
  directionsTo(appointment: Appointment | undefined): void {
    track(FirebaseEvent.FB_OnTheDay_Clk_Directions);
    const site = appointment?.collectionSite;
    if (!site?.coordinates || typeof site.coordinates.lat !== 'number' || typeof site.coordinates.lon !== 'number') return;
    getDirections({ name: site.name ?? '', coordinates: { lat: site.coordinates.lat, lon: site.coordinates.lon } });
  },
  openHealthStats(): void {
    NavigationService.navigate(TabScreens.HealthStatsScreen);
  },
  openDonatingTips(): void {
    track(FirebaseEvent.FB_OnTheDay_Clk_MoreInfo);
    NavigationService.navigate(TabScreens.DonatingTipsScreen);
  },
};
