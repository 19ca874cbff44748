// The window in which invited friends confirm a booking made together, reckoned in the
// device's zone: `created` plus `friendBookingConfirmation` ("4 hours" when absent).
import { dayjs, type Dayjs } from './dayjs';
import { Logger } from '../services/Logger';
import { parseInstant } from './dates';
import { setLongTimeout, type LongTimeout } from './longTimeout';

export const DEFAULT_CONFIRMATION_HOURS = 4;
/** The cards re-read the appointments this long after the deadline. */
export const CONFIRMATION_RELOAD_DELAY_MS = 60_000;

type Unit = 'millisecond' | 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';
const UNITS: ReadonlySet<string> = new Set<Unit>(['millisecond', 'second', 'minute', 'hour', 'day', 'week', 'month', 'year']);
const SHORT_UNITS: Readonly<Record<string, Unit>> = {
  ms: 'millisecond',
  s: 'second',
  m: 'minute',
  h: 'hour',
  d: 'day',
  w: 'week',
  M: 'month',
  y: 'year',
};

/** A unit name as dayjs reads it (singular or plural, short codes), or null when it names none. */
function readUnit(text: string): Unit | null {
  if (Object.prototype.hasOwnProperty.call(SHORT_UNITS, text)) return SHORT_UNITS[text];
  const name = text.toLowerCase().replace(/s$/, '');
  return UNITS.has(name) ? (name as Unit) : null;
}

export interface ConfirmationWindow {
  created: string | number | Date;
  confirmationTime?: string | null;
}

/** The deadline by which friends confirm. */
export function getEndMoment({ created, confirmationTime }: ConfirmationWindow): Dayjs {
  const start = dayjs(parseInstant(created));
  const fallback = start.add(DEFAULT_CONFIRMATION_HOURS, 'hour');
  if (!confirmationTime) {
    Logger.error('DWF confirmation time does not exist');
    return fallback;
  }
  const parts = confirmationTime.split(' ');
  const count = Number.parseInt(parts[0], 10);
  const unit = parts.length >= 2 ? readUnit(parts[1]) : null;
  // A count that is no number or a unit dayjs does not know would give no usable deadline;
  // such a text counts as badly formatted too.
  if (parts.length < 2 || Number.isNaN(count) || !unit) {
    Logger.error('DWF confirmation time is incorrectly formatted');
    return fallback;
  }
  return start.add(count, unit);
}

/** The deadline as "h:mm A" (device zone), with "DD/MM/YYYY " before it from tomorrow on; null once passed. */
export function getEndTime(window: ConfirmationWindow): string | null {
  const end = getEndMoment(window);
  const now = dayjs();
  if (!end.isValid() || now.isAfter(end)) return null;
  const time = end.format('h:mm A');
  return end.isBefore(now.add(1, 'day').startOf('day')) ? time : `${end.format('DD/MM/YYYY')} ${time}`;
}

export interface ConfirmationTimer extends ConfirmationWindow {
  callback: () => void;
}

/**
 * A one-shot timer 60 s after the deadline; null (and no timer) when that moment has passed.
 * A deadline weeks away is waited for in steps (see longTimeout.ts); stop it with `clear()`.
 */
export function getEndTimeTimeout({ callback, ...window }: ConfirmationTimer): LongTimeout | null {
  const end = getEndMoment(window);
  const delay = end.valueOf() + CONFIRMATION_RELOAD_DELAY_MS - Date.now();
  if (!end.isValid() || delay < 0) return null;
  return setLongTimeout(callback, delay);
}
