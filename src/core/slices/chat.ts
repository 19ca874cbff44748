// The live-chat slice (memory only); its parts live in ./chat/.
export type { ChatMessage, ChatState, ChatSession, ChatSystemMessage, SystemMessagesAnswer } from './chat/types';
export { ChatMessageName, CHAT_INPUT_MAX } from './chat/types';
export {
  updateChatInputText,
  clearChat,
  addSequenceNumber,
  addToMessages,
  addSystemNotificationToMessages,
  addQueueStats,
  agentStatus,
  agentPresenceChanged,
  setMessageNotSent,
} from './chat/actions';
export { formatSystemNotification, noticeOf, dispatchSystemMessages, sanitizeLiveChat } from './chat/messages';
export { getChatSession, postChatMessage, getSystemMessages, concludeChat, type PollOutcome } from './chat/operations';
export { getInitialState, chatSlice, clipChatInput } from './chat/slice';
export {
  ChatPoller,
  attachChatPolling,
  CHAT_WATCHDOG_MS,
  CHAT_BACKOFF_BASE_MS,
  type ChatPollerOptions,
  type ChatPollerStore,
} from './chat/poller';

import { chatSlice } from './chat/slice';
/**
 * The re-exports above bring no name into this module's scope, so `chatSlice` is imported
 * separately to reach its reducer. The tests mount this reducer under the key `chat` and read the
 * state back from there, so selectors written the same way depend on that key.
 */
export const chatReducer = chatSlice.reducer;
