/** One network report; `isInternetReachable` is null while unknown. */
export interface NetInfoState {
  isConnected: boolean;
  isInternetReachable: boolean | null;
}

export type NetInfoListener = (state: NetInfoState) => void;

/** Network reachability: the current state and change reports. */
export interface NetInfoService {
  /** The state now. */
  fetch(): Promise<NetInfoState>;
  /** Reports every change; the current state is reported right after subscribing. Returns the unsubscribe. */
  addEventListener(listener: NetInfoListener): () => void;
}
