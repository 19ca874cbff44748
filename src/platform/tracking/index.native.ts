/*
 * Translates the tracking library's answer into the app's own TrackingStatus, and off iOS answers
 * without calling the library.
 */
import { Platform } from 'react-native';
import { requestTrackingPermission } from 'react-native-tracking-transparency';
import type { TrackingConsentService, TrackingStatus } from './types';

// App Tracking Transparency: iOS asks; Android has no such prompt.
const available = Platform.OS === 'ios';

export const TrackingConsent: TrackingConsentService = {
  available,
  async requestTrackingPermission(): Promise<TrackingStatus> {
    if (!available) return 'unavailable';
    const answer = await requestTrackingPermission();
    if (answer === 'authorized') return 'granted';
    if (answer === 'denied' || answer === 'restricted') return answer === 'denied' ? 'denied' : 'blocked';
    // Any other answer, such as 'not-determined', counts as 'denied', so 'granted' comes from
    // 'authorized' alone.
    return answer === 'unavailable' ? 'unavailable' : 'denied';
  },
};

export type { TrackingConsentService, TrackingStatus } from './types';
