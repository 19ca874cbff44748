// Offline view and two buttons used in several places.

export const offlineTexts = {
  OFFLINE_TRY_AGAIN: 'TRY AGAIN',
  OFFLINE_GENERIC_MESSAGE: "Sorry, we're currently experiencing issues. Please try again later.",
  BOOK_NOW_BUTTON: 'Book now',
  NO_THANKS_BUTTON: 'No thanks',
} as const;
