// Password change.

export const passwordTexts = {
  SETTINGS_PASSWORD_CHANGE_SUCCESS_MESSAGE: 'Your password was changed successfully',
  SETTINGS_PASSWORD_CHANGE_ERROR_MESSAGE: 'Your password was not changed',
} as const;
