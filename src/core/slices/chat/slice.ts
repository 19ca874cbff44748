import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';
import { ChatConnectionStatus } from '../../constants/Enums';
import { purge } from '../../store/purge';
import type { AppError } from '../../utils/errors';
import {
  addQueueStats,
  addSequenceNumber,
  addSystemNotificationToMessages,
  addToMessages,
  agentPresenceChanged,
  agentStatus,
  clearChat,
  setMessageNotSent,
  updateChatInputText,
} from './actions';
import { isKeyedNotice, retiredNoticeId } from './messages';
import { concludeChat, getChatSession } from './operations';
import { CHAT_INPUT_MAX, type ChatMessage, type ChatState } from './types';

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

/** At most the limit, never ending on half of a character outside the basic plane. */
export function clipChatInput(text: string): string {
  if (text.length <= CHAT_INPUT_MAX) return text;
  const last = text.charCodeAt(CHAT_INPUT_MAX - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? CHAT_INPUT_MAX - 1 : CHAT_INPUT_MAX);
}

// The listed entries read undrafted: a pass over a long chat makes no draft of each entry.
const listedMessages = (state: ChatState) => (original(state.messages) ?? state.messages) as ChatMessage[];
const listed = (state: ChatState, id: ChatMessage['_id']) => listedMessages(state).some((m) => m._id === id);

/** Nothing of a chat is held: resetting would only make a new, equal record. */
function isPristine(state: ChatState): boolean {
  const initial = getInitialState();
  return (Object.keys(initial) as (keyof ChatState)[]).every((key) =>
    key === 'messages' ? state.messages.length === 0 : state[key] === initial[key],
  );
}

// Memory only. A sign-out ends the chat too (see poller.ts): the next donor must never
// see or poll the previous donor's conversation.
export const chatSlice = createSlice({
  name: 'chat',
  initialState: getInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(updateChatInputText, (state, { payload }) => {
        state.chatInputText = payload === null ? null : clipChatInput(payload);
      })
      .addCase(clearChat, () => getInitialState())
      .addCase(addSequenceNumber, (state, { payload }) => {
        state.sequenceNumber = payload;
      })
      .addCase(addToMessages, (state, { payload }) => {
        // Ids stay unique: a message delivered twice, or sent again, is listed once. The listed
        // entries are read undrafted, so a long chat costs one pass, not a draft per entry.
        const before = listedMessages(state);
        const ids = new Set(before.map((m) => m._id));
        const incoming = (Array.isArray(payload) ? payload : [payload]).filter((message) => !ids.has(message._id) && Boolean(ids.add(message._id)));
        // Only a new entry means the chat is live; listing a known one again changes no status.
        if (incoming.length === 0) return;
        state.messages = [...incoming, ...before] as ChatMessage[];
        state.chatConnectionStatus = ChatConnectionStatus.CONNECTED;
        state.isAgentTyping = false;
      })
      .addCase(addSystemNotificationToMessages, (state, { payload }: PayloadAction<{ message: ChatMessage; connectionStatus: ChatConnectionStatus }>) => {
        if (!listed(state, payload.message._id)) state.messages = [payload.message, ...listedMessages(state)] as ChatMessage[];
        state.chatConnectionStatus = payload.connectionStatus;
        if (payload.connectionStatus === ChatConnectionStatus.DISCONNECTED) state.chatInputText = null;
      })
      .addCase(addQueueStats, (state, { payload }) => {
        state.queue_position = String(payload.positionString ?? state.queue_position);
        state.average_wait_time = String(payload.averageWaitTimeSecondsString ?? state.average_wait_time);
        state.chatConnectionStatus = ChatConnectionStatus.CONNECTING;
      })
      .addCase(agentStatus, (state, { payload }) => {
        state.isAgentTyping = payload === 'RESPONDING';
      })
      .addCase(agentPresenceChanged, (state) => {
        state.chatConnectionStatus = ChatConnectionStatus.CONNECTED;
        state.isAgentTyping = false;
      })
      .addCase(setMessageNotSent, (state, { payload }) => {
        listedMessages(state).forEach((listedMessage, i) => {
          if (listedMessage._id !== payload.id) return;
          const message = state.messages[i]!;
          if (payload.notSent) message.notSent = true;
          else delete message.notSent;
        });
      })
      .addCase(getChatSession.pending, (state, { meta }) => {
        // A session is asked for only once the last one has ended: it is let go now, so nothing
        // polls it, and its 401 cannot end the chat that replaces it. The entries and the last
        // sequence number stay; the first poll of the new session carries that number.
        state.sessionInfo = null;
        state.chatConnectionStatus = ChatConnectionStatus.CONNECTING;
        // The kept notices were the last chat's: they give up their key, so this chat's own
        // notice (its end, time-out or refusal) is listed as the newest entry, once.
        listedMessages(state).forEach((listedMessage, i) => {
          if (isKeyedNotice(listedMessage)) state.messages[i]!._id = retiredNoticeId(listedMessage, meta.requestId);
        });
      })
      .addCase(getChatSession.fulfilled, (state, { payload }) => {
        if (!payload) return;
        const before = state.donorClientId;
        state.sessionInfo = payload.sessionInfo ?? null;
        state.donorClientId = payload.clientId ?? null;
        // The donor's messages of the chat before stay the donor's under the new participant id.
        if (before === null || before === state.donorClientId) return;
        listedMessages(state).forEach((listedMessage, i) => {
          if (listedMessage.user._id === before) state.messages[i]!.user._id = state.donorClientId;
        });
      })
      .addCase(getChatSession.rejected, (state, { payload, error }) => {
        state.loading = false;
        state.error = (payload ?? error) as AppError;
      })
      .addCase(concludeChat.pending, (state) => {
        state.chatConnectionStatus = ChatConnectionStatus.DISCONNECTED;
      })
      .addCase(concludeChat.fulfilled, () => getInitialState())
      .addCase(concludeChat.rejected, () => getInitialState())
      .addCase(purge, (state) => (isPristine(state) ? state : getInitialState()));
  },
});
