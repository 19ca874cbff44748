/*
 * Maps each search route to a screen taken from one dynamic import of ./index, so the routes share
 * a single chunk handle. The import sits inside a function, so this module has no static
 * dependency on the screens.
 */
import { featureChunk, type FeatureScreens } from '../components/featureScreens';
import { TabScreens } from '../core/constants/routes';

// The search screens load with their own chunk (./index). Register each route here:
//   [TabScreens.SomeScreen]: chunk.screen((m) => m.SomeScreen, 'SomeScreen'),
const chunk = featureChunk(() => import('./index'), 'SearchScreens');

/**
 * Belongs to the same chunk handle that the routes below use.
 */
export const preloadSearchScreens = chunk.preload;

/**
 * Each selector reads a named export of ./index, so a screen must be exported there before it can
 * be registered here.
 */
export const searchFeatureScreens: FeatureScreens = {
  [TabScreens.FilterSearchScreen]: chunk.screen((m) => m.FilterSearchScreen, 'FilterSearchScreen'),
  [TabScreens.SearchResultsScreen]: chunk.screen((m) => m.SearchResultsScreen, 'SearchResultsScreen'),
  [TabScreens.DonorCentreCalendarDatesScreen]: chunk.screen((m) => m.DonorCentreCalendarDatesScreen, 'DonorCentreCalendarDatesScreen'),
  [TabScreens.DonorCentreListDatesScreen]: chunk.screen((m) => m.DonorCentreListDatesScreen, 'DonorCentreListDatesScreen'),
  [TabScreens.SearchLocationScreen]: chunk.screen((m) => m.SearchLocationScreen, 'SearchLocationScreen'),
  [TabScreens.SelectDonationTypeScreen]: chunk.screen((m) => m.SelectDonationTypeScreen, 'SelectDonationTypeScreen'),
  [TabScreens.WaitlistPreferencesScreen]: chunk.screen((m) => m.WaitlistPreferencesScreen, 'WaitlistPreferencesScreen'),
  [TabScreens.WaitlistConfirmationScreen]: chunk.screen((m) => m.WaitlistConfirmationScreen, 'WaitlistConfirmationScreen'),
};
