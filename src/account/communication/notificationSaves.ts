// Notification changes are saved one PATCH at a time. Changes made while a save is under way wait
// and go out together in the next body, which is always the stored settings with every change
// made since, so a save landing late can never undo a change already shown as saved.
import type { NotificationSettings } from '../../core/slices/user/account';

export interface FlagChange {
  /** The category's key, or null for a change applied to every category. */
  category: string | null;
  key: string;
  value: boolean;
  /** Told once the body carrying the change has been saved or refused. */
  settled?: (saved: boolean, failure?: unknown) => void;
}

/** A deep copy of the settings with the changes laid over it, in order. */
export function applyChanges(settings: NotificationSettings, changes: readonly FlagChange[]): NotificationSettings {
  const body = structuredClone(settings);
  for (const change of changes) {
    const categories = change.category === null ? Object.keys(body) : [change.category];
    for (const name of categories) {
      if (body[name]) body[name] = { ...body[name], [change.key]: change.value };
    }
  }
  return body;
}

export interface SaverDeps {
  /** The settings the store holds now. */
  read(): NotificationSettings | null;
  /** Saves a whole body; rejects when the service refuses it. */
  save(body: NotificationSettings): Promise<unknown>;
}

export function createNotificationSaver(deps: SaverDeps) {
  let waiting: FlagChange[] = [];
  let running: Promise<void> | null = null;
  const idleWaiters: (() => void)[] = [];

  const settleAll = (batch: FlagChange[], saved: boolean, failure?: unknown) => {
    for (const change of batch) change.settled?.(saved, failure);
  };

  const next = (): void => {
    const batch = waiting;
    waiting = [];
    const stored = deps.read();
    if (!stored) {
      settleAll(batch, false, new Error('No notification settings to change'));
      running = null;
      finishIfIdle();
      return;
    }
    running = deps
      .save(applyChanges(stored, batch))
      .then(
        () => settleAll(batch, true),
        (failure: unknown) => settleAll(batch, false, failure),
      )
      .finally(() => {
        if (waiting.length > 0) next();
        else {
          running = null;
          finishIfIdle();
        }
      });
  };

  const finishIfIdle = () => {
    if (running || waiting.length > 0) return;
    for (const resolve of idleWaiters.splice(0)) resolve();
  };

  return {
    change(change: FlagChange): void {
      waiting.push(change);
      if (!running) next();
    },
    /** Whether a change to this flag is still waiting for its save. */
    isWaiting(category: string, key: string): boolean {
      return waiting.some((c) => c.key === key && (c.category === null || c.category === category));
    },
    /** Resolves once nothing is waiting or being saved. */
    whenIdle(): Promise<void> {
      if (!running && waiting.length === 0) return Promise.resolve();
      return new Promise((resolve) => idleWaiters.push(resolve));
    },
  };
}

export type NotificationSaver = ReturnType<typeof createNotificationSaver>;
