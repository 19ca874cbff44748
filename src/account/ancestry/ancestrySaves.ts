// Ancestry records are saved one PUT at a time, for every ancestry screen. A record made while a
// PUT is under way replaces any record still waiting, so the latest one is what the service ends
// with; a record replaced before it was sent is never sent.
import type { UserEthnicity } from '../../core/slices/user/account';

export interface AncestrySaverDeps {
  save(record: UserEthnicity): Promise<unknown>;
}

/** Told when the service refused the record; `superseded` when a newer record is on its way. */
export type OnRefused = (failure: unknown, superseded: boolean) => void;

export function createAncestrySaver(deps: AncestrySaverDeps) {
  let waiting: { record: UserEthnicity; onRefused?: OnRefused } | null = null;
  let running = false;

  const run = (entry: { record: UserEthnicity; onRefused?: OnRefused }): void => {
    running = true;
    deps
      .save(entry.record)
      .catch((failure: unknown) => entry.onRefused?.(failure, waiting !== null))
      .finally(() => {
        const next = waiting;
        waiting = null;
        if (next) run(next);
        else running = false;
      });
  };

  return {
    save(record: UserEthnicity, onRefused?: OnRefused): void {
      const entry = { record, onRefused };
      if (running) waiting = entry;
      else run(entry);
    },
    busy(): boolean {
      return running;
    },
  };
}

export type AncestrySaver = ReturnType<typeof createAncestrySaver>;
