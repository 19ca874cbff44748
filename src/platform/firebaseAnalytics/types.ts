/** Parameters of one analytics event, as handed to the service. */
export type AnalyticsEventParams = Record<string, unknown>;

/** The screen view that goes before every Firebase event. */
export interface ScreenView {
  screen_name: string;
  screen_class?: string;
}

/**
 * Firebase Analytics: screen views and events. There is deliberately no user-id operation;
 * the app never ties analytics to a donor.
 */
export interface FirebaseAnalyticsService {
  logScreenView(view: ScreenView): Promise<void>;
  logEvent(name: string, params?: AnalyticsEventParams): Promise<void>;
}
