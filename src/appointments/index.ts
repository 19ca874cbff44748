// Screens of this feature, loaded as one chunk (see ./screens.ts).
export { AppointmentsMenuScreen } from './menu/AppointmentsMenuScreen';
export { HealthStatsScreen } from './health/HealthStatsScreen';
export { DonationPreferencesScreen } from './preferences/DonationPreferencesScreen';
export { PreferencesSelectMap } from './preferences/PreferencesSelectMap';
export { AppointmentsScreen } from './list/AppointmentsScreen';
export { DonationSummaryScreen } from './donations/DonationSummaryScreen';
export { AppointmentSummaryScreen } from './summary/AppointmentSummaryScreen';
// What other features build on: they import it from here, never from this feature's files.
export { SectionOptions } from './SectionOptions';
