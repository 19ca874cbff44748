/*
 * Ties each booking route to a component that is picked out of one dynamically imported module. A
 * single chunk object holds the import, and both the preload function and the route table are made
 * from it, so they refer to the same module.
 */
import { featureChunk, type FeatureScreens } from '../components/featureScreens';
import { TabScreens } from '../core/constants/routes';

// The booking screens load with their own chunk (./index). Register each route here:
//   [TabScreens.SomeScreen]: chunk.screen((m) => m.SomeScreen, 'SomeScreen'),
const chunk = featureChunk(() => import('./index'), 'BookingScreens');

/**
 * Lets a caller ask for the chunk before a booking route is opened.
 */
export const preloadBookingScreens = chunk.preload;

/**
 * Each picker reads its component from ./index by name, so a screen has to be exported there as
 * well as listed here.
 */
export const bookingFeatureScreens: FeatureScreens = {
  [TabScreens.EligibilityScreen]: chunk.screen((m) => m.EligibilityScreen, 'EligibilityScreen'),
  [TabScreens.BookErrorScreen]: chunk.screen((m) => m.BookErrorScreen, 'BookErrorScreen'),
  [TabScreens.DonationTypeScreen]: chunk.screen((m) => m.DonationTypeScreen, 'DonationTypeScreen'),
  [TabScreens.MoreInfoScreen]: chunk.screen((m) => m.MoreInfoScreen, 'MoreInfoScreen'),
  [TabScreens.SelectLocationScreen]: chunk.screen((m) => m.SelectLocationScreen, 'SelectLocationScreen'),
  [TabScreens.SelectDateScreen]: chunk.screen((m) => m.SelectDateScreen, 'SelectDateScreen'),
  [TabScreens.SelectTimeScreen]: chunk.screen((m) => m.SelectTimeScreen, 'SelectTimeScreen'),
  [TabScreens.BookingSummaryScreen]: chunk.screen((m) => m.BookingSummaryScreen, 'BookingSummaryScreen'),
  [TabScreens.BookingWaitingScreen]: chunk.screen((m) => m.BookingWaitingScreen, 'BookingWaitingScreen'),
  [TabScreens.BookAgainScreen]: chunk.screen((m) => m.BookAgainScreen, 'BookAgainScreen'),
  [TabScreens.BookThankYouScreen]: chunk.screen((m) => m.BookThankYouScreen, 'BookThankYouScreen'),
  [TabScreens.DonationCentreDetailsScreen]: chunk.screen((m) => m.DonationCentreDetailsScreen, 'DonationCentreDetailsScreen'),
};
