import dayjs from 'dayjs';
import type { DatePickerMode } from './types';

const FORMAT: Record<DatePickerMode, string> = { date: 'YYYY-MM-DD', time: 'HH:mm' };

/** The value text a browser date or time input reads, in the device's zone. */
export function toInputText(date: Date | undefined, mode: DatePickerMode): string {
  return date ? dayjs(date).format(FORMAT[mode]) : '';
}

/**
 * The date an input's text stands for: a day at local midnight, or `base`'s day at the
 * given time; undefined for an empty or unreadable text.
 */
export function fromInputText(text: string, mode: DatePickerMode, base: Date = new Date()): Date | undefined {
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(base);
  date.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return date;
}

/** Keeps a picked date inside the allowed range. */
export function clampDate(date: Date, minimum?: Date, maximum?: Date): Date {
  if (minimum && date < minimum) return new Date(minimum);
  if (maximum && date > maximum) return new Date(maximum);
  return date;
}
