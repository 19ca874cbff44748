// Screens of this feature, loaded as one chunk (see ./screens.ts).
export { SelectLocationScreen } from './selectLocation/SelectLocationScreen';
// The centre map, also the preferred-centre map of the appointments area.
export { CENTRE_MAPS, CentreMap } from './selectLocation/CentreMap';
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
// What other features build on: they import it from here, never from this feature's files.
export { CheckboxQuestion, checkAppointmentFallsWithinEligibility, INVITEE_QUESTIONNAIRE, QuestionnairePage, trackQuestionnairePageview, useQuestionnairePages } from './eligibility';
export { donationTypeComplete } from './donationType/donationTypeComplete';
export { DonationTypeSelection } from './donationType/DonationTypeSelection';
export { SelectionCard } from './donationType/SelectionCard';
export { SwitchButton } from './donationType/SwitchButton';
export { addAppointmentToCalendar, addAppointmentToFacebook } from './calendar/calendarEntries';
export { BookErrorContent, fieldNamesParams, IneligibleText, notEligibleControls } from './notEligible';
export { callService } from './notEligible/BookErrorScreen';
export { directBookingRequest } from './selectTime/timeRules';
export { handleAddressInputOnPress } from './selectLocation/placesHandlers';
export { PlacesTexts } from './selectLocation/placesTexts';
export { ImageTextCard } from './bookAgain/ImageTextCard';
