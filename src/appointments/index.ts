// Screens of this feature, loaded as one chunk (see ./screens.ts).
export { AppointmentsMenuScreen } from './menu/AppointmentsMenuScreen';
export { HealthStatsScreen } from './health/HealthStatsScreen';
