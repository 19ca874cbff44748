// Polling of a running chat: one chain of polls at a time, a watchdog for a poll that never
// settles, a pause after polls that cannot reach the service, and the end of the chat when
// the donor signs out.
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
  /** The fallback timer; a poll still outstanding at two ticks in a row is given up. */
  watchdogMs?: number;
  /** First pause after an unreached poll; doubles up to `watchdogMs`. */
  backoffBaseMs?: number;
}

type PollPromise = ReturnType<ReturnType<typeof getSystemMessages>>;

const R = 'ChatPoller -> ';
const isAway = (state: string | undefined) => state === 'inactive' || state === 'background';

export class ChatPoller {
  private readonly watchdogMs: number;
  private readonly backoffBaseMs: number;
  private unsubscribe: (() => void) | null = null;
  private running = false;
  private inFlight: PollPromise | null = null;
  private seenAtLastTick: PollPromise | null = null;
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
    this.watchdog = setInterval(() => this.tick(), this.watchdogMs);
    this.pollNext();
  }

  private stop(): void {
    if (this.running) Logger.debug(`${R}stop: the chat is closed`);
    this.running = false;
    if (this.watchdog) clearInterval(this.watchdog);
    if (this.pause) clearTimeout(this.pause);
    this.watchdog = null;
    this.pause = null;
    const outstanding = this.inFlight;
    this.inFlight = null;
    this.seenAtLastTick = null;
    outstanding?.abort();
  }

  /** Back in the foreground: a pause is cut short; a poll under way is left to finish. */
  private resume(): void {
    if (this.pause) {
      clearTimeout(this.pause);
      this.pause = null;
      this.pollNext();
    }
  }

  private tick(): void {
    if (!this.running || this.pause) return;
    const current = this.inFlight;
    if (!current) {
      this.pollNext();
      return;
    }
    if (current === this.seenAtLastTick) {
      Logger.warn(`${R}watchdog: a poll has not settled in time, starting a new one`);
      this.inFlight = null;
      current.abort();
      this.pollNext();
      return;
    }
    this.seenAtLastTick = current;
  }

  private pollNext(): void {
    if (!this.running) return;
    if (!this.chatOpen()) {
      this.stop();
      return;
    }
    const poll = this.store.dispatch(getSystemMessages());
    this.inFlight = poll;
    void poll.then((action) => {
      // Given up by the watchdog or stopped: a newer chain step (if any) is in charge.
      if (this.inFlight !== poll) return;
      this.inFlight = null;
      const outcome: PollOutcome = getSystemMessages.fulfilled.match(action) ? action.meta.outcome : 'aborted';
      this.afterPoll(outcome);
    });
  }

  private afterPoll(outcome: PollOutcome): void {
    if (!this.running) return;
    if (outcome !== 'unreached') {
      this.backoffMs = 0;
      this.pollNext();
      return;
    }
    this.backoffMs = Math.min(this.backoffMs ? this.backoffMs * 2 : this.backoffBaseMs, this.watchdogMs);
    Logger.debug(`${R}afterPoll: the service could not be reached, next poll in ${this.backoffMs} ms`);
    this.pause = setTimeout(() => {
      this.pause = null;
      this.pollNext();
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
