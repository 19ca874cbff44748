// Start of booking: leave-booking alert, donation type, eligibility questions, more info, centre search, not-eligible result.
import { GENERIC_FAILURE_TEXT } from './genericFailure';

/**
 * The leave alert words its buttons from the alert's side: BOOKING_CANCEL_MESSAGE_CANCEL reads
 * "Continue" and keeps the booking going, while BOOKING_CANCEL_MESSAGE_CONFIRM reads "Leave".
 * BOOKING_OFFLINE has the same text as DASHBOARD_OFFLINE, which comes earlier in the catalogue, so
 * a lookup by that text gives the dashboard key. The number in BOOKING_ERROR_CALL_TEXT is typed
 * out, so it has to be changed together with the one in serviceContact.ts.
 */
export const bookingStartTexts = {
  BOOKING_CANCEL_TITLE: 'Leave booking?',
  BOOKING_CANCEL_MESSAGE: 'Changes will not be saved.',
  BOOKING_CANCEL_MESSAGE_CANCEL: 'Continue',
  BOOKING_CANCEL_MESSAGE_CONFIRM: 'Leave',
  SELECT_DONATION_TITLE: 'Select donation type',
  SELECT_LOCATION_OFFLINE: 'Sorry, there was an issue displaying the donor centres. Please try again.',
  BOOKING_OFFLINE: GENERIC_FAILURE_TEXT,
  SELECT_DONATION_TYPE: 'You are eligible to donate. Please choose one of the donation types below.',
  SELECT_DONATION_MORE_INFO: 'Want more info?',
  ELIGIBILITY_CONTINUE: 'Continue',
  ELIGIBILITY_OFFLINE: 'Sorry, there was an issue displaying the eligibility questions. Please try again.',
  ELIGIBILITY_SUBMIT_ERROR: 'Sorry, there was an issue submitting your eligibility answers. Please try again later.',
  ELIGIBILITY_CHECKBOXES_VALIDATION_ERROR: 'Please select at least one checkbox',
  ELIGIBILITY_QUESTION_ERROR: 'Please provide a response',
  MORE_INFO_TITLE: 'More information',
  MORE_INFO_OFFLINE: 'Sorry, there was an issue displaying more information. Please try again.',
  SELECT_LOCATION_TITLE: 'Search location',
  BOOKING_ERROR_TITLE: 'Thank you',
  BOOKING_ERROR_CALL_TEXT: 'Call 01 23 45',
  BOOKING_ERROR_BACK_TEXT: 'Back to home',
  BOOKING_ERROR_MESSAGE: 'We need a little more information before we can book you in. Please get in touch.',
} as const;
