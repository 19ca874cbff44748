// Ten new entries applied to a chat of 1,000 and of 4,000 entries, and the sheet's list drawn
// again, in jsdom. Each iteration starts from the same list (set without drawing), so the time is
// the slice applying the entries plus one redraw.
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { bench, describe } from 'vitest';
import { LiveChat } from '../../src/account/liveChat/LiveChat';
import { ChatConnectionStatus } from '../../src/core/constants/Enums';
import { addToMessages, chatReducer, getInitialState, type ChatMessage, type ChatState } from '../../src/core/slices/chat';

/**
 * Even numbers come from the agent and odd ones from donor-1, the id the store below holds as the
 * donor's own. The seconds wrap at 60, so entry 60 carries the same time as entry 0: times repeat
 * in a long chat and only the ids are unique.
 */
const entry = (id: string, i: number): ChatMessage => ({
  _id: id,
  text: `Message ${i}: when is the next session at the centre near the station?`,
  createdAt: new Date(2027, 0, 1, 9, 0, i % 60).toISOString(),
  user: { _id: i % 2 ? 'donor-1' : 'agent-1', name: i % 2 ? undefined : 'Agent' },
});

function chatOf(size: number) {
  const base = Array.from({ length: size }, (_, i) => entry(`old-${i}`, i));
  // The real reducer is wrapped with one extra action that puts the starting list back. Without it
  // the chat would grow by ten entries a run, and the figure would drift away from the stated
  // size.
  const reducer = (state: ChatState | undefined, action: UnknownAction): ChatState =>
    action.type === 'bench/reset' ? { ...(state ?? getInitialState()), messages: base } : chatReducer(state, action);
  const store = configureStore({
    reducer: { chat: reducer },
    preloadedState: { chat: { ...getInitialState(), messages: base, donorClientId: 'donor-1', chatConnectionStatus: ChatConnectionStatus.CONNECTED } },
    // These two development checks walk through the state around each dispatch. Their cost grows
    // with the chat and would be counted as the slice's work.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <LiveChat />
    </Provider>,
  );
  let round = 0;
  return () => {
    // The round number goes into the ids (new-1-0, then new-2-0), so no run sends ids that an
    // earlier run already used.
    round += 1;
    store.dispatch({ type: 'bench/reset' });
    const ten = Array.from({ length: 10 }, (_, i) => entry(`new-${round}-${i}`, i));
    act(() => {
      store.dispatch(addToMessages(ten));
    });
  };
}

function sliceOnly(size: number) {
  const state = { ...getInitialState(), messages: Array.from({ length: size }, (_, i) => entry(`old-${i}`, i)) };
  let round = 0;
  // The returned state is dropped and `state` is never reassigned, so each run applies its ten
  // entries to a list of the same size.
  return () => {
    round += 1;
    chatReducer(state, addToMessages(Array.from({ length: 10 }, (_, i) => entry(`new-${round}-${i}`, i))));
  };
}

describe('live chat: 10 entries applied by the slice alone', () => {
  bench('chat of 1,000 entries', sliceOnly(1000), { time: 1000, warmupTime: 200 });
  bench('chat of 4,000 entries', sliceOnly(4000), { time: 1000, warmupTime: 200 });
});

describe('live chat: 10 entries applied and the list redrawn', () => {
  // Both chats are mounted before either case runs and stay mounted throughout. Each has its own
  // store, so a dispatch to one does not redraw the other.
  const small = chatOf(1000);
  const large = chatOf(4000);
  bench('chat of 1,000 entries', small, { time: 2000, warmupTime: 300 });
  bench('chat of 4,000 entries', large, { time: 2000, warmupTime: 300 });
});
