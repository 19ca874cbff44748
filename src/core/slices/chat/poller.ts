// Polling of a running chat: one chain of polls, each cycle starting the next once its answer or
// failure has been applied; a watchdog from each cycle's start for a poll that stays unanswered;
// a growing pause after every failed poll; a request at once on return to the foreground; and
// the end of the chat when the donor signs out.
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { ChatConnectionStatus } from '../../constants/Enums';
import { API } from '../../services/API';
import { Logger } from '../../services/Logger';
import { getSystemMessages, type ChatThunkState, type PollOutcome } from './operations';

export const CHAT_WATCHDOG_MS = 31_000;
export const CHAT_BACKOFF_BASE_MS = 1_000;

/** What the poller reads of the store. */
export interface ChatPollerState extends ChatThunkState {
  inactivity?: { appState: string };
  authentication?: { authState: { accessToken?: string } | null };
}

export interface ChatPollerStore {
  dispatch: ThunkDispatch<ChatPollerState, unknown, UnknownAction>;
  getState(): ChatPollerState;
  subscribe(listener: () => void): () => void;
}

export interface ChatPollerOptions {
  /** Time from a cycle's start after which, still unanswered, one more request is sent (and again at each tick). */
  watchdogMs?: number;
  /** First pause after a failed poll; doubles up to `watchdogMs`. */
  backoffBaseMs?: number;
}

type PollPromise = ReturnType<ReturnType<typeof getSystemMessages>>;

const R = 'ChatPoller -> ';
const isAway = (state: string | undefined) => state !== undefined && (state.includes('inactive') || state.includes('background'));

/** Outcomes after which the next cycle waits: the poll failed, answered or not. */
const FAILED: ReadonlySet<PollOutcome> = new Set<PollOutcome>(['httpFailure', 'timedOut', 'unreached']);

export class ChatPoller {
  private readonly watchdogMs: number;
  private readonly backoffBaseMs: number;
  private unsubscribe: (() => void) | null = null;
  private running = false;
  /** The request whose settling starts the next cycle; earlier ones still outstanding only apply their answer. */
  private head: PollPromise | null = null;
  private readonly outstanding = new Set<PollPromise>();
  private pause: ReturnType<typeof setTimeout> | null = null;
  private watchdog: ReturnType<typeof setInterval> | null = null;
  private backoffMs = 0;
  private last: { sessionInfo: unknown; appState: string | undefined; token: string | undefined };

  constructor(
    private readonly store: ChatPollerStore,
    options: ChatPollerOptions = {},
  ) {
    this.watchdogMs = options.watchdogMs ?? CHAT_WATCHDOG_MS;
    this.backoffBaseMs = Math.min(options.backoffBaseMs ?? CHAT_BACKOFF_BASE_MS, this.watchdogMs);
    this.last = this.snapshot();
  }

  /** Follows the store from now on: polls while a chat is open. */
  attach(): this {
    if (!this.unsubscribe) {
      this.unsubscribe = this.store.subscribe(() => this.onChange());
      this.onChange();
    }
    return this;
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stop();
  }

  get isPolling(): boolean {
    return this.running;
  }

  /** The current pause after failed polls, 0 when none is in force. */
  get currentBackoffMs(): number {
    return this.backoffMs;
  }

  private snapshot() {
    const state = this.store.getState();
    return {
      sessionInfo: state.chat.sessionInfo,
      appState: state.inactivity?.appState,
      token: state.authentication?.authState?.accessToken,
    };
  }

  private chatOpen(): boolean {
    const { sessionInfo, chatConnectionStatus } = this.store.getState().chat;
    return sessionInfo !== null && sessionInfo !== undefined && chatConnectionStatus !== ChatConnectionStatus.DISCONNECTED;
  }

  private onChange(): void {
    const before = this.last;
    const now = this.snapshot();
    this.last = now;
    const signedOut = before.token !== undefined && now.token === undefined;
    if (signedOut && before.sessionInfo != null && now.sessionInfo == null) this.concludeForSignOut(before.sessionInfo, before.token!);
    if (!this.chatOpen()) {
      if (this.running) this.stop();
      return;
    }
    if (!this.running) this.start();
    else if (isAway(before.appState) && now.appState === 'active') this.resume();
  }

  private start(): void {
    Logger.debug(`${R}start: polling the chat`);
    this.running = true;
    this.backoffMs = 0;
    this.cycle();
  }

  private clearTimers(): void {
    if (this.watchdog) clearInterval(this.watchdog);
    if (this.pause) clearTimeout(this.pause);
    this.watchdog = null;
    this.pause = null;
  }

  private stop(): void {
    if (this.running) Logger.debug(`${R}stop: the chat is closed`);
    this.running = false;
    this.clearTimers();
    this.head = null;
    const outstanding = [...this.outstanding];
    this.outstanding.clear();
    for (const poll of outstanding) poll.abort();
  }

  /** Back in the foreground: a request at once with a fresh watchdog, even with one outstanding. */
  private resume(): void {
    Logger.debug(`${R}resume: back in the foreground, polling at once`);
    this.cycle();
  }

  /** One cycle: a request now and a watchdog from now. */
  private cycle(): void {
    this.clearTimers();
    if (!this.running) return;
    if (!this.chatOpen()) {
      this.stop();
      return;
    }
    this.watchdog = setInterval(() => this.tick(), this.watchdogMs);
    this.send();
  }

  /** No answer within the watchdog time: one more request; the outstanding one is left to finish. */
  private tick(): void {
    if (!this.running) return;
    if (!this.chatOpen()) {
      this.stop();
      return;
    }
    Logger.warn(`${R}watchdog: no answer in time, sending another request`);
    this.send();
  }

  private send(): void {
    const poll = this.store.dispatch(getSystemMessages());
    this.head = poll;
    this.outstanding.add(poll);
    void poll.then((action) => {
      this.outstanding.delete(poll);
      // Overtaken by the watchdog or the foreground: its answer is applied, the chain goes on elsewhere.
      if (this.head !== poll) return;
      this.head = null;
      const outcome: PollOutcome = getSystemMessages.fulfilled.match(action) ? action.meta.outcome : 'aborted';
      this.afterPoll(outcome);
    });
  }

  private afterPoll(outcome: PollOutcome): void {
    if (!this.running || outcome === 'aborted') return;
    if (!FAILED.has(outcome)) {
      this.backoffMs = 0;
      this.cycle();
      return;
    }
    // A failing service is not polled without pause; one line per step of the pause.
    this.clearTimers();
    this.backoffMs = Math.min(this.backoffMs ? this.backoffMs * 2 : this.backoffBaseMs, this.watchdogMs);
    Logger.warn(`${R}afterPoll: the poll failed (${outcome}), next poll in ${this.backoffMs} ms`);
    this.pause = setTimeout(() => {
      this.pause = null;
      this.cycle();
    }, this.backoffMs);
  }

  /**
   * The donor signed out with a chat open: end it at the service with the token the donor
   * still held (best effort; the chat state is already reset).
   */
  private concludeForSignOut(sessionInfo: unknown, token: string): void {
    Logger.info(`${R}concludeForSignOut: ending the chat of the signed-out donor`);
    API.getInstance()
      .post('/livechat/concludeEngagement', { sessionInfo }, { headers: { Authorization: `Bearer ${token}` } }, null)
      .catch((failure: unknown) => {
        Logger.warn(`${R}concludeForSignOut: could not end the chat: ${(failure as Error | null)?.message}`);
      });
  }
}

const attached = new WeakMap<object, ChatPoller>();

/** The one poller of a store; the app root attaches it once, later calls return the same. */
export function attachChatPolling(store: ChatPollerStore, options?: ChatPollerOptions): ChatPoller {
  let poller = attached.get(store);
  if (!poller) {
    poller = new ChatPoller(store, options).attach();
    attached.set(store, poller);
  }
  return poller;
}
