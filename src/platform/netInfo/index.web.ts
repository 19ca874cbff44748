import type { NetInfoListener, NetInfoService, NetInfoState } from './types';

// The browser only knows whether it has a network at all (online/offline events); it does not
// probe the internet, so reachability follows the connected flag.
function current(): NetInfoState {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return { isConnected: online, isInternetReachable: online };
}

export const NetInfo: NetInfoService = {
  async fetch() {
    return current();
  },
  addEventListener(listener: NetInfoListener) {
    if (typeof window === 'undefined') return () => {};
    const report = () => listener(current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // As the device library does: the state as it is now, right after subscribing.
    const first = setTimeout(report, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};

export type { NetInfoListener, NetInfoService, NetInfoState };
