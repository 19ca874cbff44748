import { dayjs } from '../core/utils/dayjs';

/** A date or date text as "DD/MM/YYYY" in the device's zone; empty for nothing or an unreadable date. */
export function formatFieldDate(value: Date | string | undefined | null): string {
  if (value === undefined || value === null || value === '') return '';
  const day = dayjs(value);
  return day.isValid() ? day.format('DD/MM/YYYY') : '';
}
