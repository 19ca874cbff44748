export const LOG_COPY_TAPS = 5;
/** Whole seconds allowed between the first and the fifth tap of a series. */
export const LOG_COPY_WINDOW_SECONDS = 5;

/**
 * Counts taps in series of five. The fifth tap ends the series and tells whether it came
 * soon enough after the first (fractions of a second dropped). The window does not slide.
 */
export class LogCopyTaps {
  private count = 0;
  private firstTapAt: number | undefined;

  /** Registers one tap at `now` (ms); true when this tap completes a quick enough series. */
  tap(now: number): boolean {
    this.count += 1;
    if (this.count === 1) this.firstTapAt = now;
    if (this.count < LOG_COPY_TAPS) return false;
    const elapsedSeconds = Math.floor((now - (this.firstTapAt ?? now)) / 1000);
    this.count = 0;
    this.firstTapAt = undefined;
    return elapsedSeconds <= LOG_COPY_WINDOW_SECONDS;
  }
}
