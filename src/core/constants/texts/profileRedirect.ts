// Alert that sends the donor to the website to edit details.

export const profileRedirectTexts = {
  PROFILE_REDIRECT_TITLE: 'Edit details',
  PROFILE_REDIRECT_MESSAGE: "You'll be redirected to the website to update your details. Tap OK to continue or cancel to return to the app",
} as const;
