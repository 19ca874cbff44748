import { createSlice } from '@reduxjs/toolkit';
import { ChatConnectionStatus } from '../constants/Enums';
import type { AppError } from '../utils/errors';

export interface ChatMessage {
  _id: number | string;
  text: string;
  createdAt: Date | string;
  user: { _id: number | string; name: string };
  system?: boolean;
}

export interface ChatState {
  sessionInfo: unknown;
  messages: ChatMessage[];
  queue_position: string;
  average_wait_time: string;
  loading: boolean;
  error: AppError | null;
  chatConnectionStatus: ChatConnectionStatus;
  isAgentTyping: boolean;
  donorClientId: string | null;
  chatInputText: string | null;
  sequenceNumber: number | null;
}

export function getInitialState(): ChatState {
  return {
    sessionInfo: null,
    messages: [],
    queue_position: '0',
    average_wait_time: '0',
    loading: false,
    error: null,
    chatConnectionStatus: ChatConnectionStatus.DISCONNECTED,
    isAgentTyping: false,
    donorClientId: null,
    chatInputText: null,
    sequenceNumber: null,
  };
}

// Memory only and untouched by purge: a sign-out does not end a running chat.
export const chatSlice = createSlice({
  name: 'chat',
  initialState: getInitialState,
  reducers: {},
});

export const chatReducer = chatSlice.reducer;
