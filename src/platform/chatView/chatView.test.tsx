/*
 * Checks when the chat view offers an unsent message again and that its send button works as the
 * chat connects. The offer rule is tested as a plain function by table, then through the rendered
 * component, where composerDisabled plays the ended or unconnected chat.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { tapAsShownEnabled } from '../../components/testing/tapAsShownEnabled';
import { ChatMessageView, offersSendAgain } from './index.web';
import type { ChatMessageViewProps, ChatViewMessage } from './types';

const LABEL = 'Not sent. Tap to send again';
const unsent: ChatViewMessage = { _id: 'm-1', text: 'Is the centre open?', createdAt: new Date(), user: { _id: 'donor' }, notSent: true };

/**
 * The text is empty here, so a test that sends must override it.
 */
function chatProps(composerDisabled: boolean, onPressNotSent = vi.fn()): ChatMessageViewProps {
  return {
    messages: [unsent],
    userId: 'donor',
    text: '',
    onInputTextChanged: vi.fn(),
    maxInputLength: 500,
    placeholder: 'Type a message...',
    composerDisabled,
    sendLabel: 'Send',
    onSend: vi.fn(),
    isTyping: false,
    colours: { ownBubble: 'red', ownText: 'white', otherBubble: 'white', otherText: 'black', send: 'red' },
    onPressNotSent,
    notSentLabel: LABEL,
  };
}

/**
 * Hands the props back too, so a rerender can repeat them and change just one.
 */
function view(composerDisabled: boolean, onPressNotSent = vi.fn()) {
  const props = chatProps(composerDisabled, onPressNotSent);
  return { ...render(<ChatMessageView {...props} />), props };
}

// An undefined notSent in a row overrides the true that the spread message brings.
it.each([
  ['a message not sent, the chat can send', { notSent: true }, true, true],
  ['a message not sent, the chat has ended', { notSent: true }, false, false],
  ['a message sent', { notSent: undefined }, true, false],
  ['a notice', { notSent: true, system: true }, true, false],
])('%s: invited to send again: %s', (_case, change, canSend, offered) => {
  expect(offersSendAgain({ ...unsent, ...change }, canSend)).toBe(offered);
});

it('an ended chat keeps the message but no longer invites a tap; connected again, it does', () => {
  const onPressNotSent = vi.fn();
  const { rerender, props } = view(true, onPressNotSent);
  expect(screen.getByText('Is the centre open?')).toBeTruthy();
  expect(screen.queryByText(LABEL)).toBeNull();

  rerender(<ChatMessageView {...props} composerDisabled={false} />);
  fireEvent.click(screen.getByText(LABEL));
  expect(onPressNotSent).toHaveBeenCalledWith(unsent);
});

it('sends a typed message with a tap that lands the moment the chat connects', async () => {
  const props = chatProps(true);
  // Host puts its state setter into connect when it renders, so connect does nothing until then.
  let connect = () => {};
  function Host() {
    const [off, setOff] = useState(true);
    connect = () => setOff(false);
    return <ChatMessageView {...props} text="Is the centre open?" composerDisabled={off} />;
  }
  render(<Host />);
  // Passes connect uncalled, leaving the helper to enable the button as part of the tap.
  await tapAsShownEnabled('chat-send', connect);
  // The id and creation time are made anew for each message, so they are left out of the match.
  expect(props.onSend).toHaveBeenCalledWith([expect.objectContaining({ text: 'Is the centre open?', user: { _id: 'donor' } })]);
});
