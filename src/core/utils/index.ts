// The shared helpers: `Utils` holds them all for `Utils.name(...)` calls, and each is also a
// named export. dayjs comes from here already set up with its utc and timezone plugins.
import * as booking from './booking';
import * as slots from './slots';
import * as appointments from './appointments';
import * as friendBooking from './friendBooking';
import * as donor from './donor';
import * as text from './text';
import * as links from './links';
import * as requests from './requests';
import * as tools from './tools';
import * as errors from './errors';
import * as region from './region';
import { formatBookingDate, formatDay, localDay, parseInstant } from './dates';

export * from './booking';
export * from './slots';
export * from './appointments';
export * from './friendBooking';
export * from './donor';
export * from './text';
export * from './links';
export * from './requests';
export * from './tools';
export * from './errors';
export * from './region';
export { formatBookingDate, formatDay, localDay, parseInstant } from './dates';
export { dayjs } from './dayjs';
export type { Dayjs } from './dayjs';
export type * from './types';

export const Utils = Object.freeze({
  ...booking,
  ...slots,
  ...appointments,
  ...friendBooking,
  ...donor,
  ...text,
  ...links,
  ...requests,
  ...tools,
  ...errors,
  ...region,
  formatBookingDate,
  formatDay,
  localDay,
  parseInstant,
});
