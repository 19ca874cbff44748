// Choosing a date and a time slot.

export const dateTimeTexts = {
  SELECT_DATE_TITLE: 'Select date',
  SELECT_DATE_BUTTON_CHANGE_LOCATION: 'CHANGE LOCATION',
  SELECT_DATE_BUTTON_CHANGE_FRIEND: 'Invite different friend',
  SELECT_DATE_OFFLINE: 'Sorry, there was an issue displaying available appointments. Please try again.',
  SELECT_DATE_NO_SLOTS: 'There are no appointments available at this donor centre at this time. Please try another donor centre.',
  SELECT_DATE_FRIEND_ERROR: 'Sorry! Your friend can’t donate at that time.',
  SELECT_DATE_FRIEND_ERROR_PLURAL: 'Sorry! One of your friends can’t donate at that time.',
  SELECT_DATE_FRIEND_ERROR_FOLLOWUP: 'Get in touch with them to organise another time or invite a different friend.',
  SELECT_TIME_TITLE: 'Select time',
  SELECT_TIME_AVAILABLE: 'Available',
  SELECT_TIME_UNAVAILABLE: 'No availability',
  SELECT_TIME_OFFLINE: 'Sorry, there was an issue displaying available appointments. Please try again.',
} as const;
