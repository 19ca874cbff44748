// The PIN policy: defaults, the server's overlay for the rest of the run, and the checks that
// use it.
import { Logger } from '../../core/services/Logger';

export interface PinConfig {
  maxAttempts: number;
  /** Seconds. */
  lockoutDuration: number;
  /** Regular-expression sources; a chosen PIN matching one is too simple. */
  dissallowedCombinations: string[];
}

export const DEFAULT_PIN_CONFIG: Readonly<PinConfig> = Object.freeze({
  maxAttempts: 3,
  lockoutDuration: 60,
  dissallowedCombinations: ['0000', '1111', '1234'],
});

const positiveWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * Lays a configured `pin` over the policy: each usable field replaces the one in force, and the
 * list is replaced position by position (a shorter list leaves the later entries in force).
 * Counts that are not positive whole numbers, and list entries that are not text, are ignored.
 */
export function overlayPinConfig(inForce: PinConfig, configured: unknown): PinConfig {
  if (!configured || typeof configured !== 'object') return inForce;
  const given = configured as Record<string, unknown>;
  const next: PinConfig = { ...inForce, dissallowedCombinations: [...inForce.dissallowedCombinations] };
  if ('maxAttempts' in given) {
    if (positiveWhole(given.maxAttempts)) next.maxAttempts = given.maxAttempts;
    else Logger.warn('Component -> PinCodeInput -> overlayPinConfig: maxAttempts is not a positive whole number; kept the one in force');
  }
  if ('lockoutDuration' in given) {
    if (positiveWhole(given.lockoutDuration)) next.lockoutDuration = given.lockoutDuration;
    else Logger.warn('Component -> PinCodeInput -> overlayPinConfig: lockoutDuration is not a positive whole number; kept the one in force');
  }
  if (Array.isArray(given.dissallowedCombinations)) {
    given.dissallowedCombinations.forEach((entry, i) => {
      if (typeof entry === 'string') next.dissallowedCombinations[i] = entry;
    });
  }
  return next;
}

/** Each pattern on its own; an empty or invalid one is skipped (it would refuse every PIN or none). */
export function compilePatterns(sources: readonly string[]): RegExp[] {
  const patterns: RegExp[] = [];
  for (const source of sources) {
    if (source === '') {
      Logger.warn('Component -> PinCodeInput -> compilePatterns: skipped an empty disallowed pattern');
      continue;
    }
    try {
      patterns.push(new RegExp(source, 'i'));
    } catch {
      Logger.warn('Component -> PinCodeInput -> compilePatterns: skipped a disallowed pattern that is no regular expression');
    }
  }
  return patterns;
}

export function isTooSimple(pin: string, patterns: readonly RegExp[]): boolean {
  return patterns.some((pattern) => pattern.test(pin));
}

// The policy in force for the rest of the run: later openings start from the last overlay.
let policyInForce: PinConfig = { ...DEFAULT_PIN_CONFIG, dissallowedCombinations: [...DEFAULT_PIN_CONFIG.dissallowedCombinations] };

export function pinPolicyInForce(): PinConfig {
  return policyInForce;
}

/** An opening of the pad: the configured `pin` (if any) becomes the policy in force. */
export function applyConfiguredPin(configured: unknown): PinConfig {
  policyInForce = overlayPinConfig(policyInForce, configured);
  return policyInForce;
}

/** Back to the defaults (tests). */
export function resetPinPolicy(): void {
  policyInForce = { ...DEFAULT_PIN_CONFIG, dissallowedCombinations: [...DEFAULT_PIN_CONFIG.dissallowedCombinations] };
}

/** Whether a stored lock has run its course: strictly more than the lockout since it was set. */
export function lockExpired(lockTime: Date, now: Date, lockoutSeconds: number): boolean {
  return now.getTime() - lockTime.getTime() > lockoutSeconds * 1000;
}
