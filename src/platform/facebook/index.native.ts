import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';
import { toFlatParams } from '../vendorParams';
import type { FacebookService } from './types';

// The Facebook SDK's app events; `valueToSum` goes along only when the caller gave one.
export const Facebook: FacebookService = {
  logEvent({ name, valueToSum, params }) {
    const flat = toFlatParams(params);
    if (valueToSum !== undefined) AppEventsLogger.logEvent(name, valueToSum, flat);
    else AppEventsLogger.logEvent(name, flat);
  },
  async setAdvertiserTrackingEnabled(enabled) {
    await Settings.setAdvertiserTrackingEnabled(enabled);
  },
};

export type { FacebookAppEvent, FacebookEventParams, FacebookService } from './types';
