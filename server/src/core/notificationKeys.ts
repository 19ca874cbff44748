/** The notification categories a donor's settings hold, each with the same five channel flags. */
export const NOTIFICATION_CATEGORIES = ['appointmentReminders', 'importantCallsForBlood', 'newsAndInvitations', 'researchAndSurveys'] as const;
export const NOTIFICATION_CHANNELS = ['post', 'email', 'sms', 'phone', 'app'] as const;
