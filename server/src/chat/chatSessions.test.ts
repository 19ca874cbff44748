// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ChatScript } from './chatScript';
import { ChatSession } from './chatSession';
import { CHATS_PER_DONOR, ChatSessions, ENDED_CHAT_KEPT_MS } from './chatSessions';

/**
 * The only step waits for the donor, so a chat never moves on or closes by itself, and what
 * happens to it here comes from `ChatSessions` or the test.
 */
const SCRIPT: ChatScript = { idleTimeoutMs: 600_000, steps: [{ kind: 'awaitDonor' }] };
/**
 * Time is passed in as a number counted from this fixed instant, so minutes of idling need no real
 * waiting.
 */
const T0 = 1_800_000_000_000;
let sequence = 0;
const session = (contactId = 'C-1', at = T0) => new ChatSession(contactId, SCRIPT, at, () => (sequence += 1));

describe('chat sessions of the relay', () => {
  it.each([
    ['an open chat used a minute ago stays', false, 60_000, true],
    ['an open chat idle past its time-out goes', false, 600_001, false],
    ['an ended chat read half a minute ago stays', true, 30_000, true],
    ['an ended chat no longer read goes', true, ENDED_CHAT_KEPT_MS + 1, false],
  ])('%s', (_case, ended, idleMs, kept) => {
    const sessions = new ChatSessions();
    const chat = session();
    sessions.add(chat, T0);
    // Ending a chat leaves `lastSeenAt` at `T0`, so the minute an ended chat is kept runs from the
    // last call and not from the end.
    if (ended) chat.end();
    sessions.sweep(T0 + idleMs);
    expect(sessions.size).toBe(kept ? 1 : 0);
  });

  it('keeps a chat whose poll is held, and counts any call as use', async () => {
    const sessions = new ChatSessions();
    const held = session();
    const used = session('C-2');
    sessions.add(held, T0);
    sessions.add(used, T0);
    // The poll is deliberately not awaited yet: while it is pending, `held` survives a sweep 700
    // seconds after its last call, past its 600-second time-out. `used` has been idle for only 200
    // seconds by then.
    const poll = held.waitForChange(10_000);
    sessions.find(used.sessionInfo, T0 + 500_000);
    sessions.sweep(T0 + 700_000);
    expect(sessions.size).toBe(2);
    // Ending the chat wakes the poll and clears its timer, so the test does not wait out the 10
    // seconds.
    held.end();
    await poll;
  });

  it(`lets one donor hold ${CHATS_PER_DONOR} chats; a new one ends the oldest`, () => {
    const sessions = new ChatSessions();
    const chats = Array.from({ length: CHATS_PER_DONOR + 2 }, (_, i) => session('C-1', T0 + i));
    const other = session('C-2');
    sessions.add(other, T0);
    // With three chats held, adding the fourth drops chat 0 and the fifth drops chat 1, in the
    // order they were added. The other donor's chat is not counted, which leaves 3 + 1.
    chats.forEach((chat, i) => sessions.add(chat, T0 + i));
    expect(sessions.size).toBe(CHATS_PER_DONOR + 1);
    expect(chats.slice(0, 2).every((chat) => chat.closed && !sessions.find(chat.sessionInfo, T0))).toBe(true);
    expect(sessions.find(chats.at(-1)!.sessionInfo, T0)).toBe(chats.at(-1));
    expect(sessions.find(other.sessionInfo, T0)).toBe(other);
  });

  it('stays bounded over 10,000 chats started and left', () => {
    const sessions = new ChatSessions();
    // Each donor returns every 50 seconds, so a chat is pushed out after 150 seconds, long before
    // its time-out. The limit per donor is what holds the total to 150 here.
    for (let i = 0; i < 10_000; i += 1) sessions.add(session(`C-${i % 50}`, T0 + i * 1_000), T0 + i * 1_000);
    // Fifty donors at three chats each at the most, and idle ones go.
    expect(sessions.size).toBeLessThanOrEqual(50 * CHATS_PER_DONOR);
  });
});
