/*
 * Declares the chat's synchronous actions apart from the reducer that handles them, so that other
 * modules can dispatch or match them without importing the slice. A creator fixes only the type
 * string and the payload's type.
 */
import { createAction } from '@reduxjs/toolkit';
import type { ChatConnectionStatus } from '../../constants/Enums';
import type { ChatMessage, ChatSystemMessage } from './types';

export const updateChatInputText = createAction<string | null>('chat/updateChatInputText');
export const clearChat = createAction('chat/clearChat');
export const addSequenceNumber = createAction<number | null>('chat/addSequenceNumber');
export const addToMessages = createAction<ChatMessage | ChatMessage[]>('chat/addToMessages');
/**
 * Notice and status travel in one action, so no subscriber sees the notice listed under the old
 * status.
 */
export const addSystemNotificationToMessages = createAction<{ message: ChatMessage; connectionStatus: ChatConnectionStatus }>(
  'chat/addSystemNotificationToMessages',
);
export const addQueueStats = createAction<ChatSystemMessage>('chat/addQueueStats');
export const agentStatus = createAction<string | undefined>('chat/agentStatus');
/** The agent left or a role changed: the chat is connected and nobody is typing. */
export const agentPresenceChanged = createAction('chat/agentPresenceChanged');
export const setMessageNotSent = createAction<{ id: ChatMessage['_id']; notSent: boolean }>('chat/setMessageNotSent');
