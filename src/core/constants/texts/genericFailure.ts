// The one failure text that every AppError carries and several keys share.
export const GENERIC_FAILURE_TEXT =
  "Sorry, we're currently experiencing issues. Please try again or call 01 23 45 to book or change an appointment.";
