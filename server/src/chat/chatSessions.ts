import type { ChatSession } from './chatSession';

/** An ended chat stays this long, so the app's last poll can still read how it ended. */
export const ENDED_CHAT_KEPT_MS = 60_000;
/** Chats one donor may hold at once; a new one ends the oldest. */
export const CHATS_PER_DONOR = 3;

/**
 * The live chats of the relay. Sessions nobody uses any more are let go: ended ones a minute after
 * the donor's app last called, open ones once idle past their time-out; a held poll keeps its session.
 */
export class ChatSessions {
  private readonly byId = new Map<string, ChatSession>();

  get size(): number {
    return this.byId.size;
  }

  values(): IterableIterator<ChatSession> {
    return this.byId.values();
  }

  find(sessionInfo: string, now: number): ChatSession | undefined {
    const session = this.byId.get(sessionInfo);
    if (session) session.lastSeenAt = now;
    return session;
  }

  add(session: ChatSession, now: number): void {
    this.sweep(now);
    const own = [...this.byId.values()].filter((other) => other.contactId === session.contactId);
    for (const oldest of own.slice(0, Math.max(0, own.length - CHATS_PER_DONOR + 1))) this.drop(oldest);
    this.byId.set(session.sessionInfo, session);
  }

  sweep(now: number): void {
    for (const session of this.byId.values()) {
      if (session.polled) continue;
      const idle = now - session.lastSeenAt;
      if (idle > (session.closed ? ENDED_CHAT_KEPT_MS : session.idleTimeoutMs)) this.drop(session);
    }
  }

  private drop(session: ChatSession): void {
    session.end();
    this.byId.delete(session.sessionInfo);
  }
}
