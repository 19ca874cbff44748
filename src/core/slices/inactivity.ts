import { createSlice } from '@reduxjs/toolkit';
import { purge } from '../store/purge';

export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface InactivityState {
  isUserActive: boolean;
  showBlur: boolean;
  promptUp: boolean;
  alertUp: boolean;
  backgroundTimeoutTriggered: boolean;
  backgroundAlertTriggered: boolean;
  timerEnabled: boolean;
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

// Memory only; a sign-out returns it to the start.
export const inactivitySlice = createSlice({
  name: 'inactivity',
  initialState: getInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(purge, () => getInitialState());
  },
});

export const inactivityReducer = inactivitySlice.reducer;
