import type { FacebookAppEvent, FacebookEventParams, FacebookService } from './types';

// No Facebook SDK in the browser build: events and the tracking switch are kept in memory
// for tests and debugging; nothing is sent.
const events: FacebookAppEvent[] = [];
let advertiserTracking = false;

export const Facebook: FacebookService = {
  logEvent(event) {
    const copy: FacebookAppEvent = { name: event.name };
    if (event.valueToSum !== undefined) copy.valueToSum = event.valueToSum;
    if (event.params !== undefined) copy.params = { ...event.params };
    events.push(copy);
  },
  async setAdvertiserTrackingEnabled(enabled) {
    advertiserTracking = enabled;
  },
};

export function getRecordedFacebookEvents(): readonly FacebookAppEvent[] {
  return events;
}

export function isAdvertiserTrackingEnabled(): boolean {
  return advertiserTracking;
}

export function resetFacebookForTest(): void {
  events.length = 0;
  advertiserTracking = false;
}

export type { FacebookAppEvent, FacebookEventParams, FacebookService };
