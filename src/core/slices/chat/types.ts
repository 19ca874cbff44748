import type { ChatConnectionStatus } from '../../constants/Enums';
import type { AppError } from '../../utils/errors';

export interface ChatMessage {
  _id: number | string;
  text: string;
  createdAt: Date | string;
  user: { _id: number | string | null; name?: string };
  /** True for notices only. */
  system?: boolean;
  /** The donor's message did not reach the service; the sheet offers to send it again. */
  notSent?: boolean;
}

export interface ChatState {
  /** The server's chat handle, sent back unchanged; never logged. */
  sessionInfo: unknown;
  /** Newest first. */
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

/** The answer of "/livechat/getChatSession". */
export interface ChatSession {
  sessionInfo?: unknown;
  clientId?: string;
  exceptionCode?: string;
}

/** One element of `systemMessages`. */
export interface ChatSystemMessage {
  messageName: string;
  sequenceNumber?: number | null;
  clientId?: string;
  body?: string;
  greeting?: string;
  reason?: string;
  mode?: string;
  positionString?: string;
  averageWaitTimeSecondsString?: string;
  leadClientIdString?: string;
  disconnectReason?: string;
  [member: string]: unknown;
}

export interface SystemMessagesAnswer {
  systemMessages?: ChatSystemMessage[];
  [member: string]: unknown;
}

export const ChatMessageName = {
  ACTIVITY_CHANGED_MESSAGE: 'RNEngagementActivityChangedMessage',
  CONCLUDED_MESSAGE: 'RNEngagementConcludedMessage',
  CONFIGURATION_CHANGED_MESSAGE: 'RNEngagementConfigurationChangedMessage',
  CONSUMER_ERROR_OCCURED_MESSAGE: 'RNEngagementConsumerErrorOccurredMessage',
  MESSAGE_POSTED_MESSAGE: 'RNEngagementMessagePostedMessage',
  PARTICIPANT_ADDED_MESSAGE: 'RNEngagementParticipantAddedMessage',
  PARTICIPANT_CONNECTION_STATE_CHANGED_MESSAGE: 'RNEngagementParticipantConnectionStateChangedMessage',
  PARTICIPANT_LEFT_MESAGE: 'RNEngagementParticipantLeftMessage',
  ROLE_CHANGED_MESSAGE: 'RNEngagementRoleChangedMessage',
  WAIT_INFORMATION_CHANGED_MESSAGE: 'RNEngagementWaitInformationChangedMessage',
} as const;
export type ChatMessageName = (typeof ChatMessageName)[keyof typeof ChatMessageName];

/** The longest composer text, in UTF-16 code units. */
export const CHAT_INPUT_MAX = 500;
