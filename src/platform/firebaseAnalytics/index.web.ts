import type { AnalyticsEventParams, FirebaseAnalyticsService, ScreenView } from './types';

/** What the browser build would have sent, in order. */
export type FirebaseAnalyticsRecord =
  | { kind: 'screen_view'; view: ScreenView }
  | { kind: 'event'; name: string; params?: AnalyticsEventParams };

// The browser build has no analytics back end: reports are recorded in memory only, so that
// tests and the developer console can see them and nothing leaves the machine.
const records: FirebaseAnalyticsRecord[] = [];

export const FirebaseAnalytics: FirebaseAnalyticsService = {
  async logScreenView(view) {
    records.push({ kind: 'screen_view', view: { ...view } });
  },
  async logEvent(name, params) {
    records.push(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params: { ...params } });
  },
};

export function getRecordedFirebaseAnalytics(): readonly FirebaseAnalyticsRecord[] {
  return records;
}

export function clearRecordedFirebaseAnalytics(): void {
  records.length = 0;
}

export type { AnalyticsEventParams, FirebaseAnalyticsService, ScreenView };
