/*
 * Drives the chat reducer and the message dispatcher in a small store of their own, with no
 * service behind them. Tests dispatch actions or hand batches of engagement messages straight to
 * `dispatchSystemMessages`, then read the resulting state. Where a thunk runs, a spy on the shared
 * `API` instance supplies the answer. Each test starts with a new store, and the recurring rules
 * are a list that is newest first, ids that never repeat, and the connection status each entry
 * leaves behind.
 */
import { configureStore } from '@reduxjs/toolkit';
import { ChatConnectionStatus } from '../../constants/Enums';
import { UI } from '../../constants/texts';
import { API } from '../../services/API';
import { purge } from '../../store/purge';
import {
  addSystemNotificationToMessages,
  addToMessages,
  chatReducer,
  ChatMessageName,
  dispatchSystemMessages,
  getChatSession,
  getSystemMessages,
  noticeOf,
  postChatMessage,
  sanitizeLiveChat,
  setMessageNotSent,
  updateChatInputText,
  type ChatMessage,
} from '../chat';

/**
 * Requires the version digit 4 and a variant digit of 8, 9, a or b. It matches the ids that are
 * generated and so cannot be compared with a fixed value.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function makeStore() {
  // Entries hold `Date` objects in `createdAt`, which the serializability check would report on
  // each dispatch.
  return configureStore({ reducer: { chat: chatReducer }, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
}
let store: ReturnType<typeof makeStore>;
beforeEach(() => {
  store = makeStore();
});
const chat = () => store.getState().chat;
const own = (id: string, text = 'hi'): ChatMessage => ({ _id: id, text, createdAt: new Date(), user: { _id: 'donor-1' } });

describe('composer text', () => {
  // The limit counts UTF-16 units. The emoji takes two, so 499 letters and one emoji make 501;
  // cutting at 500 would leave half a pair, and the whole emoji goes, leaving 499.
  it.each([
    ['501 characters', 'x'.repeat(501), 'x'.repeat(500)],
    ['exactly 500', 'y'.repeat(500), 'y'.repeat(500)],
    ['a pair split at the limit', `${'z'.repeat(499)}😀`, 'z'.repeat(499)],
    ['null', null, null],
  ])('%s', (_case, input, stored) => {
    store.dispatch(updateChatInputText(input));
    expect(chat().chatInputText).toBe(stored);
  });

  it('a notice with status "Disconnected" clears it', () => {
    store.dispatch(updateChatInputText('half written'));
    store.dispatch(addSystemNotificationToMessages({ message: noticeOf(UI.LIVECHAT_AGENT_ENDED), connectionStatus: ChatConnectionStatus.DISCONNECTED }));
    expect(chat().chatInputText).toBeNull();
  });
});

describe('list entries', () => {
  it('a notice is keyed by its text key and shows once per chat', () => {
    // A function, so that each dispatch builds its own notice. The second is dropped because its
    // id is the same, not because it is the same object.
    const notice = () => addSystemNotificationToMessages({ message: noticeOf(UI.LIVECHAT_CLOSED), connectionStatus: ChatConnectionStatus.DISCONNECTED });
    store.dispatch(notice());
    store.dispatch(notice());
    expect(chat().messages).toHaveLength(1);
    expect(chat().messages[0]).toMatchObject({ _id: 'LIVECHAT_CLOSED', text: UI.LIVECHAT_CLOSED, system: true, user: { name: 'SYSTEM' } });
    expect(String(chat().messages[0]!.user._id)).toMatch(UUID_V4);
  });

  it('the same id is never listed twice, from a single entry or a list', () => {
    store.dispatch(addToMessages(own('m1')));
    // A list is filtered entry by entry: `m2` is new and goes to the front, while `m1` is already
    // there and keeps its place.
    store.dispatch(addToMessages([own('m2'), own('m1')]));
    store.dispatch(addToMessages(own('m2')));
    expect(chat().messages.map((m) => m._id)).toEqual(['m2', 'm1']);
    expect(chat().chatConnectionStatus).toBe(ChatConnectionStatus.CONNECTED);
  });

  it('an ended chat stays ended: a not-sent message tapped again posts nothing and changes no status', async () => {
    // The mocked post would succeed, so if the thunk did send something, the mark would be cleared
    // and the checks below would show it.
    const post = vi.spyOn(API.getInstance(), 'post').mockResolvedValue({});
    store.dispatch(addToMessages(own('m1', 'Are you open?')));
    store.dispatch(setMessageNotSent({ id: 'm1', notSent: true }));
    store.dispatch(addSystemNotificationToMessages({ message: noticeOf(UI.LIVECHAT_AGENT_ENDED), connectionStatus: ChatConnectionStatus.DISCONNECTED }));
    // The notice was put in front, which moves the donor's message to index 1.
    await store.dispatch(postChatMessage([chat().messages[1]!]));
    expect(post).not.toHaveBeenCalled();
    expect(chat().chatConnectionStatus).toBe(ChatConnectionStatus.DISCONNECTED);
    expect(chat().messages.map((m) => [m._id, m.notSent])).toEqual([
      ['LIVECHAT_AGENT_ENDED', undefined],
      ['m1', true],
    ]);
    // Listing a known entry again (a repeated delivery) leaves the ended status too.
    store.dispatch(addToMessages(own('m1')));
    expect(chat().chatConnectionStatus).toBe(ChatConnectionStatus.DISCONNECTED);
    vi.restoreAllMocks();
  });

  it('purge empties the chat', () => {
    store.dispatch(addToMessages(own('m1')));
    store.dispatch(purge());
    expect(chat().messages).toEqual([]);
    expect(chat().chatConnectionStatus).toBe(ChatConnectionStatus.DISCONNECTED);
  });
});

describe('a kept list across a reopen: each chat lists its own notice as the newest entry, once', () => {
  afterEach(() => vi.restoreAllMocks());
  const D = 'donor-1';
  const session = { sessionInfo: 'session', clientId: D };
  const concluded = (reason: string) => async () => {
    dispatchSystemMessages(store.dispatch, D, { systemMessages: [{ messageName: ChatMessageName.CONCLUDED_MESSAGE, reason }] });
  };
  // Rejects in the shape of an HTTP error with status 401, once per call, so that the next session
  // request gets its own answer.
  const refusedPoll = async () => {
    vi.spyOn(API.getInstance(), 'post').mockRejectedValueOnce({ message: 'Invalid chat session', response: { status: 401 } });
    await store.dispatch(getSystemMessages());
  };
  // For the refused session the notice comes from `getChatSession` itself, so there is nothing
  // left to end.
  const nothing = async () => undefined;

  it.each([
    ['the agent ends it', session, concluded('AGENT_CONCLUDED'), UI.LIVECHAT_AGENT_ENDED, 'LIVECHAT_AGENT_ENDED'],
    ['it ends on its idle time-out', session, concluded('IDLE_TIMEOUT'), UI.LIVECHAT_AGENT_IDLE_TIMEOUT, 'LIVECHAT_AGENT_IDLE_TIMEOUT'],
    ['a poll is refused 401', session, refusedPoll, UI.LIVECHAT_AGENT_IDLE_TIMEOUT, 'LIVECHAT_AGENT_IDLE_TIMEOUT'],
    ['no agent takes it', session, concluded('QUEUE_TIMEOUT'), UI.LIVECHAT_AGENT_UNAVAILABLE, 'LIVECHAT_AGENT_UNAVAILABLE'],
    ['the session is refused', { exceptionCode: 'SERVICE_DOWN' }, nothing, UI.LIVECHAT_ERROR, 'LIVECHAT_ERROR'],
  ])('%s, twice', async (_case, answer, end, text, key) => {
    for (const greeting of ['Hi.', 'Hi again.']) {
      vi.spyOn(API.getInstance(), 'post').mockResolvedValueOnce(answer);
      await store.dispatch(getChatSession());
      if (chat().sessionInfo !== null) {
        // The sequence number is the greeting's length, 3 for "Hi." and 9 for "Hi again.". It
        // becomes the entry's id, so the two must differ or the second greeting would be dropped
        // as already listed.
        dispatchSystemMessages(store.dispatch, D, {
          systemMessages: [{ messageName: ChatMessageName.PARTICIPANT_ADDED_MESSAGE, sequenceNumber: greeting.length, clientId: 'agent-1', greeting }],
        });
      }
      // Told twice within one chat, the notice still shows once.
      await end();
      await end();
      expect(chat().messages[0]).toMatchObject({ _id: key, text, system: true });
      expect(chat().chatConnectionStatus).toBe(ChatConnectionStatus.DISCONNECTED);
    }
    const listed = chat().messages.map((m) => m.text);
    expect(listed).toEqual(answer === session ? [text, 'Hi again.', text, 'Hi.'] : [text, text]);
    // The newest notice has the plain text key as its id in both rounds. For the ids to stay
    // unique, the notice kept from the first chat must have a different one by the time the second
    // is added.
    expect(new Set(chat().messages.map((m) => m._id)).size).toBe(listed.length);
  });
});

describe('a batch of engagement messages', () => {
  const D = 'donor-1';
  // The cast lets the tests pass messages with only the fields they need. `D` is the donor, so
  // posted messages with that `clientId` are the donor's own echo.
  const apply = (systemMessages: object[]) => dispatchSystemMessages(store.dispatch, D, { systemMessages } as never);

  it('wait, greeting, agent message: connected, queue from the first, newest first', () => {
    store.dispatch(addToMessages(own('older')));
    apply([
      { messageName: ChatMessageName.WAIT_INFORMATION_CHANGED_MESSAGE, sequenceNumber: 1, positionString: '3', averageWaitTimeSecondsString: '95' },
      { messageName: ChatMessageName.PARTICIPANT_ADDED_MESSAGE, sequenceNumber: 2, clientId: 'agent-1', greeting: 'Hello' },
      { messageName: ChatMessageName.MESSAGE_POSTED_MESSAGE, sequenceNumber: 3, clientId: 'agent-1', body: 'How can I help?' },
    ]);
    // Queue values stay strings as they were sent, and the sequence number is the last one in the
    // batch. The entry that was there before ends up below the two new ones.
    expect(chat()).toMatchObject({ chatConnectionStatus: 'Connected', queue_position: '3', average_wait_time: '95', sequenceNumber: 3 });
    expect(chat().messages.map((m) => m.text)).toEqual(['How can I help?', 'Hello', 'hi']);
    expect(chat().messages[0]).toMatchObject({ _id: 3, user: { _id: 'agent-1', name: 'Agent' } });
  });

  it('the donor echo adds nothing but its sequence number is kept; a repeated agent message shows once', () => {
    apply([
      { messageName: ChatMessageName.PARTICIPANT_ADDED_MESSAGE, sequenceNumber: 4, clientId: 'agent-1', greeting: 'Hello' },
      { messageName: ChatMessageName.MESSAGE_POSTED_MESSAGE, sequenceNumber: 5, clientId: D, body: 'my own' },
    ]);
    apply([{ messageName: ChatMessageName.PARTICIPANT_ADDED_MESSAGE, sequenceNumber: 4, clientId: 'agent-1', greeting: 'Hello' }]);
    expect(chat().messages.map((m) => m._id)).toEqual([4]);
    // The stored number follows the latest batch, not the highest one seen: the repeated batch
    // ends at 4, although the one before it went up to 5. The next batch holds only an echo and
    // still moves it to 9.
    expect(chat().sequenceNumber).toBe(4);
    apply([{ messageName: ChatMessageName.MESSAGE_POSTED_MESSAGE, sequenceNumber: 9, clientId: D, body: 'again' }]);
    expect(chat().sequenceNumber).toBe(9);
  });

  it.each([
    ['QUEUE_TIMEOUT', UI.LIVECHAT_AGENT_UNAVAILABLE, 'LIVECHAT_AGENT_UNAVAILABLE'],
    ['AGENT_CONCLUDED', UI.LIVECHAT_AGENT_ENDED, 'LIVECHAT_AGENT_ENDED'],
    ['IDLE_TIMEOUT', UI.LIVECHAT_AGENT_IDLE_TIMEOUT, 'LIVECHAT_AGENT_IDLE_TIMEOUT'],
    ['SUPERVISOR_CLOSED', 'SUPERVISOR_CLOSED', UUID_V4],
  ])('concluded with %s shows its notice and disconnects', (reason, text, id) => {
    apply([{ messageName: ChatMessageName.CONCLUDED_MESSAGE, sequenceNumber: 1, reason }]);
    expect(chat().messages[0]!.text).toBe(text);
    if (typeof id === 'string') expect(chat().messages[0]!._id).toBe(id);
    else expect(String(chat().messages[0]!._id)).toMatch(id);
    expect(chat().chatConnectionStatus).toBe('Disconnected');
  });

  it('typing, leaving and unknown names', () => {
    apply([{ messageName: ChatMessageName.ACTIVITY_CHANGED_MESSAGE, sequenceNumber: 1, mode: 'RESPONDING' }]);
    expect(chat().isAgentTyping).toBe(true);
    // An agent leaving does not end the chat: typing is cleared, the status is connected, and no
    // notice is listed.
    apply([{ messageName: ChatMessageName.PARTICIPANT_LEFT_MESAGE, sequenceNumber: 2, disconnectReason: 'AGENT_LEFT' }]);
    expect(chat()).toMatchObject({ isAgentTyping: false, chatConnectionStatus: 'Connected', messages: [] });
    // An unknown name changes nothing but the sequence number, so the next poll moves past it. The
    // second message has no number, and the 3 from the first is kept.
    apply([{ messageName: 'SomethingNew', sequenceNumber: 3 }, { messageName: ChatMessageName.CONFIGURATION_CHANGED_MESSAGE }]);
    expect(chat()).toMatchObject({ sequenceNumber: 3, messages: [] });
  });
});

it('the log copy masks every character of posted bodies and keeps line breaks', () => {
  const answer = {
    systemMessages: [
      { messageName: ChatMessageName.MESSAGE_POSTED_MESSAGE, body: 'My PIN is 1234\nthanks 😀' },
      { messageName: ChatMessageName.PARTICIPANT_ADDED_MESSAGE, greeting: 'Hello' },
    ],
  };
  const copy = sanitizeLiveChat(answer);
  // "My PIN is 1234" gives 14 stars and "thanks 😀" gives 8, as the emoji counts as one character.
  // The line break stays.
  expect(copy.systemMessages[0]!.body).toBe('**************\n********');
  // `toBe` compares identity: a message with nothing to mask is passed on as the same object. The
  // next check shows that the answer itself keeps its text, which the chat still has to display.
  expect(copy.systemMessages[1]).toBe(answer.systemMessages[1]);
  expect(answer.systemMessages[0]!.body).toContain('1234');
});
