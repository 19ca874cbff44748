/*
 * Hosts the live-chat sheet and the banner for a minimised chat, and ties both to the chat slice.
 * Other code opens or closes the sheet through the handle placed in the context. Opening asks for
 * a session only when the chat is disconnected. Closing either keeps a live chat behind the banner
 * or clears an ended one, so minimising and closing share one path and the status at that moment
 * decides between them.
 */
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { CancelButton, MinimiseButton, Spinner, Text } from '../../components';
import { FirebaseEvent, UI } from '../../core/constants';
import { ChatConnectionStatus } from '../../core/constants/Enums';
import { ModalizeContext, type ModalizeHandle } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { clearChat, concludeChat, getChatSession } from '../../core/slices/chat';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, TextStyles, Typography } from '../../core/theme';
import { Alert } from '../../platform/alert';
import { BottomSheet, type BottomSheetHandle } from '../../platform/bottomSheet';
import { isChatRunning } from './chatView';
import { LiveChat } from './LiveChat';
import { LiveChatBanner } from './LiveChatBanner';
import { LiveChatConnectionHeader } from './LiveChatConnectionHeader';

const C = 'Component -> LiveChatContainer -> ';
export const CLOSE_CHAT_TITLE = 'Close chat';
export const CLOSE_CHAT_MESSAGE = 'Do you want to end the conversation and close live chat?';

export interface LiveChatContainerProps {
  /** Renders nothing (the app root never sets it). */
  hidden?: boolean;
  /** Opens the sheet once mounted (an opening asked for before the sheet was loaded). */
  openOnMount?: boolean;
}

/**
 * The one live-chat sheet of the app, bound to the context's handle, and the banner that leads
 * back to a minimised chat. Polling is the chat poller's; this decides when a session is asked
 * for and when the chat ends or is discarded.
 */
export function LiveChatContainer({ hidden = false, openOnMount = false }: LiveChatContainerProps) {
  const { modalizeRef } = useContext(ModalizeContext);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const status = useSelector((s: RootState) => s.chat.chatConnectionStatus);
  const signedIn = useSelector((s: RootState) => Boolean(s.authentication.authState));
  const sheet = useRef<BottomSheetHandle>(null);
  // True only while a session is being asked for; the spinner then takes the place of the
  // conversation.
  const [connecting, setConnecting] = useState(false);
  // Set when the sheet closes and cleared when it opens. It is only half of the condition: the
  // render also needs a running chat, so the banner goes away if the chat ends while minimised.
  const [canDisplayBanner, setCanDisplayBanner] = useState(false);

  // Built once, so its functions can be effect dependencies without setting the effects off again.
  // They look up the sheet when called and do nothing if it isn't mounted.
  const handle = useMemo<ModalizeHandle>(
    () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }),
    [],
  );
  const maximiseLiveChat = handle.open;
  const minimiseLiveChat = handle.close;
  // Reads the store at the time of the call. The status from the selector belongs to the last
  // render and could be out of date in a callback that runs after an await.
  const statusNow = () => store.getState().chat.chatConnectionStatus;

  // The handle is bound again on every render: the root makes a new reference on each of its own.
  useLayoutEffect(() => {
    // A hidden container has no sheet to open, so it leaves the shared handle as it is.
    if (hidden || !modalizeRef) return;
    (modalizeRef as { current: ModalizeHandle | null }).current = handle;
  });

  useEffect(() => {
    // The sheet's ref is set before effects run, so it can be opened here. The empty list makes
    // this a mount-only step: a later change of openOnMount does nothing.
    if (openOnMount && !hidden) maximiseLiveChat();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // Signing out resets the chat: the sheet of the previous donor closes.
  useEffect(() => {
    if (!signedIn) minimiseLiveChat();
  }, [signedIn, minimiseLiveChat]);

  // Failures are logged and not passed on, so the spinner is cleared after an error too.
  const initiateChat = async () => {
    setConnecting(true);
    try {
      await dispatch(getChatSession());
    } catch (failure) {
      Logger.error(`${C}initiateChat: Error while to initiate chat`, failure);
    }
    setConnecting(false);
  };

  const handleModalOpening = async () => {
    const noted = statusNow();
    setCanDisplayBanner(false);
    // A chat that is connecting or connected is simply shown again. Asking here would request a
    // second session and count another page view.
    if (noted !== ChatConnectionStatus.DISCONNECTED) return;
    try {
      await initiateChat();
      void Analytics.trackEvent(FirebaseEvent.FB_LiveChat_Pageview);
    } catch (failure) {
      Logger.error(`${C}initiateChat: Error initiating chat`, failure);
    }
  };

  // Runs however the sheet was closed. With CONNECTED the messages stay and the banner is allowed;
  // with DISCONNECTED the banner is off and the chat is cleared, so the next opening starts empty.
  const handleModalClosed = () => {
    const noted = statusNow();
    setCanDisplayBanner(noted !== ChatConnectionStatus.DISCONNECTED);
    if (noted === ChatConnectionStatus.DISCONNECTED) dispatch(clearChat());
  };

  const endChat = async () => {
    // Concluding comes first because closing leads to handleModalClosed, which reads the status to
    // choose between keeping and clearing the chat.
    await dispatch(concludeChat());
    minimiseLiveChat();
  };

  const closeChat = () => {
    if (isChatRunning(statusNow())) {
      // Only a running chat needs the question. "No" has no handler, so the sheet and the chat
      // stay as they are.
      Alert.alert(CLOSE_CHAT_TITLE, CLOSE_CHAT_MESSAGE, [{ text: 'Yes', onPress: () => void endChat() }, { text: 'No' }]);
    } else {
      void endChat();
    }
  };

  // Must stay below the hooks, which have to run in the same order on every render.
  if (hidden) return null;
  return (
    <>
      {canDisplayBanner && isChatRunning(status) ? <LiveChatBanner onReturn={maximiseLiveChat} /> : null}
      <BottomSheet ref={sheet} onOpened={() => void handleModalOpening()} onClosed={handleModalClosed} testID="live-chat-sheet">
        <View style={styles.header}>
          <View style={styles.column} />
          <View style={styles.column}>
            <Text style={styles.title}>
              {UI.LIVECHAT_BTN_TITLE}
            </Text>
          </View>
          <View style={[styles.column, styles.buttons]}>
            {isChatRunning(status) ? <MinimiseButton onPress={minimiseLiveChat} /> : null}
            <CancelButton onPress={closeChat} testID="live-chat-close" />
          </View>
        </View>
        <LiveChatConnectionHeader status={status} />
        <View style={styles.body}>
          {connecting ? <Spinner size="large" color={Colors.red} testID="live-chat-connecting" label="Connecting" /> : <LiveChat />}
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * The header's three columns share the width equally; the empty left one balances the buttons and
 * keeps the title centred.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8 },
  column: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  title: { ...TextStyles.heading5, fontFamily: Typography.heading, textAlign: 'center' },
  body: { flex: 1, justifyContent: 'center' },
});
