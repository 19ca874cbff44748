/** App Tracking Transparency answer; "unavailable" where the platform has no such prompt. */
export type TrackingStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface TrackingConsentService {
  /** Whether this platform asks for tracking consent at all (iOS only). */
  readonly available: boolean;
  requestTrackingPermission(): Promise<TrackingStatus>;
}
