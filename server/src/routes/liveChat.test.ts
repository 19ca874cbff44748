// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chooseScript, type ChatScript } from '../chat/chatScript';
import { ChatSession } from '../chat/chatSession';
import { useStandIn } from '../testing/standIn';

const standIn = useStandIn();
const DONOR = 'C-1002';

const token = (contactId = DONOR) => standIn.ctx.issueToken({ sub: contactId, scp: 'donor' }, 3600);
const chat = (path: string, body: unknown, contactId = DONOR) => standIn.request('POST', `/api/livechat/${path}`, { token: token(contactId), body });
/**
 * A string names a ready-made script such as 'outOfHours'; an object is turned into JSON text, so
 * the variant's value is a string in both cases.
 */
const useScript = (script: ChatScript | string) =>
  standIn.request('POST', '/__test/variant', { body: { name: 'liveChat', value: typeof script === 'string' ? script : JSON.stringify(script) } });

/**
 * For chats that are expected to open. A refused session also answers 200, so the status check
 * would not notice it; the refusal tests call getChatSession directly.
 */
async function startChat() {
  const { status, body } = await chat('getChatSession', {});
  expect(status).toBe(200);
  return body as { sessionInfo: string; clientId: string };
}

/**
 * `sequenceNumber` is the last event already seen, or null for none, and the answer holds the
 * events after it. `waitedMs` covers the whole request, including the time the server held it.
 */
async function poll(sessionInfo: string, sequenceNumber: number | null) {
  const started = Date.now();
  const response = await chat('systemMessages', { sessionInfo, sequenceNumber });
  return { ...response, waitedMs: Date.now() - started };
}

/**
 * Throws on an empty list, so it needs at least one message.
 */
const lastSequence = (messages: Array<{ sequenceNumber: number }>) => messages.at(-1)!.sequenceNumber;

describe('live chat', () => {
  it('runs a scripted conversation: queue, agent, echo of the donor, typing, message, conclusion', async () => {
    // `awaitDonor` stops the script until the donor posts a message; the steps after it do not run
    // before that.
    await useScript({
      steps: [
        { kind: 'wait', afterMs: 0, position: '3', averageWaitSeconds: '75' },
        { kind: 'agent', afterMs: 300, greeting: 'Hi, I am Sam.' },
        { kind: 'awaitDonor' },
        { kind: 'typing', afterMs: 100, mode: 'RESPONDING' },
        { kind: 'message', afterMs: 100, body: 'Happy to help.' },
        { kind: 'conclude', afterMs: 100, reason: 'AGENT_CONCLUDED' },
      ],
    });
    const opened = Date.now();
    const { sessionInfo, clientId } = await startChat();

    const queued = await poll(sessionInfo, null);
    expect(queued.body.systemMessages).toEqual([
      { messageName: 'RNEngagementWaitInformationChangedMessage', sequenceNumber: 1, positionString: '3', averageWaitTimeSecondsString: '75' },
    ]);

    // Nothing new yet: the poll is held until the agent joins.
    const joined = await poll(sessionInfo, 1);
    // Counted from before the session opened: a slow machine may send the poll late.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(300);
    expect(joined.body.systemMessages).toEqual([
      { messageName: 'RNEngagementParticipantAddedMessage', sequenceNumber: 2, clientId: expect.stringMatching(/^agent-/), greeting: 'Hi, I am Sam.' },
    ]);
    // Kept to check that the later typing and message events come from this same agent.
    const agentId = joined.body.systemMessages[0].clientId;

    expect(await chat('postMessage', { sessionInfo, chatMessage: 'Can I move my booking?' })).toMatchObject({ status: 200 });
    const rest: Array<Record<string, unknown>> = [];
    let after = 2;
    // The last steps are 100 ms apart, so they may arrive in one poll or several. The loop
    // collects them until the conclusion, each time asking for what follows the last number
    // received.
    while (!rest.some((message) => message.messageName === 'RNEngagementConcludedMessage')) {
      const next = await poll(sessionInfo, after);
      expect(next.status).toBe(200);
      rest.push(...next.body.systemMessages);
      after = lastSequence(rest as Array<{ sequenceNumber: number }>);
    }
    // Numbers go to events, not to steps: the queue and the agent took 1 and 2, `awaitDonor` makes
    // no event, the donor's own message is echoed as 3, and the three remaining steps become 4 to
    // 6.
    expect(rest).toEqual([
      { messageName: 'RNEngagementMessagePostedMessage', sequenceNumber: 3, clientId, body: 'Can I move my booking?' },
      { messageName: 'RNEngagementActivityChangedMessage', sequenceNumber: 4, clientId: agentId, mode: 'RESPONDING' },
      { messageName: 'RNEngagementMessagePostedMessage', sequenceNumber: 5, clientId: agentId, body: 'Happy to help.' },
      { messageName: 'RNEngagementConcludedMessage', sequenceNumber: 6, reason: 'AGENT_CONCLUDED' },
    ]);
    // A concluded chat takes no more calls.
    expect((await poll(sessionInfo, 6)).status).toBe(401);
    expect((await chat('postMessage', { sessionInfo, chatMessage: 'Hello?' })).status).toBe(401);
  });

  it('numbers events across sessions, so a sequence number kept from an ended chat hides nothing', async () => {
    // With both delays at 0, one poll returns the greeting and the conclusion together.
    await useScript({ steps: [{ kind: 'agent', afterMs: 0, greeting: 'Hi.' }, { kind: 'conclude', afterMs: 0, reason: 'AGENT_CONCLUDED' }] });
    const first = await startChat();
    const ended = (await poll(first.sessionInfo, null)).body.systemMessages;
    const kept = lastSequence(ended);
    const second = await startChat();
    // Polls the new chat with the number kept from the old one. If that is 2 and the new chat
    // started again at 1, its two events would count as already seen and the answer would leave
    // them out.
    const fresh = (await poll(second.sessionInfo, kept)).body.systemMessages;
    expect(fresh.map((message: { messageName: string }) => message.messageName)).toEqual([
      'RNEngagementParticipantAddedMessage',
      'RNEngagementConcludedMessage',
    ]);
    expect(fresh[0].sequenceNumber).toBeGreaterThan(kept);
  });

  it('starts numbering afresh after a reset, whatever a chat from before the reset still does', async () => {
    // The hold of 2000 ms outlasts the 300 ms before the greeting, so the poll is still open when
    // the old chat's agent joins.
    await useScript({ pollHoldMs: 2000, steps: [{ kind: 'agent', afterMs: 300, greeting: 'From before.' }] });
    const before = await startChat();
    // Not awaited, so that the reset is sent while this poll is still pending.
    const held = poll(before.sessionInfo, null);
    await standIn.request('POST', '/__test/reset');
    // The held poll of the chat from before gets its greeting after the reset.
    await held;
    await useScript({ steps: [{ kind: 'agent', afterMs: 0, greeting: 'Hi.' }] });
    const after = await startChat();
    // If the old chat's late greeting were counted together with the new chat's events, this
    // number would be 2.
    expect((await poll(after.sessionInfo, null)).body.systemMessages).toEqual([expect.objectContaining({ greeting: 'Hi.', sequenceNumber: 1 })]);
  });

  // A refusal is not an HTTP error: the status stays 200 and the reason is in `exceptionCode`, so
  // a client has to look at the body.
  it.each([
    ['outOfHours', 'OUT_OF_HOURS'],
    ['noAgents', 'NO_AGENTS_AVAIL'],
    ['unavailable', 'SERVICE_UNAVAILABLE'],
  ])('refuses a session with the %s script', async (script, exceptionCode) => {
    await useScript(script);
    expect(await chat('getChatSession', {})).toMatchObject({ status: 200, body: { exceptionCode } });
  });

  it('answers 401 once the session has timed out, also to a held poll', async () => {
    await useScript({ steps: [{ kind: 'idleTimeout', afterMs: 300 }] });
    // Taken before the session opens, so the 300 ms lower bound holds even if the poll itself
    // starts late.
    const opened = Date.now();
    const { sessionInfo } = await startChat();
    const held = await poll(sessionInfo, null);
    expect(held).toMatchObject({ status: 401, body: { message: expect.any(String) } });
    expect(Date.now() - opened).toBeGreaterThanOrEqual(300);
    // After the timeout, concluding the chat is refused as well, not just polling.
    expect((await chat('concludeEngagement', { sessionInfo })).status).toBe(401);
  });

  it('answers an empty poll when nothing happens within the hold time', async () => {
    // No message is posted, so the script stays at `awaitDonor` and the poll runs for its full
    // hold time.
    await useScript({ pollHoldMs: 300, steps: [{ kind: 'awaitDonor' }] });
    const { sessionInfo } = await startChat();
    const quiet = await poll(sessionInfo, null);
    expect(quiet.body).toEqual({ systemMessages: [] });
    // The bound of 250 leaves 50 ms of slack below the 300 ms hold.
    expect(quiet.waitedMs).toBeGreaterThanOrEqual(250);
  });

  it('ends the chat when the donor concludes it', async () => {
    // The hold of 5000 ms is far above the 2000 ms limit checked at the end, so a quick answer can
    // come only from the conclusion and not from the hold running out.
    await useScript({ pollHoldMs: 5000, steps: [{ kind: 'awaitDonor' }] });
    const { sessionInfo } = await startChat();
    // Left pending on purpose; awaiting it here would wait out the hold before the donor
    // concludes.
    const pending = poll(sessionInfo, null);
    expect(await chat('concludeEngagement', { sessionInfo })).toMatchObject({ status: 200 });
    // The held poll is let go at once.
    const released = await pending;
    expect(released.status).toBe(401);
    expect(released.waitedMs).toBeLessThan(2000);
  });

  // Badly formed requests give 400, while a well-formed request for a session that does not exist
  // gives 401, the same status as an ended chat.
  it.each([
    ['no session', 'systemMessages', { sessionInfo: null }, 400],
    ['a sequence number as text', 'systemMessages', { sequenceNumber: '3' }, 400],
    ['an unknown session', 'systemMessages', { sessionInfo: 'nope', sequenceNumber: null }, 401],
    ['an empty message', 'postMessage', { chatMessage: '' }, 400],
    ['a message of 501 characters', 'postMessage', { chatMessage: 'x'.repeat(501) }, 400],
    ['malformed JSON', 'postMessage', '{"sessionInfo":', 400],
  ])('refuses %s', async (_case, path, extra, status) => {
    await useScript({ pollHoldMs: 100, steps: [{ kind: 'awaitDonor' }] });
    const { sessionInfo } = await startChat();
    // An object row is laid over the valid session, so { sessionInfo: null } replaces it and {
    // chatMessage: '' } keeps it. A string row is the entire body, which is how the malformed JSON
    // gets through unchanged.
    const body = typeof extra === 'string' ? extra : { sessionInfo, ...extra };
    expect(await chat(path, body)).toMatchObject({ status, body: { message: expect.any(String) } });
  });

  it('keeps a session to the donor who started it', async () => {
    await useScript({ pollHoldMs: 100, steps: [{ kind: 'awaitDonor' }] });
    const { sessionInfo } = await startChat();
    // The session exists and the token is valid, but the token belongs to another donor. The
    // answer is 401, as for an unknown session.
    expect((await chat('postMessage', { sessionInfo, chatMessage: 'hi' }, 'C-1001')).status).toBe(401);
    expect((await standIn.request('POST', '/api/livechat/getChatSession', { body: {} })).status).toBe(401);
  });

  // The session's own clock: a real poll would be held for 33 seconds.
  it('holds a poll open past the 31-second watchdog with the slowAgent script', () => {
    let sequence = 0;
    // The session takes the time as a number, here starting at 0, so the test moves the clock
    // through `advance` without waiting. The last argument supplies sequence numbers from a local
    // counter that begins at 1.
    const session = new ChatSession(DONOR, chooseScript(standIn.ctx.fixture('chatScripts.json'), 'slowAgent'), 0, () => ++sequence);
    session.advance(0);
    expect(session.eventsAfter(null).map((message) => message.messageName)).toEqual(['RNEngagementWaitInformationChangedMessage']);
    // A poll after the first answer is held until the next turn or the hold time, both past the watchdog.
    expect(session.pollHoldMs).toBeGreaterThan(31_000);
    // Time left until the next turn, counted from 0. It is used below as the exact moment at which
    // the agent must appear.
    const due = session.msUntilDue(0)!;
    expect(due).toBeGreaterThan(31_000);
    // At 31 000 ms there is still nothing after event 1; moving on to `due` brings event 2, so the
    // agent joins after the watchdog's time and not before.
    session.advance(31_000);
    expect(session.eventsAfter(1)).toEqual([]);
    session.advance(due);
    expect(session.eventsAfter(1)).toMatchObject([{ messageName: 'RNEngagementParticipantAddedMessage', sequenceNumber: 2 }]);
  });
});
