// Timers for delays of any length. `setTimeout` keeps its delay in 32 bits: anything beyond
// 2^31-1 ms (about 24.8 days) fires at once. These wait in steps within that limit, re-armed
// until the whole delay has passed.

export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export interface LongTimeout {
  /** Stops the timer; the callback never runs afterwards. */
  clear(): void;
}

/** Runs the callback once, `delayMs` from now (a delay of 0 or less runs it on the next turn). */
export function setLongTimeout(callback: () => void, delayMs: number): LongTimeout {
  let left = Math.max(0, delayMs);
  let handle: ReturnType<typeof setTimeout> | null = null;
  const arm = () => {
    const step = Math.min(left, MAX_TIMER_DELAY_MS);
    handle = setTimeout(() => {
      left -= step;
      if (left > 0) arm();
      else {
        handle = null;
        callback();
      }
    }, step);
  };
  arm();
  return {
    clear() {
      if (handle !== null) clearTimeout(handle);
      handle = null;
    },
  };
}

