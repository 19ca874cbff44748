// @vitest-environment node
// The chat against the stand-in's scripted contact centre, over real HTTP.
import { ChatConnectionStatus, ErrorType } from '../../constants/Enums';
import { UI } from '../../constants/texts';
import { API } from '../../services/API';
import { Logger } from '../../services/Logger';
import type { AppStore } from '../../store';
import { logoutUser } from '../authentication';
import { updateAppState } from '../inactivity';
import { received, signedInStore, useStandIn } from '../sliceTestKit';
import {
  ChatPoller,
  clearChat,
  concludeChat,
  getChatSession,
  getSystemMessages,
  postChatMessage,
  type ChatMessage,
  type ChatPollerOptions,
} from '../chat';

const h = useStandIn();
let store: AppStore;
let poller: ChatPoller | null;
// Mocks are restored first because the tests spy on the shared `API` instance, and a spy left from
// the previous test would also catch this test's calls. The poller is cleared so that a test which
// attaches none has nothing to detach.
beforeEach(async () => {
  vi.restoreAllMocks();
  ({ store } = await signedInStore(h, undefined, { session: true }));
  poller = null;
});
// Runs after a failed test too. A poller left attached would keep its timers and go on sending
// requests while the next test counts its own.
afterEach(() => poller?.detach());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Checks before it looks at the clock, so a condition that already holds returns without waiting,
 * and one that turns true just after the deadline still passes. Otherwise it looks again about
 * every 10 ms and throws after `ms`, which fails the test at the step that got stuck.
 */
async function until(check: () => boolean, ms = 6000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await sleep(10);
  }
}
const chat = () => store.getState().chat;
const texts = () => chat().messages.map((m) => m.text);
/**
 * Takes either the name of a ready script or a script object. Both reach the service as a string,
 * the object as JSON.
 */
const useScript = (script: object | string) =>
  h.control('POST', '/variant', { name: 'liveChat', value: typeof script === 'string' ? script : JSON.stringify(script) });
/**
 * Keeps the poller in the shared variable, which is how `afterEach` finds it. Calling this twice
 * in one test would leave the first poller attached.
 */
const poll = (options?: ChatPollerOptions) => (poller = new ChatPoller(store, options).attach());
/**
 * The id is built from the text, so two messages with the same text count as one entry; use
 * different texts for different messages. The sender is read from the state at the time of the
 * call, so call this after the session has been answered, as `donorClientId` is null before that.
 */
const donorMessage = (text: string): ChatMessage => ({
  _id: `m-${text}`,
  text,
  createdAt: new Date(),
  user: { _id: chat().donorClientId },
});

/** Counts the polls the app sends, how many are live at once (not given up), and those given up. */
function watchPolls() {
  const api = API.getInstance();
  // Bound before the spy replaces `post`; looked up later, it would find the spy and call itself
  // without end.
  const send = api.post.bind(api);
  const live = new Set<{ signal?: unknown }>();
  const seen = { started: [] as number[], ended: [] as number[], open: 0, maxOpen: 0, aborted: 0 };
  vi.spyOn(api, 'post').mockImplementation(async (path, body, config, scope) => {
    if (path !== '/livechat/systemMessages') return send(path, body, config, scope);
    // The config object serves as the identity of a request in the set. A call without one gets a
    // new empty object, so that two such calls are counted separately.
    const entry = config ?? {};
    seen.started.push(Date.now());
    live.add(entry);
    seen.open = live.size;
    // `open` counts every unanswered poll, while `maxOpen` leaves out those whose signal was
    // aborted. A poll that was given up but has not settled yet therefore does not look like a
    // second chain.
    const notGivenUp = [...live].filter((c) => !(c.signal as AbortSignal | undefined)?.aborted).length;
    seen.maxOpen = Math.max(seen.maxOpen, notGivenUp);
    try {
      // The `await` matters: without it the `finally` block would run as soon as the promise
      // existed, and the poll would count as ended before its answer came.
      return await send(path, body, config, scope);
    } finally {
      seen.ended.push(Date.now());
      live.delete(entry);
      seen.open = live.size;
      if (config?.signal?.aborted) seen.aborted += 1;
    }
  });
  // The object stays live and its fields change as polls come and go, so read them through it; a
  // number copied out of it stays as it was.
  return seen;
}

describe('a scripted conversation', () => {
  // The two `awaitDonor` steps pair with the two messages posted below. The first post leads on to
  // typing and the reply, the second to the conclusion.
  it('queue, agent, donor message without its echo, typing, reply, conclusion; one poll at a time', async () => {
    await useScript({
      pollHoldMs: 1500,
      steps: [
        { kind: 'wait', afterMs: 0, position: '2', averageWaitSeconds: '75' },
        { kind: 'wait', afterMs: 150, position: '1', averageWaitSeconds: '30' },
        { kind: 'agent', afterMs: 150, greeting: "Hi, I'm Sam." },
        { kind: 'awaitDonor' },
        { kind: 'typing', afterMs: 100, mode: 'RESPONDING' },
        { kind: 'message', afterMs: 200, body: 'Let me check that.' },
        { kind: 'awaitDonor' },
        { kind: 'conclude', afterMs: 100, reason: 'AGENT_CONCLUDED' },
      ],
    });
    const seen = watchPolls();
    const views: string[] = [];
    // States such as a queue position last only a moment and could fall between two checks of
    // `until`, so each change is recorded as the store reports it. Updates that leave the view as
    // it was add no entry.
    store.subscribe(() => {
      const c = chat();
      const view = `${c.chatConnectionStatus}:${c.queue_position}:${c.isAgentTyping}`;
      if (views.at(-1) !== view) views.push(view);
    });
    // Attached before there is a session, so polling has to start by itself once the session is
    // answered.
    poll();
    await store.dispatch(getChatSession()).unwrap();
    expect(chat().sessionInfo).toEqual(expect.any(String));
    await until(() => texts().includes("Hi, I'm Sam."));
    // `arrayContaining` checks neither order nor extra entries. The last view shows that the queue
    // position stays at 1 after the agent has joined.
    expect(views).toEqual(expect.arrayContaining(['Connecting:0:false', 'Connecting:2:false', 'Connecting:1:false', 'Connected:1:false']));

    // Back from the background with a poll held open: a request leaves at once beside it.
    await until(() => seen.open === 1);
    // Counted while one poll is held, so that the return to the foreground must add exactly one
    // request. The held poll is not given up, which makes two open at once.
    const held = seen.started.length;
    await store.dispatch(updateAppState('background'));
    await store.dispatch(updateAppState('active'));
    await until(() => seen.started.length === held + 1);
    expect(seen.open).toBe(2);

    await store.dispatch(postChatMessage([donorMessage('Can I donate plasma?')])).unwrap();
    await until(() => texts().includes('Let me check that.'));
    await until(() => seen.open === 1);
    // Two polls have come down to one by now. The pause gives a second chain, had one been
    // started, time to show itself as another open request.
    await sleep(100);
    expect(seen.open).toBe(1);
    expect(views).toContain('Connected:1:true');
    expect(texts()).toEqual(['Let me check that.', 'Can I donate plasma?', "Hi, I'm Sam."]);

    await store.dispatch(postChatMessage([donorMessage('Thanks')])).unwrap();
    await until(() => chat().chatConnectionStatus === ChatConnectionStatus.DISCONNECTED);
    expect(chat().messages[0]).toMatchObject({ _id: 'LIVECHAT_AGENT_ENDED', text: UI.LIVECHAT_AGENT_ENDED, system: true });
    // The service echoed both donor messages; each is listed once.
    expect(texts().filter((t) => t === 'Can I donate plasma?' || t === 'Thanks')).toHaveLength(2);

    // The first poll has no sequence number to continue from and sends null; those after it send
    // the number taken from an earlier answer.
    const polls = (await received(h, '/livechat/systemMessages')).map((r) => r.body.sequenceNumber);
    expect(polls[0]).toBeNull();
    expect(polls.slice(1).every((n) => typeof n === 'number')).toBe(true);
    // The overtaken poll's answer started no second chain.
    expect(seen.maxOpen).toBe(2);
    expect(poller!.isPolling).toBe(false);
    const count = seen.started.length;
    // Concluding has to stop the chain for good, so the count is compared again after a wait long
    // enough for a further poll to have left.
    await sleep(300);
    expect(seen.started.length).toBe(count);
  });

  it.each([
    ['noAgents', UI.LIVECHAT_CLOSED, 'LIVECHAT_CLOSED'],
    ['outOfHours', UI.LIVECHAT_CLOSED, 'LIVECHAT_CLOSED'],
    ['unavailable', UI.LIVECHAT_ERROR, 'LIVECHAT_ERROR'],
  ])('a refused session (%s) adds one notice, stays disconnected and never polls', async (name, text, id) => {
    await useScript(name);
    const seen = watchPolls();
    poll();
    // A refusal is a valid answer, so the thunk is fulfilled with null and `unwrap` does not
    // throw. The malformed and failed answers in the next test reject instead.
    expect(await store.dispatch(getChatSession()).unwrap()).toBeNull();
    expect(chat().messages).toEqual([expect.objectContaining({ _id: id, text, system: true, user: expect.objectContaining({ name: 'SYSTEM' }) })]);
    expect(chat()).toMatchObject({ sessionInfo: null, chatConnectionStatus: 'Disconnected' });
    await sleep(50);
    expect(seen.started).toEqual([]);
  });

  // A 200 answer is accepted only if the session is a non-empty string and the participant id is a
  // string. When one of the two is wrong neither is kept: with `sessionInfo: 42` and `clientId:
  // 'donor-1'`, the state still ends with both null.
  it.each([
    ['answered 500', { status: 500 }],
    ['a session that is a record', { status: 200, body: { sessionInfo: { id: 's-1' }, clientId: 'donor-1' } }],
    ['a session that is a number', { status: 200, body: { sessionInfo: 42, clientId: 'donor-1' } }],
    ['no session', { status: 200, body: { clientId: 'donor-1' } }],
    ['an empty session', { status: 200, body: { sessionInfo: '', clientId: 'donor-1' } }],
    ['a participant id that is a number', { status: 200, body: { sessionInfo: 's-1', clientId: 7 } }],
    ['no participant id', { status: 200, body: { sessionInfo: 's-1' } }],
  ])('a session request %s rejects with CHAT_ERROR, tells the donor and never polls', async (_case, fault) => {
    await h.control('POST', '/faults', { path: '/api/livechat/getChatSession', ...fault });
    const seen = watchPolls();
    poll();
    // Awaited without `unwrap`, which would throw here. The payload of the rejected action is
    // needed, because the error kept in the state must equal it.
    const result = await store.dispatch(getChatSession());
    expect(result.payload).toMatchObject({ type: ErrorType.CHAT_ERROR });
    expect(chat()).toMatchObject({ loading: false, error: result.payload, chatConnectionStatus: 'Disconnected', sessionInfo: null, donorClientId: null });
    expect(chat().messages.map((m) => [m._id, m.text])).toEqual([['LIVECHAT_ERROR', UI.LIVECHAT_ERROR]]);
    await sleep(50);
    expect(seen.started).toEqual([]);
  });

  it('an idle time-out (401) ends the chat with its notice; a later 401 adds nothing', async () => {
    // The idle time-out comes 300 ms after the agent's greeting.
    await useScript({ steps: [{ kind: 'agent', afterMs: 0, greeting: "Hi, I'm Sam. Are you still there?" }, { kind: 'idleTimeout', afterMs: 300 }] });
    poll({ watchdogMs: 1000 });
    await store.dispatch(getChatSession()).unwrap();
    await until(() => chat().chatConnectionStatus === ChatConnectionStatus.DISCONNECTED, 5000);
    // The list is newest first: the notice, keyed by its text key, then the greeting, whose id is
    // its sequence number.
    expect(chat().messages.map((m) => m._id)).toEqual(['LIVECHAT_AGENT_IDLE_TIMEOUT', expect.any(Number)]);
    expect(poller!.isPolling).toBe(false);
    // The poller has stopped, so the test sends the late poll itself. It is refused as well, but
    // the notice is already listed and the list stays at two.
    const again = await store.dispatch(getSystemMessages());
    expect(again.meta).toMatchObject({ outcome: 'httpFailure' });
    expect(chat().messages).toHaveLength(2);
  });
});

describe('a chat ended while minimised, then opened again', () => {
  /** The session and sequence number of every poll the app sends. */
  function pollBodies() {
    const api = API.getInstance();
    const send = api.post.bind(api);
    const bodies: { sessionInfo: unknown; sequenceNumber: unknown }[] = [];
    vi.spyOn(api, 'post').mockImplementation(async (path, body, config, scope) => {
      if (path === '/livechat/systemMessages') bodies.push({ ...(body as (typeof bodies)[number]) });
      return send(path, body, config, scope);
    });
    return bodies;
  }

  it('polls only the new session once it has answered, from the last sequence number, with no idle time-out', async () => {
    await useScript({
      steps: [{ kind: 'agent', afterMs: 0, greeting: 'Hi.' }, { kind: 'awaitDonor' }, { kind: 'conclude', afterMs: 200, reason: 'AGENT_CONCLUDED' }],
    });
    const bodies = pollBodies();
    poll();
    await store.dispatch(getChatSession()).unwrap();
    await until(() => texts().includes('Hi.'));
    await store.dispatch(postChatMessage([donorMessage('Thanks')])).unwrap();
    await until(() => chat().chatConnectionStatus === ChatConnectionStatus.DISCONNECTED);
    // The sequence number outlives the ended chat. It is noted here because the first poll of the
    // reopened chat must continue from it and not from null.
    const last = chat().sequenceNumber;
    expect(chat().messages[0]).toMatchObject({ _id: 'LIVECHAT_AGENT_ENDED' });
    const before = bodies.length;

    await useScript({ steps: [{ kind: 'agent', afterMs: 0, greeting: 'Welcome back.' }, { kind: 'awaitDonor' }] });
    // Not awaited, so that the next check sees the state between the request and its answer. The
    // old session is dropped as soon as a new one is asked for, while the sequence number and the
    // list stay.
    const asking = store.dispatch(getChatSession());
    // While the new session is asked for, none is held: nothing is polled.
    expect(chat()).toMatchObject({ sessionInfo: null, chatConnectionStatus: 'Connecting', sequenceNumber: last });
    const session = await asking.unwrap();
    await until(() => texts().includes('Welcome back.'));
    expect(chat().chatConnectionStatus).toBe(ChatConnectionStatus.CONNECTED);

    const polls = bodies.slice(before);
    // Compares every later poll with the new session. An empty list would pass this line, but the
    // next one needs a first poll to read.
    expect(polls.map((b) => b.sessionInfo === session!.sessionInfo)).toEqual(polls.map(() => true));
    expect(polls[0]!.sequenceNumber).toBe(last);
    expect(texts()).toEqual(['Welcome back.', UI.LIVECHAT_AGENT_ENDED, 'Thanks', 'Hi.']);
    // The donor's earlier message is still drawn as the donor's.
    expect(chat().donorClientId).toBe(session!.clientId);
    expect(chat().messages.find((m) => m.text === 'Thanks')!.user._id).toBe(session!.clientId);
  });

  it('a 401 of the session being replaced, landing while the new one is asked for, adds no notice', async () => {
    await useScript({ steps: [{ kind: 'agent', afterMs: 0, greeting: 'Hi.' }, { kind: 'awaitDonor' }] });
    await store.dispatch(getChatSession()).unwrap();
    await store.dispatch(getSystemMessages());
    // The delays set the order. The old session's 401 arrives after about 150 ms and the new
    // session after about 600 ms, so the refusal lands while no session is held.
    await h.control('POST', '/faults', { path: '/api/livechat/systemMessages', status: 401, delayMs: 150, times: 1 });
    await h.control('POST', '/faults', { path: '/api/livechat/getChatSession', delayMs: 600, times: 1 });
    // The old poll must be dispatched before the new session is asked for, since asking clears the
    // session that the poll has to send.
    const old = store.dispatch(getSystemMessages());
    const asking = store.dispatch(getChatSession());
    expect((await old).meta).toMatchObject({ outcome: 'stale' });
    await asking.unwrap();
    expect(chat().messages.map((m) => m._id)).not.toContain('LIVECHAT_AGENT_IDLE_TIMEOUT');
    expect(chat()).toMatchObject({ chatConnectionStatus: 'Connecting', sessionInfo: expect.any(String) });
  });
});

describe('held polls and the watchdog', () => {
  // In the first case the agent comes after 1100 ms and the watchdog fires after 400, so requests
  // join the held one at roughly 400 and 800 ms. In the second the agent comes after 300 ms, long
  // before the watchdog's 5000. The hold of 3000 ms keeps the service from answering empty in
  // between.
  it.each([
    ['a poll unanswered at the watchdog gets more requests beside it, none given up', 400, 1100, true],
    ['a poll answered before the watchdog gets none', 5000, 300, false],
  ])('%s', async (_case, watchdogMs, agentAfterMs, extra) => {
    await useScript({
      pollHoldMs: 3000,
      steps: [
        { kind: 'wait', afterMs: 0, position: '1', averageWaitSeconds: '45' },
        { kind: 'agent', afterMs: agentAfterMs, greeting: 'Sorry for the wait.' },
      ],
    });
    const seen = watchPolls();
    poll({ watchdogMs });
    await store.dispatch(getChatSession()).unwrap();
    await until(() => texts().includes('Sorry for the wait.'));
    // Every request of the held cycle asks from the same sequence number.
    const polls = await received(h, '/livechat/systemMessages');
    // The first poll is answered at once with the queue position, so the second is the first one
    // held. Requests with its sequence number belong to the same wait.
    const sameCycle = polls.filter((r) => r.body.sequenceNumber === polls[1]!.body.sequenceNumber);
    expect(sameCycle.length > 1).toBe(extra);
    expect(seen.aborted).toBe(0);
    // Several requests from the same sequence number can each bring the greeting, and it must
    // still be listed once.
    expect(texts().filter((t) => t === 'Sorry for the wait.')).toHaveLength(1);
    // The late answers were applied and started nothing: one chain goes on.
    await until(() => seen.open === 1);
    await sleep(150);
    expect(seen.open).toBe(1);
  });

  it.each([
    ['cannot reach the service', { drop: true }],
    ['are answered 500 at once', { status: 500 }],
  ])('polls that %s pause longer each time, capped at the watchdog; the foreground cuts a pause short', async (_case, fault) => {
    await useScript({ pollHoldMs: 1000, steps: [{ kind: 'wait', afterMs: 0, position: '1', averageWaitSeconds: '45' }] });
    await store.dispatch(getChatSession()).unwrap();
    await h.control('POST', '/faults', { path: '/api/livechat/systemMessages', ...fault });
    const seen = watchPolls();
    const errors = vi.spyOn(Logger, 'error');
    // Attached when the session is already open, unlike in the tests above, so attaching alone
    // must start the polling. The faults carry no `times`, so the polls keep failing.
    poll({ watchdogMs: 400, backoffBaseMs: 50 });
    await until(() => seen.started.length >= 6);
    // Each pause from a failed answer to the next request (the requests themselves take as long
    // as the machine needs): 50, 100, 200, then 400 each, never the 800 that would come next.
    const pauses = seen.started.slice(1).map((t, i) => t - seen.ended[i]!);
    expect(pauses[0]).toBeGreaterThanOrEqual(45);
    expect(pauses[1]).toBeGreaterThanOrEqual(95);
    expect(pauses[2]).toBeGreaterThanOrEqual(195);
    for (const pause of pauses.slice(3)) {
      expect(pause).toBeGreaterThanOrEqual(395);
      expect(pause).toBeLessThan(795);
    }
    expect(seen.maxOpen).toBe(1);
    // One failure line per step of the pause, not a flood.
    expect(errors.mock.calls.length).toBeLessThanOrEqual(seen.started.length);

    // Waits until no request is open, so that the foreground event meets a pause and not a held
    // poll. The 30 ms afterwards are far shorter than the 400 ms pause, so another request in that
    // time would be one too many.
    await until(() => seen.open === 0);
    const before = seen.started.length;
    await store.dispatch(updateAppState('background'));
    await store.dispatch(updateAppState('active'));
    await until(() => seen.started.length === before + 1);
    await sleep(30);
    expect(seen.started.length).toBe(before + 1);
  });
});

describe('answers, posts and endings', () => {
  it('an answer for a chat that has gone is dropped, also when a new chat has started', async () => {
    await useScript({ pollHoldMs: 2000, steps: [{ kind: 'agent', afterMs: 300, greeting: 'Hello from the old chat' }] });
    await store.dispatch(getChatSession()).unwrap();
    const old = store.dispatch(getSystemMessages());
    // Gives the poll time to reach the service before the chat is cleared. The greeting follows at
    // about 300 ms, when the poll's own chat is gone.
    await sleep(100);
    store.dispatch(clearChat());
    // The new chat's script has no steps, so anything listed at the end could only have come from
    // the old answer. The sequence number must stay null too, or the new chat would continue from
    // the old one's position.
    await useScript({ pollHoldMs: 2000, steps: [] });
    await store.dispatch(getChatSession()).unwrap();
    const action = await old;
    expect(action.meta).toMatchObject({ outcome: 'stale' });
    expect(chat()).toMatchObject({ messages: [], sequenceNumber: null, chatConnectionStatus: 'Connecting' });
  });

  it('a failed post marks the message not sent; sending it again clears the mark and lists it once', async () => {
    await useScript('default');
    await store.dispatch(getChatSession()).unwrap();
    await h.control('POST', '/faults', { path: '/api/livechat/postMessage', status: 500, times: 1 });
    const message = donorMessage('Is the centre open?');
    const failed = await store.dispatch(postChatMessage([message]));
    expect(failed.payload).toMatchObject({ type: ErrorType.CHAT_ERROR_POST_MESSAGE });
    expect(chat().messages).toEqual([expect.objectContaining({ _id: message._id, notSent: true })]);

    // Sends the same object again. Its id is unchanged, so the entry already listed is reused, and
    // its mark is removed altogether, not set to false.
    await store.dispatch(postChatMessage([message])).unwrap();
    expect(chat().messages).toHaveLength(1);
    expect(chat().messages[0]!.notSent).toBeUndefined();
    expect((await received(h, '/livechat/postMessage')).map((r) => r.body.chatMessage)).toEqual([message.text, message.text]);
  });

  it('concluding disconnects at once and resets afterwards, also when the call fails', async () => {
    // Both rounds use one store, so the second also shows that a new chat can start from the state
    // the first one left behind.
    for (const fails of [false, true]) {
      await useScript('default');
      await store.dispatch(getChatSession()).unwrap();
      if (fails) await h.control('POST', '/faults', { path: '/api/livechat/concludeEngagement', status: 500, times: 1 });
      const ending = store.dispatch(concludeChat());
      // Read before the call is awaited: the status changes when the request starts, so the donor
      // does not wait for the service to see the chat end.
      expect(chat().chatConnectionStatus).toBe('Disconnected');
      const result = await ending;
      if (fails) expect(result.payload).toMatchObject({ type: ErrorType.CHAT_ERROR });
      expect(chat()).toMatchObject({ sessionInfo: null, messages: [], donorClientId: null });
    }
  });

  it('signing out ends the chat at the service, resets it and stops polling', async () => {
    await useScript({ pollHoldMs: 3000, steps: [{ kind: 'agent', afterMs: 0, greeting: 'Hi' }, { kind: 'awaitDonor' }] });
    const seen = watchPolls();
    poll();
    await store.dispatch(getChatSession()).unwrap();
    await until(() => texts().includes('Hi') && seen.open === 1);
    // Session, sequence number and token are taken now because signing out clears them, and the
    // request at the end needs all three.
    const { sessionInfo, sequenceNumber } = chat();
    const token = store.getState().authentication.authState!.accessToken;

    await store.dispatch(logoutUser());
    expect(chat()).toMatchObject({ sessionInfo: null, messages: [], chatConnectionStatus: 'Disconnected' });
    expect(poller!.isPolling).toBe(false);
    // The poll held at sign-out must have settled, and the conclude call may reach the service
    // after `logoutUser` resolves. Both are waited for before counting polls and asking the
    // service.
    await until(() => seen.open === 0);
    await until(() => h.seen.some((r) => r.path === '/api/livechat/concludeEngagement'));
    const count = seen.started.length;
    await sleep(200);
    expect(seen.started.length).toBe(count);

    // The old chat is over at the service.
    const res = await fetch(`${h.origin}/api/livechat/systemMessages`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ sessionInfo, sequenceNumber }),
    });
    expect(res.status).toBe(401);
  });
});
