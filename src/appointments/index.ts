// Screens of this feature, loaded as one chunk (see ./screens.ts).
export { AppointmentsMenuScreen } from './menu/AppointmentsMenuScreen';
export { HealthStatsScreen } from './health/HealthStatsScreen';
export { DonationPreferencesScreen } from './preferences/DonationPreferencesScreen';
export { PreferencesSelectMap } from './preferences/PreferencesSelectMap';
export { AppointmentsScreen } from './list/AppointmentsScreen';
export { DonationSummaryScreen } from './donations/DonationSummaryScreen';
export { AppointmentSummaryScreen } from './summary/AppointmentSummaryScreen';
