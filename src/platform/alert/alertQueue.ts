/*
 * Keeps the pending alerts in module state between the code that raises them and the host that
 * draws them. Each change replaces the array and publishes it, and an alert leaves the queue by a
 * button press or by dismissal.
 */
import type { AlertButton, AlertOptions } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

type Listener = (alerts: PendingAlert[]) => void;

// Alerts wait here until the host shows them, so one raised before the host mounts is not lost.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(queue);
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): number {
  const id = nextId++;
  // A missing or empty button list becomes one OK, so there is a button to close the alert with.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id, title, message, buttons: shown, options }];
  publish();
  return id;
}

/** Closes the alert and then runs the pressed button's handler. */
export function pressAlertButton(id: number, index: number): void {
  const alert = queue.find((a) => a.id === id);
  // A repeated press on an alert already closed stops here, so its handler runs once at most.
  if (!alert) return;
  queue = queue.filter((a) => a.id !== id);
  publish();
  // Runs after the removal, so an alert raised by the handler joins a queue this one has already
  // left.
  alert.buttons[index]?.onPress?.();
}

/**
 * Runs no button handler, so the code that raised the alert is not told.
 */
export function dismissAlert(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  publish();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

export function pendingAlertsForTest(): PendingAlert[] {
  return queue;
}

export function clearAlertsForTest(): void {
  queue = [];
  publish();
}
