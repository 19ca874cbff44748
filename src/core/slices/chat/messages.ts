// Notices and the translation of relayed engagement messages into chat-list entries.
import type { UnknownAction } from '@reduxjs/toolkit';
import { ChatConnectionStatus } from '../../constants/Enums';
import { UI } from '../../constants/texts';
import { getEnumKeyByValue } from '../../utils/text';
import { UUID } from '../../../platform/uuid';
import { addQueueStats, addSequenceNumber, addSystemNotificationToMessages, addToMessages, agentPresenceChanged, agentStatus } from './actions';
import { readChatEntries } from '../answerReaders';
import { ChatMessageName, type ChatMessage, type ChatSystemMessage, type SystemMessagesAnswer } from './types';

type Dispatch = (action: UnknownAction) => unknown;

/** A notice; its id is the given one, else a fresh UUID. */
export function formatSystemNotification(text: string, id?: string | number): ChatMessage {
  return {
    _id: id ?? UUID.v4(),
    text,
    createdAt: new Date(),
    user: { _id: UUID.v4(), name: 'SYSTEM' },
    system: true,
  };
}

const noticeKey = (text: string) => {
  const key = getEnumKeyByValue(UI, text);
  return typeof key === 'string' ? key : undefined;
};

/** A notice showing a catalogue text, keyed by that text's key so it shows once per chat. */
export function noticeOf(text: string): ChatMessage {
  return formatSystemNotification(text, noticeKey(text));
}

/** A notice of the chat now running, still under its text's key. */
export function isKeyedNotice(message: ChatMessage): boolean {
  return message.system === true && typeof message._id === 'string' && message._id === noticeKey(message.text);
}

/** The id a kept notice takes once its chat is over, so the next chat's own notice is listed too. */
export const retiredNoticeId = (message: ChatMessage, nextChat: string) => `${String(message._id)}#${nextChat}`;

export function disconnectedNotice(text: string) {
  return addSystemNotificationToMessages({ message: noticeOf(text), connectionStatus: ChatConnectionStatus.DISCONNECTED });
}

const CONCLUDED_TEXTS: Record<string, string> = {
  QUEUE_TIMEOUT: UI.LIVECHAT_AGENT_UNAVAILABLE,
  AGENT_CONCLUDED: UI.LIVECHAT_AGENT_ENDED,
  IDLE_TIMEOUT: UI.LIVECHAT_AGENT_IDLE_TIMEOUT,
};

function concludedNotice(reason: unknown): ChatMessage {
  const known = typeof reason === 'string' ? CONCLUDED_TEXTS[reason] : undefined;
  if (known) return noticeOf(known);
  // Another reason is shown as the service wrote it, under its own id.
  return formatSystemNotification(typeof reason === 'string' && reason ? reason : UI.LIVECHAT_AGENT_ENDED);
}

function agentMessage(element: ChatSystemMessage, text: unknown): ChatMessage {
  const sequence = element.sequenceNumber;
  return {
    _id: typeof sequence === 'number' ? sequence : UUID.v4(),
    text: typeof text === 'string' ? text : '',
    createdAt: new Date(),
    user: { _id: element.clientId ?? null, name: 'Agent' },
  };
}

/** Applies a poll's batch strictly in order; the batch's last entry ends up first. */
export function dispatchSystemMessages(dispatch: Dispatch, donorClientId: string | null, answer: SystemMessagesAnswer | null | undefined): void {
  const batch = Array.isArray(answer?.systemMessages) ? readChatEntries(answer.systemMessages) : [];
  for (const element of batch) {
    if ('sequenceNumber' in element) dispatch(addSequenceNumber(element.sequenceNumber ?? null));
    switch (element.messageName) {
      case ChatMessageName.ACTIVITY_CHANGED_MESSAGE:
        dispatch(agentStatus(element.mode));
        break;
      case ChatMessageName.CONCLUDED_MESSAGE:
        dispatch(
          addSystemNotificationToMessages({ message: concludedNotice(element.reason), connectionStatus: ChatConnectionStatus.DISCONNECTED }),
        );
        break;
      case ChatMessageName.MESSAGE_POSTED_MESSAGE:
        // The donor's own message comes back too; it is listed already.
        if (element.clientId !== donorClientId) dispatch(addToMessages(agentMessage(element, element.body)));
        break;
      case ChatMessageName.PARTICIPANT_ADDED_MESSAGE:
        dispatch(addToMessages(agentMessage(element, element.greeting)));
        break;
      case ChatMessageName.PARTICIPANT_LEFT_MESAGE:
      case ChatMessageName.ROLE_CHANGED_MESSAGE:
        dispatch(agentPresenceChanged());
        break;
      case ChatMessageName.WAIT_INFORMATION_CHANGED_MESSAGE:
        dispatch(addQueueStats(element));
        break;
      default:
        break;
    }
  }
}

/** A copy for the log: every character of a posted message's body masked, line breaks kept. */
export function sanitizeLiveChat<T>(answer: T): T {
  if (!answer || typeof answer !== 'object') return answer;
  const record = answer as SystemMessagesAnswer;
  if (!Array.isArray(record.systemMessages)) return answer;
  return {
    ...record,
    systemMessages: record.systemMessages.map((element) =>
      element?.messageName === ChatMessageName.MESSAGE_POSTED_MESSAGE && typeof element.body === 'string'
        ? { ...element, body: element.body.replace(/[^\r\n]/gu, '*') }
        : element,
    ),
  } as T;
}
