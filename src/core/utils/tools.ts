// Small generic tools: a pause, test ids, a JSON test, the review-prompt rule and the
// invite screens' way back.
import { Platform } from 'react-native';
import { dayjs } from './dayjs';
import type { ManipulateType } from 'dayjs';

/** One-second polls that wait for a booking or cancellation when the configuration names no limit. */
export const APPOINTMENT_CHANGE_MAXWAIT_DEFAULT = 20;

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface TestIdProps {
  testID?: string;
  accessibilityLabel?: string;
  'aria-label'?: string;
}

/**
 * The label as accessibility label on Android, as test id on iOS; on the web as test id and as
 * the accessible name too (a test id alone leaves an icon button unnamed for a screen reader).
 * Nothing without a label.
 */
export function getTestIdProps(label: string | null | undefined, os: string = Platform.OS): TestIdProps {
  if (!label) return {};
  if (os === 'android') return { accessibilityLabel: label };
  return os === 'web' ? { testID: label, 'aria-label': label } : { testID: label };
}

/** True for a text that parses as JSON; false for anything else, a decoded record included. */
export function isValidJSON(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

export interface AppStoreReviewSettings {
  timeSinceLastRequest?: number | null;
  timeSinceLastRequestUnits?: string | null;
}

/** True without an earlier request, or once the configured interval since it has passed. */
export function shouldRequestAppStoreReview(
  lastRequest: string | number | Date | null | undefined,
  settings: AppStoreReviewSettings | null | undefined,
): boolean {
  if (lastRequest === null || lastRequest === undefined || lastRequest === '') return true;
  const count = settings?.timeSinceLastRequest;
  const unit = settings?.timeSinceLastRequestUnits;
  // Without an interval there is no rule that allows asking again.
  if (typeof count !== 'number' || !Number.isFinite(count) || !unit) return false;
  const due = dayjs(lastRequest).add(count, unit as ManipulateType);
  return due.isValid() && due.isBefore(dayjs());
}

/** "My Friends" when the route asks to go back there, else "Home". */
export function handleCloseScreenParameter(route: { params?: { closeScreen?: unknown } | null } | null | undefined): string {
  return route?.params?.closeScreen === 'My Friends' ? 'My Friends' : 'Home';
}
