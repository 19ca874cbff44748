import type { FirebaseRegisterFieldError } from '../../core/constants';
import { validatorsOf } from '../../core/services/Validators';

export type FieldCheckOutcome =
  | { passed: true }
  | { passed: false; errorMessage: string; errorType: FirebaseRegisterFieldError };

/**
 * Runs a field's checks in order; the first that fails ends the run. `onProgress` is told the
 * in-progress text of a check when it starts and `undefined` when it ends.
 */
export async function runFieldChecks(
  field: string,
  value: unknown,
  onProgress?: (message: string | undefined) => void,
): Promise<FieldCheckOutcome> {
  for (const check of validatorsOf(field)) {
    if (check.inProgressMessage) onProgress?.(check.inProgressMessage);
    let passed = false;
    try {
      passed = await check.fn(value);
    } catch {
      // Checks never reject; should one do so, the value is not accepted.
      passed = false;
    }
    if (check.inProgressMessage) onProgress?.(undefined);
    if (!passed) return { passed: false, errorMessage: check.errorMessage, errorType: check.errorType };
  }
  return { passed: true };
}

/** The first key of `order` that `failed` holds, or undefined. */
export function firstInOrder<K extends string>(order: readonly K[], failed: Iterable<K>): K | undefined {
  const names = new Set<string>(failed);
  return order.find((key) => names.has(key));
}
