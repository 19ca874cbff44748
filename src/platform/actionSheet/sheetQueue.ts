/*
 * Holds the pending sheets in module state, linking callers that await a choice to the host that
 * draws them. Adding or settling a sheet replaces the queue and publishes it to the listeners.
 */
import type { ActionSheetRequest } from './types';

export interface PendingSheet {
  id: number;
  request: ActionSheetRequest;
  settle: (index: number | null) => void;
}

type Listener = (sheets: readonly PendingSheet[]) => void;

// Menus wait here until a host draws them; each settles exactly once.
let queue: PendingSheet[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener(queue));

export function enqueueSheet(request: ActionSheetRequest): Promise<number | null> {
  return new Promise((resolve) => {
    // A new array, not a push: React skips a state update when it gets the same reference.
    queue = [...queue, { id: nextId++, request, settle: resolve }];
    publish();
  });
}

/** Closes the menu with a choice (an index) or dismissed (null). */
export function settleSheet(id: number, index: number | null): void {
  const sheet = queue.find((entry) => entry.id === id);
  // A second press on a sheet already settled finds no entry and does nothing.
  if (!sheet) return;
  queue = queue.filter((entry) => entry.id !== id);
  publish();
  sheet.settle(index);
}

export function subscribeSheets(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Settles what is left with null, so no caller stays waiting.
 */
export function clearSheetsForTest(): void {
  for (const sheet of queue) sheet.settle(null);
  queue = [];
  publish();
}
