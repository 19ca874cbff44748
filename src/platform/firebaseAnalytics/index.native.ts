import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import type { FirebaseAnalyticsService } from './types';

// Firebase Analytics on the device (no user id is ever set).
export const FirebaseAnalytics: FirebaseAnalyticsService = {
  logScreenView: (view) => logScreenView(getAnalytics(), view),
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name as string, params as Record<string, unknown> | undefined);
  },
};

export type { AnalyticsEventParams, FirebaseAnalyticsService, ScreenView } from './types';
