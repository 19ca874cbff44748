import { randomBytes } from 'node:crypto';
import { DEFAULT_IDLE_TIMEOUT_MS, DEFAULT_POLL_HOLD_MS, type ChatScript, type ChatStep } from './chatScript';

/** One element of `systemMessages`, as the chat relay sends it. */
export type ChatEvent = { messageName: string; sequenceNumber: number } & Record<string, string | number>;

const MESSAGE_NAMES = {
  wait: 'RNEngagementWaitInformationChangedMessage',
  agent: 'RNEngagementParticipantAddedMessage',
  typing: 'RNEngagementActivityChangedMessage',
  message: 'RNEngagementMessagePostedMessage',
  left: 'RNEngagementParticipantLeftMessage',
  conclude: 'RNEngagementConcludedMessage',
} as const;

const newId = (bytes: number) => randomBytes(bytes).toString('base64url');

/** A scripted conversation: turns fall due by time (or after the donor's message) and become events. */
export class ChatSession {
  readonly sessionInfo = newId(24);
  readonly clientId = `donor-${newId(6)}`;
  readonly agentClientId = `agent-${newId(6)}`;
  readonly events: ChatEvent[] = [];
  /** Set when the session may no longer be used: concluded, expired or ended by the donor. */
  closed = false;
  /** Expired (idle): calls answer 401. */
  expired = false;
  private step = 0;
  /** When the next turn falls due; null while it waits for the donor or when the script is done. */
  private dueAt: number | null;
  private lastDonorActivity: number;
  /** The last call of the donor's app on this session, of any kind. */
  lastSeenAt: number;
  private readonly waiters = new Set<() => void>();

  /**
   * `nextSequence` numbers events across all sessions of the service, so that a sequence number
   * left over from an earlier chat never hides the first events of a new one.
   */
  constructor(
    readonly contactId: string,
    private readonly script: ChatScript,
    now: number,
    private readonly nextSequence: () => number,
  ) {
    this.lastDonorActivity = now;
    this.lastSeenAt = now;
    this.dueAt = this.dueAfter(now);
  }

  /** How long the donor may stay silent before the session times out. */
  get idleTimeoutMs(): number {
    return this.script.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS;
  }

  /** Whether a poll is held on the session right now. */
  get polled(): boolean {
    return this.waiters.size > 0;
  }

  get pollHoldMs(): number {
    return this.script.pollHoldMs ?? DEFAULT_POLL_HOLD_MS;
  }

  /** Applies every turn due by `now`, each at its own due time. */
  advance(now: number): void {
    if (!this.expired && now - this.lastDonorActivity > this.idleTimeoutMs) this.expire();
    while (!this.closed && this.dueAt !== null && this.dueAt <= now) {
      const at = this.dueAt;
      const turn = this.script.steps[this.step]!;
      this.step += 1;
      this.apply(turn);
      this.dueAt = this.closed ? null : this.dueAfter(at);
    }
  }

  /** The donor's message: echoed back as a posted message, and the script goes on if it was waiting. */
  donorMessage(text: string, now: number): void {
    this.advance(now);
    this.lastDonorActivity = now;
    this.push({ messageName: MESSAGE_NAMES.message, clientId: this.clientId, body: text });
    if (this.script.steps[this.step]?.kind === 'awaitDonor') {
      this.step += 1;
      this.dueAt = this.dueAfter(now);
    }
    this.notify();
  }

  /** The donor ends the chat. */
  end(): void {
    this.closed = true;
    this.dueAt = null;
    this.notify();
  }

  eventsAfter(sequenceNumber: number | null): ChatEvent[] {
    return this.events.filter((event) => event.sequenceNumber > (sequenceNumber ?? 0));
  }

  /** Milliseconds until something may happen on its own (null: only the donor can move it). */
  msUntilDue(now: number): number | null {
    return this.dueAt === null ? null : Math.max(0, this.dueAt - now);
  }

  /** Resolves on the next donor message or end, or after `ms`. */
  waitForChange(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waiters.add(done);
    });
  }

  /** Lets every held poll answer at once (the service is closing). */
  release(): void {
    this.notify();
  }

  private notify(): void {
    for (const waiter of [...this.waiters]) waiter();
  }

  private dueAfter(from: number): number | null {
    const next: ChatStep | undefined = this.script.steps[this.step];
    if (!next || next.kind === 'awaitDonor') return null;
    return from + (next.afterMs ?? 0);
  }

  private expire(): void {
    this.expired = true;
    this.closed = true;
    this.dueAt = null;
  }

  private push(event: Omit<ChatEvent, 'sequenceNumber'>): void {
    this.events.push({ ...event, sequenceNumber: this.nextSequence() } as ChatEvent);
  }

  private apply(turn: ChatStep): void {
    switch (turn.kind) {
      case 'wait':
        this.push({ messageName: MESSAGE_NAMES.wait, positionString: turn.position, averageWaitTimeSecondsString: turn.averageWaitSeconds });
        break;
      case 'agent':
        this.push({ messageName: MESSAGE_NAMES.agent, clientId: this.agentClientId, greeting: turn.greeting });
        break;
      case 'typing':
        this.push({ messageName: MESSAGE_NAMES.typing, clientId: this.agentClientId, mode: turn.mode });
        break;
      case 'message':
        this.push({ messageName: MESSAGE_NAMES.message, clientId: this.agentClientId, body: turn.body });
        break;
      case 'left':
        this.push({ messageName: MESSAGE_NAMES.left, clientId: this.agentClientId, disconnectReason: turn.disconnectReason });
        break;
      case 'conclude':
        this.push({ messageName: MESSAGE_NAMES.conclude, reason: turn.reason });
        this.closed = true;
        break;
      case 'idleTimeout':
        this.expire();
        break;
      case 'awaitDonor':
        break;
    }
  }
}
