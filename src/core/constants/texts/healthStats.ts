// Health statistics.

export const healthStatsTexts = {
  HEALTH_STATS_TITLE: 'Health Statistics',
  HEALTH_STATS_ERROR_MESSAGE: 'Want to see your health stats? Change your preferences.',
  HEALTH_STATS_EMPTY_MESSAGE: 'It’s been a while since you last donated.\nMake a donation to see your health statistics.',
  HEALTH_STATS_BOOK_TEXT: 'Book now',
  HEALTH_STATS_UPDATE_TEXT: 'Update preferences',
  HEALTH_STATS_OFFLINE: 'Sorry, there was an issue displaying your health statistics. Please try again.',
} as const;
