import { TabScreens } from '../core/constants';
import { featureChunk, type FeatureScreens } from '../components/featureScreens';

// The appointments screens load with their own chunk (./index). Register each route here:
//   [TabScreens.SomeScreen]: chunk.screen((m) => m.SomeScreen, 'SomeScreen'),
const chunk = featureChunk(() => import('./index'), 'AppointmentsScreens');

export const preloadAppointmentsScreens = chunk.preload;

export const appointmentsFeatureScreens: FeatureScreens = {
  [TabScreens.AppointmentsMenuScreen]: chunk.screen((m) => m.AppointmentsMenuScreen, 'AppointmentsMenuScreen'),
  [TabScreens.HealthStatsScreen]: chunk.screen((m) => m.HealthStatsScreen, 'HealthStatsScreen'),
  [TabScreens.DonationPreferencesScreen]: chunk.screen((m) => m.DonationPreferencesScreen, 'DonationPreferencesScreen'),
  [TabScreens.PreferencesSelectMap]: chunk.screen((m) => m.PreferencesSelectMap, 'PreferencesSelectMap'),
  [TabScreens.AppointmentsScreen]: chunk.screen((m) => m.AppointmentsScreen, 'AppointmentsScreen'),
  [TabScreens.DonationSummaryScreen]: chunk.screen((m) => m.DonationSummaryScreen, 'DonationSummaryScreen'),
  // Also one of the booking road's screens: the Book stack mounts it too.
  [TabScreens.AppointmentSummaryScreen]: chunk.screen((m) => m.AppointmentSummaryScreen, 'AppointmentSummaryScreen'),
};
