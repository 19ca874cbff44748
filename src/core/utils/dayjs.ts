// The one place where dayjs gets its plugins; every helper imports dayjs from here so the
// utc and timezone extensions are always present.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';

dayjs.extend(utc);
dayjs.extend(timezone);

export type { Dayjs } from 'dayjs';
export { dayjs };
