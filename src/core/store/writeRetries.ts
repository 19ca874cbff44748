import { Logger } from '../services/Logger';

const RETRY_FIRST_MS = 10_000;
const RETRY_MAX_MS = 5 * 60_000;

/**
 * One timer per record whose write failed, ever further apart while the storage keeps
 * refusing; a write that goes through ends it. The first failure of a run is logged.
 */
export function retryLater(retry: (recordKey: string) => void) {
  const waiting = new Map<string, { timer: ReturnType<typeof setTimeout> | null; delay: number }>();
  return {
    failed(recordKey: string): void {
      let run = waiting.get(recordKey);
      if (!run) {
        Logger.warn(`Store -> persist: Unable to write the record ${recordKey}; it is written again later`);
        run = { timer: null, delay: RETRY_FIRST_MS };
        waiting.set(recordKey, run);
      } else if (run.timer) {
        return;
      } else {
        run.delay = Math.min(run.delay * 2, RETRY_MAX_MS);
      }
      const current = run;
      current.timer = setTimeout(() => {
        current.timer = null;
        retry(recordKey);
      }, current.delay);
      // A test or benchmark process is not held open by it.
      (current.timer as { unref?: () => void }).unref?.();
    },
    succeeded(recordKey: string): void {
      const run = waiting.get(recordKey);
      if (!run) return;
      if (run.timer) clearTimeout(run.timer);
      waiting.delete(recordKey);
    },
  };
}
