// Booking summary and waiting, booking-row change link, booking-error alerts, toast close label.

export const bookingSummaryTexts = {
  BOOKING_SUMMARY_TITLE: 'Appointment summary',
  BOOKING_SUMMARY_CHANGE: 'Change',
  BOOKING_SUMMARY_LABEL_DONATION_TYPE: 'Donation type',
  BOOKING_SUMMARY_LABEL_DONOR_CENTRE: 'Donor centre',
  BOOKING_SUMMARY_LABEL_LOCATION: 'Location',
  BOOKING_SUMMARY_LABEL_DATE: 'Date',
  BOOKING_SUMMARY_LABEL_TIME: 'Time',
  BOOKING_SUMMARY_BTN_CONFIRM_APPOINTMENT: 'Confirm appointment',
  BOOKING_SUMMARY_CANCEL_PROGRESS_MESSAGE: 'Hold on while we reschedule your appointment',
  BOOKING_SUMMARY_ERROR_TITLE: 'Booking error',
  BOOKING_SUMMARY_ERROR_MSG_SLOT_TAKEN: 'The time you selected is no longer available. Please choose another time.',
  BOOKING_SUMMARY_ERROR_MSG_NOT_ELIGIBLE: "It looks like you've already booked an appointment close to this date. Please choose a different date and try again.",
  BOOKING_SUMMARY_ERROR_MSG_GENERIC: 'Sorry there was an issue in booking your appointment. Please try again or call 01 23 45.',
  BOOKING_SUMMARY_BTN_CHOOSE_AGAIN: 'Choose again',
  TOAST_BTN_Close: 'Close',
  BOOKING_WAITING_TITLE: 'Appointment confirmation',
  BOOKING_WAITING_TEXT: 'Hold on while we confirm your appointment. This may take a few moments.',
} as const;
