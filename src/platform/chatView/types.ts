import type { ReactNode } from 'react';

/** One entry of the list; the view never reads more than this. */
export interface ChatViewMessage {
  _id: number | string;
  text: string;
  createdAt: Date | string;
  user: { _id: number | string | null; name?: string };
  system?: boolean;
  notSent?: boolean;
}

export interface ChatViewColours {
  ownBubble: string;
  ownText: string;
  otherBubble: string;
  otherText: string;
  send: string;
}

export interface ChatMessageViewProps {
  /** Newest first; drawn with the newest at the bottom. */
  messages: readonly ChatViewMessage[];
  /** Entries whose user id equals this one are the donor's own (drawn on the right). */
  userId: string | number | null;
  /** The composer's text (owned by the caller; the view never clears it itself). */
  text: string;
  onInputTextChanged: (text: string) => void;
  maxInputLength: number;
  placeholder: string;
  composerDisabled: boolean;
  sendLabel: string;
  /** A new entry made by the view: its own id, the text, the time and `userId`. */
  onSend: (messages: ChatViewMessage[]) => void;
  isTyping: boolean;
  colours: ChatViewColours;
  /** Drawn upright in place of the list while it is empty. */
  renderEmpty?: () => ReactNode;
  /** The text of a system entry (plain text when absent). */
  renderSystemText?: (message: ChatViewMessage) => ReactNode;
  /** A press on an entry marked not sent. */
  onPressNotSent?: (message: ChatViewMessage) => void;
  notSentLabel: string;
  testID?: string;
}

/** Offset from the newest entry beyond which the scroll-to-bottom control shows. */
export const SCROLL_TO_BOTTOM_OFFSET = 150;
