// Changes of address, e-mail address and mobile number.

export const profileChangesTexts = {
  // The edit icon of a chosen address, as a reader names it (registration and Change Address).
  EDIT_ADDRESS: 'Edit address',
  PROFILE_ADDRESS_HELP: "Can't find your address?",
  PROFILE_ADDRESS_HELP_BODY: 'Please call us on 01 23 45 to update your address',
  PROFILE_ADDRESS_ERROR: 'There was an error updating your residential address',
  PROFILE_ADDRESS_SUCCESS: 'Your residential address has been updated successfully',
  PROFILE_EMAIL_HELP: 'Problem entering your email address?',
  PROFILE_EMAIL_HELP_BODY: 'Please call us on 01 23 45 to update your email',
  PROFILE_EMAIL_ERROR_DUPLICATE: 'Email address already in use',
  PROFILE_EMAIL_ERROR: 'There was an error updating your email',
  PROFILE_EMAIL_SUCCESS: 'Your email address has been updated successfully',
  PROFILE_PHONE_HELP: 'Problem entering your contact number?',
  PROFILE_PHONE_HELP_BODY: 'Please call us on 01 23 45 to update your contact number',
  PROFILE_PHONE_ERROR: 'There was an error updating your contact number',
  PROFILE_PHONE_SUCCESS: 'Your contact number has been updated successfully',
} as const;
