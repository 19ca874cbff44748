// Donor card.

export const donorCardTexts = {
  DONOR_CARD_MISSING_MESSAGE: "You'll see your card here after you've made your first donation.",
  DONOR_CARD_MISSING_BACK_TEXT: 'Back to home',
  DONOR_CARD_OFFLINE: 'Sorry, there was an issue displaying your donor card. Please try again.',
} as const;
