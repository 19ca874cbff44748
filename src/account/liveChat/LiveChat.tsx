/*
 * Draws the conversation of the live-chat sheet: messages, composer, queue details and notices. It
 * holds no state of its own; everything shown comes from the chat slice, and typing or sending
 * goes back there as dispatched actions. The generic chat view does the layout, and this code
 * supplies its colours, limits and the pieces special to this app.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../components';
import { URLS, UI } from '../../core/constants';
import { ChatConnectionStatus } from '../../core/constants/Enums';
import { CHAT_INPUT_MAX, postChatMessage, updateChatInputText, type ChatMessage } from '../../core/slices/chat';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, TextStyles } from '../../core/theme';
import { onLink } from '../../core/utils';
import { ChatMessageView, type ChatViewMessage } from '../../platform/chatView';
import { linkedNoticeParts, WEBSITE_LINK_TEXT, waitText } from './chatView';

export const NOT_SENT_LABEL = 'Not sent. Tap to send again';

const COLOURS = {
  ownBubble: Colors.red,
  ownText: Colors.white,
  otherBubble: Colors.background,
  otherText: Colors.black,
  send: Colors.red,
};

/**
 * Passed to the chat view as its empty-list content, so it tells a donor with no messages yet
 * where they stand.
 */
function QueueView() {
  const position = useSelector((s: RootState) => s.chat.queue_position);
  // An unusable wait gives null and its line is left out, while the position is still shown. A
  // wait of "75" reads 01:15.
  const wait = waitText(useSelector((s: RootState) => s.chat.average_wait_time));
  return (
    <View style={styles.queue} testID="live-chat-queue">
      <Text style={TextStyles.regular}>{`Position in queue: ${position}`}</Text>
      {wait !== null ? <Text style={TextStyles.regular}>{`Average Wait Time: ${wait}`}</Text> : null}
    </View>
  );
}

// Texts from the service are drawn as plain text; only the two fixed notices carry a link.
function SystemText({ message }: { message: ChatViewMessage }) {
  // Null means an ordinary text. For a fixed notice the parts are the words before and after the
  // link, so joining them around WEBSITE_LINK_TEXT gives the original sentence back.
  const parts = linkedNoticeParts(message.text);
  if (!parts) return <Text style={styles.systemText}>{message.text}</Text>;
  return (
    <Text style={styles.systemText}>
      {parts.before}
      <Text style={styles.link} onPress={() => void onLink(URLS.VEYRA_CONTACT)()} testID="live-chat-website-link">
        {WEBSITE_LINK_TEXT}
      </Text>
      {parts.after}
    </Text>
  );
}

/** The message list and composer of the live-chat sheet. */
export function LiveChat() {
  const chat = useSelector((s: RootState) => s.chat);
  const dispatch = useAppDispatch();
  // Used for new messages and for sending a failed one again. It is memoised, like changeText, so
  // the chat view gets the same function on each render.
  const send = useCallback((messages: ChatViewMessage[]) => void dispatch(postChatMessage(messages as ChatMessage[])), [dispatch]);
  const changeText = useCallback((text: string) => void dispatch(updateChatInputText(text)), [dispatch]);
  // Typing is possible only when CONNECTED, so a donor still waiting in the queue cannot write. A
  // draft that is not set is passed as an empty string. Pressing an unsent message wraps it in a
  // list of one, since send takes a list.
  return (
    <ChatMessageView
      messages={chat.messages}
      userId={chat.donorClientId}
      text={chat.chatInputText ?? ''}
      onInputTextChanged={changeText}
      maxInputLength={CHAT_INPUT_MAX}
      placeholder={UI.LIVECHAT_INPUT_PLACEHOLDER}
      composerDisabled={chat.chatConnectionStatus !== ChatConnectionStatus.CONNECTED}
      sendLabel="Send"
      onSend={send}
      isTyping={chat.isAgentTyping}
      colours={COLOURS}
      renderEmpty={() => <QueueView />}
      renderSystemText={(message) => <SystemText message={message} />}
      onPressNotSent={(message) => send([message])}
      notSentLabel={NOT_SENT_LABEL}
      testID="live-chat"
    />
  );
}

const styles = StyleSheet.create({
  queue: { alignItems: 'center' },
  systemText: { ...TextStyles.regular, textAlign: 'center', color: Colors.darkStone },
  link: { textDecorationLine: 'underline' },
});
