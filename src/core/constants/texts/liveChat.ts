// Live chat: button, chat sheet and chat notices (each notice text is held by one key only).

export const liveChatTexts = {
  LIVECHAT_BTN_TITLE: 'Live chat',
  LIVECHAT_INPUT_PLACEHOLDER: 'Type a message...',
  LIVECHAT_CLOSED: 'Sorry, live chat is closed. To find another way to get in touch, fast – or see when we’re back online – visit our website.',
  LIVECHAT_ERROR: 'Sorry, Live Chat is currently unavailable. Please try again later.',
  LIVECHAT_AGENT_ENDED: 'The agent has ended the chat.',
  LIVECHAT_AGENT_UNAVAILABLE: 'Sorry all our agents are busy right now. Try again in a few minutes, or visit our website for another way to get in touch, fast.',
  LIVECHAT_AGENT_IDLE_TIMEOUT: 'Chat ended due to idle timeout',
} as const;
