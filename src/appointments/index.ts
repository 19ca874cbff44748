// Screens of this feature, loaded as one chunk (see ./screens.ts).
export { AppointmentsMenuScreen } from './menu/AppointmentsMenuScreen';
export { HealthStatsScreen } from './health/HealthStatsScreen';
export { DonationPreferencesScreen } from './preferences/DonationPreferencesScreen';
export { PreferencesSelectMap } from './preferences/PreferencesSelectMap';
