/*
 * Draws a chat as an inverted list above a composer, holding no messages or draft of its own: both
 * come in as props and changes go out through callbacks. A ref to the latest props lets those
 * callbacks stay the same between renders, which in turn lets the memoised rows and composer skip
 * redrawing. Sending hands a new message to the owner, while tapping an unsent one hands back that
 * same message object.
 */
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useTapGate } from '../../components/tapGate';
import { UUID } from '../uuid';
import { SCROLL_TO_BOTTOM_OFFSET, type ChatMessageViewProps, type ChatViewMessage } from './types';

/** The chat list with its composer, typing indicator and scroll-to-bottom control. */
export function ChatMessageView(props: ChatMessageViewProps) {
  const { messages, userId, text, composerDisabled, colours, testID = 'chat-view' } = props;
  const list = useRef<FlatList<ChatViewMessage>>(null);
  const [awayFromBottom, setAwayFromBottom] = useState(false);
  // Refreshed on every render, so callbacks created once still read the current text, user and
  // handlers.
  const latest = useRef(props);
  latest.current = props;

  const send = useCallback(() => {
    const now = latest.current;
    // Blank text is dropped, but other text goes out untrimmed: " hi " keeps its spaces. The draft
    // is not cleared here, since the owner holds it and must pass the new text.
    if (now.composerDisabled || now.text.trim().length === 0) return;
    now.onSend([{ _id: UUID.v4(), text: now.text, createdAt: new Date(), user: { _id: now.userId } }]);
  }, []);
  // In an inverted list offset 0 is the newest message and y grows towards older ones, so the
  // button shows once y exceeds the limit.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setAwayFromBottom(event.nativeEvent.contentOffset.y > SCROLL_TO_BOTTOM_OFFSET);

  // Rows are drawn by a memoised component: entries already listed keep their object, so a
  // new entry redraws only its own row, however long the chat.
  const rowProps = useMemo<RowSettings>(
    () => ({
      look: rowLook(colours),
      notSentLabel: props.notSentLabel,
      canSend: !composerDisabled,
      // Goes through the ref so that a new function from the owner does not rebuild the settings
      // and redraw all rows. Only gaining or losing the renderer does, through the flag below.
      renderSystemText: (m) => latest.current.renderSystemText?.(m),
      hasSystemRenderer: Boolean(props.renderSystemText),
      onPressNotSent: (m) => latest.current.onPressNotSent?.(m),
    }),
    [colours, props.notSentLabel, composerDisabled, Boolean(props.renderSystemText)], // eslint-disable-line react-hooks/exhaustive-deps
  );
  // Ownership is settled here, so each row gets a plain boolean. With a null userId no message
  // counts as own.
  const renderItem = useCallback(
    ({ item }: { item: ChatViewMessage }) => <MessageRow item={item} own={userId !== null && item.user._id === userId} settings={rowProps} />,
    [userId, rowProps],
  );

  // Messages must come newest first, because the inverted list puts the first entry at the bottom.
  // For the same reason its header, the typing sign, appears below the newest message. While
  // renderEmpty replaces the list, that sign is not drawn.
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.listArea}>
        {messages.length === 0 && props.renderEmpty ? (
          <View style={styles.empty}>{props.renderEmpty()}</View>
        ) : (
          <FlatList
            ref={list}
            inverted
            data={messages as ChatViewMessage[]}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onScroll={onScroll}
            scrollEventThrottle={100}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={props.isTyping ? <Text style={styles.typing} testID="chat-typing">…</Text> : null}
          />
        )}
        {awayFromBottom ? (
          <Pressable
            style={styles.toBottom}
            onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
            accessibilityRole="button"
            accessibilityLabel="Scroll to the newest message"
            testID="chat-scroll-to-bottom"
          >
            <Text style={styles.toBottomText}>⌄</Text>
          </Pressable>
        ) : null}
      </View>
      <Composer
        text={text}
        onChange={props.onInputTextChanged}
        maxLength={props.maxInputLength}
        placeholder={props.placeholder}
        disabled={composerDisabled}
        sendLabel={props.sendLabel}
        sendColour={colours.send}
        onSend={send}
      />
    </View>
  );
}

/** The bubble and text styles of own and other entries, made once per set of colours. */
function rowLook(colours: ChatMessageViewProps['colours']) {
  // Memoised on the identity of the colours object: an owner that builds a new one for each render
  // makes every row redraw.
  return {
    ownBubble: [styles.bubble, styles.own, { backgroundColor: colours.ownBubble }],
    otherBubble: [styles.bubble, styles.other, { backgroundColor: colours.otherBubble }],
    ownText: { color: colours.ownText },
    otherText: { color: colours.otherText },
  };
}

interface RowSettings {
  // The same style objects for every row, so the style resolver's cache answers for them.
  look: ReturnType<typeof rowLook>;
  notSentLabel: string;
  /** The composer takes messages: only then is a message not sent offered to be sent again. */
  canSend: boolean;
  hasSystemRenderer: boolean;
  renderSystemText: (message: ChatViewMessage) => ReactNode;
  onPressNotSent: (message: ChatViewMessage) => void;
}

/**
 * The memo compares item, own and settings by identity, so a message altered in place keeps its
 * old look. A change such as clearing notSent needs a new message object.
 */
const MessageRow = memo(function MessageRow({ item, own, settings }: { item: ChatViewMessage; own: boolean; settings: RowSettings }) {
  const { look } = settings;
  if (item.system) {
    return (
      <View style={styles.system} testID="chat-system-message">
        {settings.hasSystemRenderer ? settings.renderSystemText(item) : <Text style={styles.systemText}>{item.text}</Text>}
      </View>
    );
  }
  // Built once for both outcomes below, so an unsent message looks the same with or without the
  // tap around it.
  const bubble = (
    <View style={own ? look.ownBubble : look.otherBubble} testID={own ? 'chat-own-message' : 'chat-other-message'}>
      <Text style={own ? look.ownText : look.otherText}>{item.text}</Text>
    </View>
  );
  // canSend is part of the settings, so rows redraw and gain or lose the offer when the composer
  // is enabled or disabled.
  if (!offersSendAgain(item, settings.canSend)) return bubble;
  return (
    <Pressable onPress={() => settings.onPressNotSent(item)} accessibilityRole="button" accessibilityLabel={settings.notSentLabel}>
      {bubble}
      <Text style={styles.notSent} testID="chat-not-sent">
        {settings.notSentLabel}
      </Text>
    </Pressable>
  );
});

/**
 * Ids are compared as text, so a number 1 and a string "1" in one chat would clash as keys.
 */
const keyOf = (m: ChatViewMessage) => String(m._id);

/** A message that did not go out invites a tap to send it again only while the chat can send. */
export function offersSendAgain(message: ChatViewMessage, canSend: boolean): boolean {
  // A system notice is refused even when marked notSent, and a missing notSent counts as sent.
  return Boolean(message.notSent) && !message.system && canSend;
}

interface ComposerProps {
  text: string;
  onChange: (text: string) => void;
  maxLength: number;
  placeholder: string;
  disabled: boolean;
  sendLabel: string;
  sendColour: string;
  onSend: () => void;
}

/**
 * Scrolling or a new message leaves these props unchanged, so the input is not redrawn; this
 * relies on onSend and onChange keeping their identity.
 */
const Composer = memo(function Composer({ text, onChange, maxLength, placeholder, disabled, sendLabel, sendColour, onSend }: ComposerProps) {
  // The same blank test as in send, so the label is dimmed exactly when a tap would send nothing:
  // "   " counts as empty.
  const canSend = !disabled && text.trim().length > 0;
  const gate = useTapGate(onSend, !canSend);
  return (
    <View style={styles.composer}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChange}
        maxLength={maxLength}
        placeholder={placeholder}
        editable={!disabled}
        multiline
        testID="chat-input"
        accessibilityLabel={placeholder}
      />
      <Pressable {...gate.touchable} accessibilityRole="button" testID="chat-send" style={[styles.sendButton, gate.idleStyle]}>
        <Text style={[styles.send, { color: sendColour }, !canSend && styles.sendOff]}>{sendLabel}</Text>
      </Pressable>
    </View>
  );
});

export type { ChatMessageViewProps, ChatViewMessage, ChatViewColours } from './types';

const styles = StyleSheet.create({
  root: { flex: 1 },
  listArea: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  system: { alignSelf: 'center', width: '85%', marginVertical: 8 },
  systemText: { textAlign: 'center', color: '#6b6b6b' },
  bubble: { maxWidth: '75%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 4, marginHorizontal: 10 },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
  notSent: { alignSelf: 'flex-end', marginRight: 12, fontSize: 12, color: '#c8102e' },
  typing: { marginLeft: 14, marginVertical: 6, fontSize: 22, color: '#8a8a8a' },
  toBottom: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#ddd',
  },
  toBottomText: { fontSize: 20 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', borderTopWidth: 1, borderTopColor: '#e2e2e2', padding: 8 },
  input: { flex: 1, minHeight: 40, maxHeight: 120, paddingHorizontal: 8, paddingVertical: 8 },
  sendButton: { paddingHorizontal: 12, paddingVertical: 10 },
  send: { fontWeight: '700' },
  sendOff: { opacity: 0.4 },
});
