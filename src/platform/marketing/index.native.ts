import * as SwrveSDK from 'react-native-swrve-plugin';
import { toStringMap } from '../vendorParams';
import type { MarketingListeners, MarketingPushListener, MarketingService } from './types';

export type {
  MarketingEventPayload,
  MarketingListeners,
  MarketingPush,
  MarketingPushListener,
  MarketingService,
  MarketingUserUpdate,
} from './types';

// The marketing SDK's own React Native module. It hands a push's payload over as JSON text;
// the listeners get it as the push's `data`, as the app's handlers read it.
function forward(listener: MarketingPushListener | null | undefined): ((payload: string) => void) | undefined {
  return listener ? (payload) => listener({ data: payload }) : undefined;
}

export const Marketing: MarketingService = {
  async event(name, payload) {
    await SwrveSDK.event(name, payload ? toStringMap(payload) : undefined);
  },
  async userUpdate({ key, value }) {
    if (value instanceof Date) await SwrveSDK.userUpdateDate(key, value);
    else await SwrveSDK.userUpdate(toStringMap({ [key]: value }));
  },
  setListeners(listeners: MarketingListeners | null) {
    SwrveSDK.setListeners(
      {},
      { pushListener: forward(listeners?.pushListener), silentPushListener: forward(listeners?.silentPushListener) },
    );
  },
};
