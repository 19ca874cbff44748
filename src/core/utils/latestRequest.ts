// The latest request wins. Every request of one kind takes a ticket as it starts; its answer may
// change what the donor sees only while its ticket still counts, so an answer that arrives late
// never overwrites what the donor did since. Starting a newer request aborts the older one's
// signal (for callers that pass it on) and `cancel()` retires every ticket when a screen leaves.

export interface Ticket {
  readonly id: number;
  /** Aborted once a newer ticket begins or the tracker is cancelled. */
  readonly signal: AbortSignal;
}

export interface LatestRequest {
  /** A ticket for a request starting now; every older ticket stops counting. */
  begin(): Ticket;
  /** True while no newer ticket has begun and the tracker was not cancelled since. */
  isLatest(ticket: Ticket): boolean;
  /**
   * For lists that may show an older answer until a newer one lands: true (and the ticket is
   * recorded as applied) unless a later ticket was applied already or the tracker was cancelled.
   */
  claim(ticket: Ticket): boolean;
  /** Retires every ticket given so far (the screen left, or the donor undid the request). */
  cancel(): void;
}

export function createLatestRequest(): LatestRequest {
  let latest = 0;
  let applied = 0;
  let retiredUpTo = 0;
  let controller: AbortController | null = null;

  const abortCurrent = () => {
    controller?.abort();
    controller = null;
  };

  return {
    begin() {
      abortCurrent();
      latest += 1;
      controller = new AbortController();
      return { id: latest, signal: controller.signal };
    },
    isLatest(ticket) {
      return ticket.id === latest && ticket.id > retiredUpTo;
    },
    claim(ticket) {
      if (ticket.id <= retiredUpTo || ticket.id < applied) return false;
      applied = ticket.id;
      return true;
    },
    cancel() {
      abortCurrent();
      retiredUpTo = latest;
    },
  };
}

/** Whether an answer fetched for `asked` still fits the text the donor has now. */
export function stillStartsWith(current: string, asked: string, fold: (text: string) => string = (text) => text): boolean {
  return fold(current).startsWith(fold(asked));
}

export interface LatestSave<T> {
  /** Saves the value; `onRefused` learns of a refusal, `superseded` when a newer value is on its way. */
  save(value: T, onRefused?: (failure: unknown, superseded: boolean) => void): void;
  /** True while a save is under way. */
  busy(): boolean;
  /** Resolves once nothing is waiting or being saved. */
  whenIdle(): Promise<void>;
}

/**
 * Saves one at a time. A value given while a save is under way replaces any value still waiting,
 * so the latest intended state is what the service ends with; a replaced value is never sent.
 */
export function createLatestSave<T>(send: (value: T) => Promise<unknown>): LatestSave<T> {
  type Entry = { value: T; onRefused?: (failure: unknown, superseded: boolean) => void };
  let waiting: Entry | null = null;
  let running = false;
  const idleWaiters: (() => void)[] = [];

  const run = (entry: Entry): void => {
    running = true;
    let sent: Promise<unknown>;
    try {
      sent = Promise.resolve(send(entry.value));
    } catch (failure) {
      // A send that throws before its promise counts as a refusal too.
      sent = Promise.reject(failure);
    }
    sent
      .catch((failure: unknown) => entry.onRefused?.(failure, waiting !== null))
      .finally(() => {
        const next = waiting;
        waiting = null;
        if (next) {
          run(next);
          return;
        }
        running = false;
        for (const resolve of idleWaiters.splice(0)) resolve();
      });
  };

  return {
    save(value, onRefused) {
      const entry = { value, onRefused };
      if (running) waiting = entry;
      else run(entry);
    },
    busy: () => running,
    whenIdle: () => (running ? new Promise<void>((resolve) => idleWaiters.push(resolve)) : Promise.resolve()),
  };
}
