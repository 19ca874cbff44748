import type { TrackingConsentService, TrackingStatus } from './types';

// Browsers have no tracking-consent prompt: nothing is asked and nothing is switched on.
export const TrackingConsent: TrackingConsentService = {
  available: false,
  async requestTrackingPermission(): Promise<TrackingStatus> {
    return 'unavailable';
  },
};

export type { TrackingConsentService, TrackingStatus };
