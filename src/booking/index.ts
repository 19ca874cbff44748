// Screens of this feature, loaded as one chunk (see ./screens.ts).
export { SelectLocationScreen } from './selectLocation/SelectLocationScreen';
// The centre map, also the preferred-centre map of the appointments area.
export { CentreMap } from './selectLocation/CentreMap';
export { SelectDateScreen } from './selectDate/SelectDateScreen';
export { SelectTimeScreen } from './selectTime/SelectTimeScreen';
export { BookingSummaryScreen } from './summary/BookingSummaryScreen';
export { BookingWaitingScreen } from './waiting/BookingWaitingScreen';
export { BookAgainScreen } from './bookAgain/BookAgainScreen';
export { BookThankYouScreen } from './thankYou/BookThankYouScreen';
export { DonationCentreDetailsScreen } from './centreDetails/DonationCentreDetailsScreen';
export { EligibilityScreen } from './eligibility/EligibilityScreen';
export { BookErrorScreen } from './notEligible/BookErrorScreen';
export { DonationTypeScreen } from './donationType/DonationTypeScreen';
export { MoreInfoScreen } from './moreInfo/MoreInfoScreen';
