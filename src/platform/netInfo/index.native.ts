import NativeNetInfo, { type NetInfoState as NativeState } from '@react-native-community/netinfo';
import type { NetInfoListener, NetInfoService, NetInfoState } from './types';

// The device's connection and its internet reachability probe.
function state({ isConnected, isInternetReachable }: NativeState): NetInfoState {
  return { isConnected: isConnected === true, isInternetReachable: isInternetReachable ?? null };
}

export const NetInfo: NetInfoService = {
  fetch: async () => state(await NativeNetInfo.fetch()),
  addEventListener(listener: NetInfoListener) {
    // The library reports the state right after subscribing, as the interface asks.
    return NativeNetInfo.addEventListener((next) => listener(state(next)));
  },
};

export type { NetInfoListener, NetInfoService, NetInfoState } from './types';
