// The four live-chat calls. Every request is a POST with the donor token.
import { createAsyncThunk } from '@reduxjs/toolkit';
import { ChatConnectionStatus, ErrorType, LiveChatErrorCode } from '../../constants/Enums';
import { UI } from '../../constants/texts';
import { API } from '../../services/API';
import { Logger, safeJson } from '../../services/Logger';
import { mapApiError, type AppError } from '../../utils/errors';
import { isRecord, isText, malformedAnswer } from '../answerShape';
import { addToMessages, setMessageNotSent, updateChatInputText } from './actions';
import { disconnectedNotice, dispatchSystemMessages, sanitizeLiveChat } from './messages';
import type { ChatMessage, ChatSession, ChatState, SystemMessagesAnswer } from './types';

const R = 'Reducer: chat -> ';

export interface ChatThunkState {
  chat: ChatState;
}

/**
 * How a poll ended, for the poll chain: answered (or refused by the service), timed out
 * while held, never reached the service, dropped because its chat is gone, or aborted.
 */
export type PollOutcome = 'answered' | 'httpFailure' | 'timedOut' | 'unreached' | 'stale' | 'noSession' | 'aborted';

const createChatThunk = createAsyncThunk.withTypes<{ state: ChatThunkState; rejectValue: AppError }>();

interface HttpFailureLike {
  message?: string;
  code?: string;
  response?: { status?: number };
}

const statusOf = (failure: unknown) => (failure as HttpFailureLike | null)?.response?.status;

export const getChatSession = createChatThunk('chat/getChatSession', async (_: void, { dispatch, rejectWithValue }) => {
  Logger.info(`${R}getChatSession: Getting the chat session`);
  try {
    const answer = await API.getInstance().post<ChatSession>('/livechat/getChatSession', {});
    Logger.debug(() => {
      const { sessionInfo: _hidden, ...shown } = (answer ?? {}) as ChatSession;
      return `${R}getChatSession: Response object: ${safeJson(shown)}`;
    });
    if (!isRecord(answer)) throw malformedAnswer('chat session');
    if (!answer.exceptionCode) {
      // The service refuses every poll of a handle that is no text, and the donor's own messages
      // are told apart by the participant id: an answer without both is no chat to wait on.
      if (!isText(answer.sessionInfo) || !isText(answer.clientId)) throw malformedAnswer('chat session');
      return answer as ChatSession;
    }
    const closed = answer.exceptionCode === 'OUT_OF_HOURS' || answer.exceptionCode === 'NO_AGENTS_AVAIL';
    dispatch(disconnectedNotice(closed ? UI.LIVECHAT_CLOSED : UI.LIVECHAT_ERROR));
    return null;
  } catch (failure) {
    // Tell the donor, rather than leaving a queue view that will never move.
    dispatch(disconnectedNotice(UI.LIVECHAT_ERROR));
    return rejectWithValue(mapApiError(ErrorType.CHAT_ERROR, failure));
  }
});

/** Sends the first of the given messages (newest first), which is listed at once. */
export const postChatMessage = createChatThunk(
  'chat/postChatMessage',
  async (messages: ChatMessage[], { dispatch, getState, rejectWithValue }) => {
    const first = messages[0];
    const { chatConnectionStatus, sessionInfo, messages: listed } = getState().chat;
    // A message sent again goes only to a chat still connected: an ended chat stays ended.
    const again = first !== undefined && listed.some((m) => m._id === first._id);
    if (again && (chatConnectionStatus !== ChatConnectionStatus.CONNECTED || !sessionInfo)) {
      Logger.info(`${R}postChatMessage: Not sent again: the chat is not connected`);
      return undefined;
    }
    dispatch(updateChatInputText(null));
    dispatch(addToMessages(messages));
    if (!first) return undefined;
    // A message sent again shows as sending until the service answers.
    dispatch(setMessageNotSent({ id: first._id, notSent: false }));
    Logger.info(`${R}postChatMessage: Send chat message`);
    try {
      const answer: unknown = await API.getInstance().post('/livechat/postMessage', {
        sessionInfo: getState().chat.sessionInfo,
        chatMessage: first.text,
      });
      Logger.debug(() => `${R}postMessage: Response object: ${safeJson(answer)}`);
      return answer;
    } catch (failure) {
      Logger.warn(`${R}postMessage: Error occurred: ${(failure as HttpFailureLike | null)?.message} ${statusOf(failure) ?? ''}`.trimEnd());
      dispatch(setMessageNotSent({ id: first._id, notSent: true }));
      return rejectWithValue(mapApiError(ErrorType.CHAT_ERROR_POST_MESSAGE, failure));
    }
  },
);

/** A time-out of a held poll reached the service; only failures without an answer count as unreached. */
function outcomeOfFailure(failure: unknown, aborted: boolean): PollOutcome {
  if (aborted) return 'aborted';
  if (statusOf(failure) !== undefined) return 'httpFailure';
  const f = failure as HttpFailureLike | null;
  if (f?.code === 'ECONNABORTED' || f?.code === 'ETIMEDOUT') return 'timedOut';
  return 'unreached';
}

/** One poll. Never rejects: a failure changes nothing but for a 401 of the open chat. */
export const getSystemMessages = createAsyncThunk.withTypes<{ state: ChatThunkState; fulfilledMeta: { outcome: PollOutcome } }>()(
  'chat/getSystemMessages',
  async (_: void, { dispatch, getState, signal, fulfillWithValue }) => {
    Logger.info(`${R}getSystemMessages: Retrieve system/user messages from osc`);
    const { sessionInfo, sequenceNumber } = getState().chat;
    if (sessionInfo === null || sessionInfo === undefined) return fulfillWithValue(undefined, { outcome: 'noSession' });
    const stillCurrent = () => getState().chat.sessionInfo === sessionInfo;
    try {
      const answer = await API.getInstance().post<SystemMessagesAnswer>(
        '/livechat/systemMessages',
        { sessionInfo, sequenceNumber },
        { signal },
      );
      // The chat this poll belonged to has ended or been replaced: its news is not for this one.
      if (!stillCurrent()) return fulfillWithValue(undefined, { outcome: 'stale' });
      Logger.debug(() => `${R}getSystemMessages: Response object: ${safeJson(sanitizeLiveChat(answer))}`);
      dispatchSystemMessages(dispatch, getState().chat.donorClientId, answer);
      return fulfillWithValue(answer, { outcome: 'answered' });
    } catch (failure) {
      const outcome = outcomeOfFailure(failure, signal.aborted);
      if (outcome === 'aborted') return fulfillWithValue(undefined, { outcome });
      if (!stillCurrent()) return fulfillWithValue(undefined, { outcome: 'stale' });
      if (
        statusOf(failure) === LiveChatErrorCode.INVALID_SESSION &&
        getState().chat.chatConnectionStatus !== ChatConnectionStatus.DISCONNECTED
      ) {
        dispatch(disconnectedNotice(UI.LIVECHAT_AGENT_IDLE_TIMEOUT));
      }
      return fulfillWithValue(undefined, { outcome });
    }
  },
);

export const concludeChat = createChatThunk('chat/concludeChat', async (_: void, { getState, rejectWithValue }) => {
  Logger.info(`${R}concludeEngagement: Ending the chat session`);
  try {
    const answer: unknown = await API.getInstance().post('/livechat/concludeEngagement', { sessionInfo: getState().chat.sessionInfo });
    Logger.debug(() => `${R}concludeEngagement: Response object: ${safeJson(answer)}`);
    return answer;
  } catch (failure) {
    return rejectWithValue(mapApiError(ErrorType.CHAT_ERROR, failure));
  }
});
