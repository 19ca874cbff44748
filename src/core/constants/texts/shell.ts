// Second browser-error text, offline bars and the missing-value text.

export const shellTexts = {
  CUSTOM_TABS_ERROR_MESSAGE: 'There are no installed browsers (like Chrome) that support custom tabs',
  OFFLINE_DETECT_CURRENTLY_OFFLINE: 'You are currently offline',
  OFFLINE_DETECT_BACK_ONLINE: "You're back online",
  UNKNOWN: 'Unknown',
} as const;
