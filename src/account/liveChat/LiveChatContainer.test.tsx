/*
 * Checks when the live-chat sheet asks for a session and what closing it does, for a running chat
 * and for an ended one. The real chat reducer runs in a small store, while the API's post and the
 * analytics are spied on, so the tests can follow both the requests and the state. The sheet is
 * opened through the context's handle, as the rest of the app would do it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { ChatConnectionStatus } from '../../core/constants/Enums';
import { ModalizeContext, type ModalizeHandle } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { API } from '../../core/services/API';
import { chatReducer, getInitialState, type ChatState } from '../../core/slices/chat';
import { LiveChatContainer } from './LiveChatContainer';

afterEach(() => vi.restoreAllMocks());

/**
 * Starts from the slice's initial state with the given fields laid over it. The authentication
 * reducer always returns a signed-in state, because the container closes its sheet when nobody is
 * signed in.
 */
function mount(chat: Partial<ChatState>) {
  const store = configureStore({
    reducer: { chat: chatReducer, authentication: (state = { authState: { accessToken: 't' } }) => state },
    preloadedState: { chat: { ...getInitialState(), ...chat } },
    // Messages carry Date objects, which the serialisability check would complain about.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // Empty until the container binds its handle during render, which is why the tests can call open
  // on it right after mounting.
  const modalizeRef = createRef<ModalizeHandle | null>();
  render(
    <Provider store={store}>
      <ModalizeContext.Provider value={{ modalizeRef }}>
        <LiveChatContainer />
      </ModalizeContext.Provider>
    </Provider>,
  );
  return { store, modalizeRef };
}

it('opening a running chat (as "Return" does) asks for no session and reports no page view', async () => {
  const post = vi.spyOn(API.getInstance(), 'post').mockResolvedValue({});
  const track = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
  const { modalizeRef } = mount({ sessionInfo: 's-1', donorClientId: 'd-1', chatConnectionStatus: ChatConnectionStatus.CONNECTED });
  // The async act lets the work started by opening settle before the checks.
  await act(async () => modalizeRef.current!.open());
  expect(screen.getByTestId('live-chat-sheet')).toBeInTheDocument();
  expect(post).not.toHaveBeenCalled();
  // The page view belongs to starting a chat, not to looking at a running one again.
  expect(track).not.toHaveBeenCalledWith('FB_LiveChat_Pageview');

  // Minimised while running: the banner shows, and "Return" opens the same chat.
  await act(async () => fireEvent.click(screen.getByTestId('Minimise')));
  expect(screen.getByTestId('live-chat-banner')).toBeInTheDocument();
  await act(async () => fireEvent.click(screen.getByTestId('live-chat-return')));
  // The banner goes as soon as the sheet is open, and no request has been made on the way.
  expect(screen.queryByTestId('live-chat-banner')).toBeNull();
  expect(post).not.toHaveBeenCalled();
});

it('an ended chat: the X closes at once with the conclusion, and closing discards the chat', async () => {
  const post = vi.spyOn(API.getInstance(), 'post').mockResolvedValue({});
  vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
  // A system entry left from the ended chat; it shows later whether opening keeps it and closing
  // removes it.
  const notice = { _id: 'LIVECHAT_AGENT_ENDED', text: 'The agent has ended the chat.', createdAt: new Date(), user: { _id: 'x', name: 'SYSTEM' }, system: true };
  const { store, modalizeRef } = mount({ sessionInfo: null, chatConnectionStatus: ChatConnectionStatus.DISCONNECTED, messages: [notice] });
  // An opening of an ended chat asks again; the earlier entries stay until the sheet closes.
  post.mockResolvedValueOnce({ exceptionCode: 'OUT_OF_HOURS' });
  // The one-off answer goes to the session request, the first post made; later posts get the empty
  // object again.
  await act(async () => modalizeRef.current!.open());
  expect(post).toHaveBeenCalledWith('/livechat/getChatSession', {});
  expect(screen.getByText('The agent has ended the chat.')).toBeInTheDocument();
  expect(screen.queryByTestId('Minimise')).toBeNull();

  await act(async () => fireEvent.click(screen.getByTestId('live-chat-close')));
  // No question is asked, because there is no running conversation to lose.
  expect(screen.queryByTestId('alert')).toBeNull();
  // The conclusion is sent even though there is no session left to name.
  expect(post).toHaveBeenCalledWith('/livechat/concludeEngagement', { sessionInfo: null });
  expect(screen.queryByTestId('live-chat-sheet')).toBeNull();
  expect(store.getState().chat.messages).toEqual([]);
});
