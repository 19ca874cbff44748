// Screens of this feature, loaded as one chunk (see ./screens.ts).
export { FilterSearchScreen } from './FilterSearchScreen';
export { SearchResultsScreen } from './SearchResultsScreen';
export { DonorCentreCalendarDatesScreen } from './DonorCentreCalendarDatesScreen';
export { DonorCentreListDatesScreen } from './DonorCentreListDatesScreen';
export { SearchLocationScreen } from './SearchLocationScreen';
export { SelectDonationTypeScreen } from './SelectDonationTypeScreen';
export { WaitlistPreferencesScreen } from './WaitlistPreferencesScreen';
export { WaitlistConfirmationScreen } from './WaitlistConfirmationScreen';
