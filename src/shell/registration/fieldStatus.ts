import { useCallback, useRef, useState } from 'react';
import { Enums } from '../../core/constants';
import { Analytics } from '../../core/services/Analytics';
import { runFieldChecks } from './fieldChecks';

const { ValidationState } = Enums;

/** What a form shows of one field: its look, its error text and a text while a check runs. */
export interface FieldStatus {
  state: Enums.ValidationState;
  error?: string;
  inProgress?: string;
}

export type FieldStatuses<K extends string> = Record<K, FieldStatus>;
export type PatchField<K extends string> = (field: K, change: Partial<FieldStatus>) => void;

export function initialStatuses<K extends string>(keys: readonly K[]): FieldStatuses<K> {
  return Object.fromEntries(keys.map((key) => [key, { state: ValidationState.NULL }])) as FieldStatuses<K>;
}

/** The per-field statuses of a form; `current` reads them outside a render (after awaits). */
export function useFieldStatuses<K extends string>(keys: readonly K[]) {
  const [statuses, setStatuses] = useState<FieldStatuses<K>>(() => initialStatuses(keys));
  const latest = useRef(statuses);
  latest.current = statuses;
  const patch = useCallback<PatchField<K>>((field, change) => {
    setStatuses((previous) => {
      const next = { ...previous, [field]: { ...previous[field], ...change } };
      latest.current = next;
      return next;
    });
  }, []);
  return { statuses, patch, current: () => latest.current };
}

export interface FieldCheckEvents {
  /** Sent with `field_name` and `error_type` when a check fails. */
  error: string;
  /** Sent through `trackFieldCompleteEvent` when the field passes. */
  complete: string;
  /** A passing empty value stays neutral (the new-donor form) rather than ticked. */
  emptyStaysNeutral: boolean;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false;
}

/** One field's check run as a form shows it: progress text, then the failed or passed look and its event. */
export async function checkField<K extends string>(
  field: K,
  value: unknown,
  patch: PatchField<K>,
  events: FieldCheckEvents,
): Promise<boolean> {
  const outcome = await runFieldChecks(field, value, (message) =>
    patch(field, message ? { state: ValidationState.NULL, inProgress: message } : { inProgress: undefined }),
  );
  if (!outcome.passed) {
    patch(field, { error: outcome.errorMessage, state: ValidationState.FAILED });
    void Analytics.trackEvent(events.error, { field_name: field, error_type: outcome.errorType });
    return false;
  }
  patch(field, { state: events.emptyStaysNeutral && isEmpty(value) ? ValidationState.NULL : ValidationState.PASSED });
  void Analytics.trackFieldCompleteEvent(field, events.complete);
  return true;
}

/** Marks the fields a refused registration names; keys the form does not have are left out. Returns those marked. */
export function markServerFields<K extends string>(
  order: readonly K[],
  named: unknown,
  patch: PatchField<K>,
  texts: Readonly<Record<string, string>>,
): K[] {
  const list = Array.isArray(named) ? named.filter((key): key is string => typeof key === 'string') : [];
  const marked = order.filter((key) => list.includes(key));
  for (const key of marked) {
    patch(key, { state: ValidationState.FAILED, error: Object.hasOwn(texts, key) ? texts[key] : undefined });
  }
  return marked;
}
