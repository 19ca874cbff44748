import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../core/httpError';
import { bodyObject } from '../core/validate';
import { chooseScript, type ChatScript } from '../chat/chatScript';
import { ChatSession } from '../chat/chatSession';
import { ChatSessions } from '../chat/chatSessions';

/** How often chats nobody uses any more are let go. */
const SWEEP_EVERY_MS = 60_000;

/** Longest chat message the relay takes. */
const MAX_CHAT_MESSAGE = 500;

/** The live-chat relay: a scripted contact centre (script chosen by the test variant "liveChat"). */
export async function liveChatRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const scripts = ctx.fixture<Record<string, ChatScript>>('chatScripts.json');
  const chats = ctx.defineState<{ sessions: ChatSessions; sequence: number }>('liveChat', () => ({
    sessions: new ChatSessions(),
    sequence: 0,
  }));
  const sessions = { get: () => chats.get().sessions };
  // A session numbers its events on the counter of the state it was made in: one left over from
  // before a reset (a poll still held for a closed page) takes no number from the chats after it.
  const sequenceOf = (state: { sequence: number }) => () => {
    state.sequence += 1;
    return state.sequence;
  };
  let closing = false;
  const sweeper = setInterval(() => sessions.get().sweep(Date.now()), SWEEP_EVERY_MS);
  sweeper.unref();

  app.addHook('preClose', async () => {
    closing = true;
    clearInterval(sweeper);
    for (const session of sessions.get().values()) session.release();
  });

  /** The donor's own live session; 401 for an unknown, expired or ended one. */
  const sessionOf = (req: FastifyRequest, body: Record<string, unknown>): ChatSession => {
    const donor = ctx.requireDonor(req);
    if (typeof body.sessionInfo !== 'string' || body.sessionInfo === '') throw new HttpError(400, '"sessionInfo" must be a text');
    const session = sessions.get().find(body.sessionInfo, Date.now());
    if (!session || session.contactId !== donor.contactId) throw new HttpError(401, 'Invalid chat session', { name: 'INVALID_SESSION' });
    session.advance(Date.now());
    if (session.expired) throw new HttpError(401, 'Chat session timed out', { name: 'INVALID_SESSION' });
    return session;
  };

  app.post('/livechat/getChatSession', async (req) => {
    const donor = ctx.requireDonor(req);
    bodyObject(req.body === undefined ? {} : req.body);
    const script = chooseScript(scripts, ctx.variant('liveChat'));
    if (script.exceptionCode) return { exceptionCode: script.exceptionCode };
    const session = new ChatSession(donor.contactId, script, Date.now(), sequenceOf(chats.get()));
    sessions.get().add(session, Date.now());
    return { sessionInfo: session.sessionInfo, clientId: session.clientId };
  });

  app.post('/livechat/postMessage', async (req) => {
    const body = bodyObject(req.body);
    const session = sessionOf(req, body);
    if (typeof body.chatMessage !== 'string' || body.chatMessage.trim() === '') throw new HttpError(400, '"chatMessage" must be a text');
    if (body.chatMessage.length > MAX_CHAT_MESSAGE) throw new HttpError(400, `"chatMessage" is longer than ${MAX_CHAT_MESSAGE} characters`);
    if (session.closed) throw new HttpError(401, 'The chat has ended', { name: 'INVALID_SESSION' });
    session.donorMessage(body.chatMessage, Date.now());
    return { success: true };
  });

  // A long poll: answers as soon as there is news, else holds the request up to the script's hold time.
  app.post('/livechat/systemMessages', async (req) => {
    const body = bodyObject(req.body);
    const after = body.sequenceNumber ?? null;
    if (after !== null && (!Number.isInteger(after) || (after as number) < 0)) {
      throw new HttpError(400, '"sequenceNumber" must be a whole number or null');
    }
    const session = sessionOf(req, body);
    const holdUntil = Date.now() + session.pollHoldMs;
    for (;;) {
      const now = Date.now();
      session.advance(now);
      if (session.expired) throw new HttpError(401, 'Chat session timed out', { name: 'INVALID_SESSION' });
      const news = session.eventsAfter(after as number | null);
      if (news.length) return { systemMessages: news };
      if (session.closed) throw new HttpError(401, 'The chat has ended', { name: 'INVALID_SESSION' });
      const due = session.msUntilDue(now);
      const wait = Math.min(holdUntil - now, due ?? Number.POSITIVE_INFINITY);
      if (wait <= 0 || closing) return { systemMessages: [] };
      await session.waitForChange(wait);
    }
  });

  app.post('/livechat/concludeEngagement', async (req) => {
    const body = bodyObject(req.body);
    const session = sessionOf(req, body);
    session.end();
    return { success: true };
  });
}
