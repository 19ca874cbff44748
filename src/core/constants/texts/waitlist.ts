// Waitlist.

export const waitlistTexts = {
  WAITLIST_CTA: 'Can’t find your day to book? go on a waitlist if your time opens up.',
  JOIN_WAITLIST: 'Join waitlist',
  WAITLIST_PREFERENCES: 'Waitlist preferences',
  WAITLIST_DESCRIPTION_MESSAGE: 'Please confirm your preferences to be notified if a time becomes available.',
  WAITLIST_NOTIFICATION_MESSAGE: 'If a timeslot opens your appointment will be booked for you and a notification will be sent out.',
  GO_WAITLIST: 'Go on waitlist',
  BACK_HOME: 'Back to homescreen',
  WAITLIST_CONFIRMATION_MESSAGE: 'If an appointment becomes available we will book it in and let you know.',
  WAITLIST_CONFIRMATION_SCREEN_TITLE: 'You’re on a waitlist!',
  WAITLIST_CONFIRMATION_NOTE: 'Please note',
} as const;
