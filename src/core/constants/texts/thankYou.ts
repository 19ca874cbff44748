// Thank-you screen after a booking.

export const thankYouTexts = {
  THANK_YOU_TITLE: 'Completed',
  THANK_YOU_CALENDAR: 'Add to my calendar',
  THANK_YOU_FACEBOOK: 'Share on Facebook',
  THANK_YOU_APPOINTMENTS: 'Go to appointments',
} as const;
