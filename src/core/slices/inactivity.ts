// The biometric lock and inactivity slice (memory only); its parts live in ./inactivity/.
export {
  getInitialState,
  inactivitySlice,
  setActive,
  showBlur,
  promptUp,
  alertUp,
  backgroundTimeout,
  backgroundAlert,
  setTimerEnabled,
  setAppState,
  type AppStateStatus,
  type InactivityState,
} from './inactivity/state';
export {
  BiometricsSettings,
  isBiometricsEnabled,
  setBiometricsEnabled,
  biometricsKey,
  BIOMETRICS_ENABLED_KEY,
} from './inactivity/biometricsSettings';
export {
  promptBiometric,
  handleBiometricResponse,
  showBiometricFailedLogoutAlert,
  overrideActive,
  setActiveState,
  updateAppState,
  inactivityTimeoutMs,
  type LockState,
  type LockDispatch,
  type LockGetState,
} from './inactivity/lock';

import { inactivitySlice } from './inactivity/state';
/**
 * The `export ... from` block above makes no local name, so the slice is imported separately to
 * take its reducer from. The tests here mount this reducer under the key `inactivity` and read the
 * lock's state there.
 */
export const inactivityReducer = inactivitySlice.reducer;
export { followAppState } from './inactivity/appStateEvents';
