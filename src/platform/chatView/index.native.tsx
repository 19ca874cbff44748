// The message list is drawn with React Native's own list, text input and press views, so the
// phone uses the same component as the browser build (no chat library needed for it).
export { ChatMessageView } from './index.web';
export type { ChatMessageViewProps, ChatViewColours, ChatViewMessage } from './types';
