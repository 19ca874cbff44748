import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { purge } from '../../store/purge';

export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface InactivityState {
  /** The last verdict of the inactivity detector; handed back to it. */
  isUserActive: boolean;
  showBlur: boolean;
  /** A biometric prompt is open (guards against a second one). */
  promptUp: boolean;
  alertUp: boolean;
  /** A prompt is owed: shown when the app next returns to "active". */
  backgroundTimeoutTriggered: boolean;
  /** The logout alert is owed: shown when the app next returns to "active". */
  backgroundAlertTriggered: boolean;
  /** The inactivity detector runs (the lock is on for the signed-in donor). */
  timerEnabled: boolean;
  /** The platform's last reported app state. */
  appState: AppStateStatus | string;
}

export function getInitialState(): InactivityState {
  return {
    isUserActive: false,
    showBlur: false,
    promptUp: false,
    alertUp: false,
    backgroundTimeoutTriggered: false,
    backgroundAlertTriggered: false,
    timerEnabled: false,
    appState: 'active',
  };
}

// Memory only; a sign-out returns it to the start, so no owed prompt or alert survives.
export const inactivitySlice = createSlice({
  name: 'inactivity',
  initialState: getInitialState,
  reducers: {
    setActive(state, action: PayloadAction<boolean>) {
      state.isUserActive = action.payload;
    },
    showBlur(state, action: PayloadAction<boolean>) {
      state.showBlur = action.payload;
    },
    promptUp(state, action: PayloadAction<boolean>) {
      state.promptUp = action.payload;
    },
    alertUp(state, action: PayloadAction<boolean>) {
      state.alertUp = action.payload;
    },
    backgroundTimeout(state, action: PayloadAction<boolean>) {
      state.backgroundTimeoutTriggered = action.payload;
    },
    backgroundAlert(state, action: PayloadAction<boolean>) {
      state.backgroundAlertTriggered = action.payload;
    },
    setTimerEnabled(state, action: PayloadAction<boolean>) {
      state.timerEnabled = action.payload;
    },
    setAppState(state, action: PayloadAction<AppStateStatus | string>) {
      state.appState = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(purge, () => getInitialState());
  },
});

export const { setActive, showBlur, promptUp, alertUp, backgroundTimeout, backgroundAlert, setTimerEnabled, setAppState } =
  inactivitySlice.actions;
