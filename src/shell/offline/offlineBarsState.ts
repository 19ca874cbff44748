/** What the offline bars show. */
export interface OfflineBarsState {
  connected: boolean;
  showBackOnline: boolean;
}

export const INITIAL_OFFLINE_BARS: OfflineBarsState = { connected: true, showBackOnline: false };

/** How long the back-online bar stays. */
export const BACK_ONLINE_DURATION = 3000;

/**
 * One network report: losing the connection shows the red bar (and drops a green one at once);
 * regaining it after a loss shows the green bar. Only the connected flag counts.
 */
export function onNetworkReport(state: OfflineBarsState, connected: boolean): OfflineBarsState {
  if (!connected) return state.connected || state.showBackOnline ? { connected: false, showBackOnline: false } : state;
  if (state.connected) return state;
  return { connected: true, showBackOnline: true };
}

/** The back-online timer ran out. */
export function onBackOnlineElapsed(state: OfflineBarsState): OfflineBarsState {
  return state.showBackOnline ? { ...state, showBackOnline: false } : state;
}
