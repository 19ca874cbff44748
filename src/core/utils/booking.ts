// Booking calendar, the week passed to the time screen, slot eligibility and the donation
// types and date ranges of searches. Calendar days and windows are held as the device's
// midnights of their dates; a slot's day is its date on the centre's calendar.
import { dayjs } from './dayjs';
import { Logger } from '../services/Logger';
import { DonationType, DonationTypeForSearch, TimesOfDay } from '../constants/Enums';
import { TabScreens } from '../constants/routes';
import { centreDayMs } from './centreDays';
import { addLocalDays, DAY_FORMAT, formatDay, localDay, localDayMs } from './dates';
import type {
  AppointmentSlots,
  DayInput,
  MarkedDate,
  NavigationLike,
  SearchDateRange,
  SelectedDate,
  SiteWithSlots,
  TimeSlot,
  WindowLike,
  WindowsByType,
} from './types';

export const DEFAULT_CALENDAR_MONTHS = 6;

/** The three types in their fixed order. */
const TYPE_ORDER: readonly DonationType[] = [DonationType.WHOLEBLOOD, DonationType.PLASMA, DonationType.PLATELETS];

// ---- Calendar of bookable days ----

export interface EndDateAvailableArgs {
  numberOfMonths?: number;
  eligibility?: WindowsByType | null;
  donationType: DonationType | string;
  collectionSite?: unknown;
}

/** The last day to ask the server about: `numberOfMonths` ahead, or the last window's end when earlier. */
export function getEndDateAvailable({
  numberOfMonths = DEFAULT_CALENDAR_MONTHS,
  eligibility,
  donationType,
  collectionSite,
}: EndDateAvailableArgs): Date {
  Logger.debug(() => `Utils -> getEndDateAvailable: Collection site selected: ${JSON.stringify(collectionSite)}`);
  // dayjs keeps the day of the month and clamps to the month's last day (31 Aug + 6 = 28/29 Feb).
  let end = dayjs().add(numberOfMonths, 'month').startOf('day');
  // A type without a window list is treated as having no windows: the month bound holds.
  const windows = eligibility?.[donationType as DonationType] ?? [];
  let latest = Number.NaN;
  for (const window of windows) {
    const to = localDayMs(window.toDate);
    if (!Number.isNaN(to) && !(to <= latest)) latest = to;
  }
  if (!Number.isNaN(latest) && latest < end.valueOf()) end = dayjs(latest);
  Logger.debug(() => `Calculated end date is: ${end.format()}`);
  return end.toDate();
}

interface DayRange {
  from: number;
  to: number;
}

function windowRanges(windows: readonly WindowLike[] | null | undefined): DayRange[] {
  const ranges: DayRange[] = [];
  for (const window of windows ?? []) {
    const from = localDayMs(window.fromDate);
    const to = localDayMs(window.toDate);
    if (!Number.isNaN(from) && !Number.isNaN(to)) ranges.push({ from, to });
  }
  return ranges;
}

function inRanges(dayMs: number, ranges: readonly DayRange[]): boolean {
  return ranges.some((range) => range.from <= dayMs && dayMs <= range.to);
}

/** The server's days that lie in any window (both ends included), as local midnights, in input order. */
export function getAvailableDates(
  days: readonly DayInput[] | null | undefined,
  windows: readonly WindowLike[] | null | undefined,
): Date[] {
  const ranges = windowRanges(windows);
  if (ranges.length === 0 || !days) return [];
  const result: Date[] = [];
  for (const day of days) {
    const start = localDay(day);
    if (start.isValid() && inRanges(start.valueOf(), ranges)) result.push(start.toDate());
  }
  return result;
}

/** Every day from the first of the first day's month to the end of the month `numberOfMonths` ahead. */
export function getMarkedDates(
  days: readonly DayInput[] | null | undefined,
  numberOfMonths: number = DEFAULT_CALENDAR_MONTHS,
): MarkedDate[] {
  const available = new Set<number>();
  for (const day of days ?? []) available.add(localDayMs(day));
  const first = days && days.length > 0 ? localDay(days[0]).startOf('month') : dayjs().startOf('month');
  const last = dayjs().add(numberOfMonths, 'month').endOf('month').startOf('day').valueOf();
  const result: MarkedDate[] = [];
  if (!first.isValid()) return result;
  const start = first.toDate();
  for (let i = 0; ; i += 1) {
    const date = addLocalDays(start, i);
    if (date.getTime() > last) break;
    result.push({ date, available: available.has(date.getTime()) });
  }
  return result;
}

export function toSelectedDate(day: DayInput): SelectedDate {
  const start = localDay(day);
  return { year: start.year(), month: start.month(), date: start.date() };
}

/** The run of `markedDates` in the Monday-to-Sunday week of `day`, cut at the edges of its month. */
export function getWeekRun(day: DayInput, markedDates: readonly MarkedDate[]): MarkedDate[] {
  const start = localDay(day);
  const sinceMonday = (start.day() + 6) % 7;
  const monday = start.subtract(sinceMonday, 'day');
  const sunday = monday.add(6, 'day');
  const from = Math.max(monday.valueOf(), start.startOf('month').valueOf());
  const to = Math.min(sunday.valueOf(), start.endOf('month').startOf('day').valueOf());
  return markedDates.filter((entry) => {
    const ms = localDayMs(entry.date);
    return ms >= from && ms <= to;
  });
}

export interface SelectDateArgs {
  navigation: NavigationLike;
  date: DayInput;
  donationType?: unknown;
  collectionSiteId?: unknown;
  rescheduleAppointmentId?: unknown;
  selectedFriend?: unknown;
  occurrence?: unknown;
  multipleAppointments?: unknown;
  firebaseEvent?: () => void;
  setSelectedDate?: (selected: SelectedDate) => void;
  markedDates: readonly MarkedDate[];
  donationTypes?: unknown;
}

/** A tap on a calendar day: analytics, selection, then the time screen with the tapped day's week. */
export function onSelectDate(args: SelectDateArgs): void {
  const { navigation, date, firebaseEvent, setSelectedDate, markedDates } = args;
  Logger.debug(
    () => `Screen -> SelectDateScreen -> onSelectDate: Date selected: ${localDay(date).format()}`,
  );
  firebaseEvent?.();
  const selectedDate = toSelectedDate(date);
  setSelectedDate?.(selectedDate);
  const params: Record<string, unknown> = { selectedDate, markedDates: getWeekRun(date, markedDates) };
  const passOn = [
    'donationType',
    'collectionSiteId',
    'rescheduleAppointmentId',
    'selectedFriend',
    'occurrence',
    'multipleAppointments',
    'donationTypes',
  ] as const;
  for (const key of passOn) {
    if (args[key] !== undefined) params[key] = args[key];
  }
  navigation.navigate(TabScreens.SelectTimeScreen, params);
}

/** `count` consecutive days from `start` (device zone), as "YYYY-MM-DD". */
export function getNextSevenDaysByDate(start: DayInput, count = 7): string[] {
  const first = localDay(start).toDate();
  const days: string[] = [];
  for (let i = 0; i < count; i += 1) days.push(dayjs(addLocalDays(first, i)).format(DAY_FORMAT));
  return days;
}

// ---- Eligibility of a slot and donation types ----

/**
 * True when the slot's date on the centre's calendar (`timezone`, the search answer's; the
 * device's when it has none) lies inside one of the windows, both ends included: the days the
 * booking calendar offers, so a time found on a window's first day is bookable there.
 */
export function isSelectedTimeEligible(
  slot: Pick<TimeSlot, 'date'> | null | undefined,
  windows: readonly WindowLike[] | null | undefined,
  timezone?: string | null,
): boolean {
  if (!slot) return false;
  return inRanges(centreDayMs(timezone, slot.date), windowRanges(windows));
}

export interface DonationTypesForSlotArgs {
  selectedTime: Pick<TimeSlot, 'date'>;
  appointmentSlots?: AppointmentSlots | null;
  donationTypes?: readonly string[];
  eligibility?: WindowsByType | null;
  /** The centre's zone (the search answer's `timezone`). */
  timezone?: string | null;
}

/** The asked-for types that list exactly this time and whose windows hold its day at the centre. */
export function getDonationTypesForSlot({
  selectedTime,
  appointmentSlots,
  donationTypes = [],
  eligibility,
  timezone,
}: DonationTypesForSlotArgs): DonationType[] {
  return TYPE_ORDER.filter(
    (type) =>
      donationTypes.includes(type) &&
      (appointmentSlots?.[type] ?? []).includes(selectedTime.date) &&
      isSelectedTimeEligible(selectedTime, eligibility?.[type], timezone),
  );
}

const SEARCH_LABELS: Readonly<Record<DonationType, DonationTypeForSearch>> = {
  [DonationType.WHOLEBLOOD]: DonationTypeForSearch.WHOLEBLOOD,
  [DonationType.PLASMA]: DonationTypeForSearch.PLASMA,
  [DonationType.PLATELETS]: DonationTypeForSearch.PLATELETS,
};

export function mapDonationTypeForSearch(type: string | null | undefined): DonationTypeForSearch | null {
  return type && Object.prototype.hasOwnProperty.call(SEARCH_LABELS, type)
    ? SEARCH_LABELS[type as DonationType]
    : null;
}

export function mapDonationTypesForSearch(types: readonly (string | null | undefined)[]): (DonationTypeForSearch | null)[] {
  return types.map(mapDonationTypeForSearch);
}

export interface DonationTypesSelection {
  isBloodSelected?: boolean;
  isPlasmaSelected?: boolean;
  isPlateletsSelected?: boolean;
  isBloodAvailable?: boolean;
  isPlasmaAvailable?: boolean;
  isPlateletsAvailable?: boolean;
  isTypeForSearch?: boolean;
}

/** The selected types, or the available ones when none is selected; labels or keys. */
export function handleDonationTypesSelection({
  isBloodSelected,
  isPlasmaSelected,
  isPlateletsSelected,
  isBloodAvailable,
  isPlasmaAvailable,
  isPlateletsAvailable,
  isTypeForSearch = true,
}: DonationTypesSelection): string[] {
  const selected = [isBloodSelected, isPlasmaSelected, isPlateletsSelected];
  const flags = selected.some(Boolean) ? selected : [isBloodAvailable, isPlasmaAvailable, isPlateletsAvailable];
  return TYPE_ORDER.filter((_, i) => flags[i]).map((type) => (isTypeForSearch ? SEARCH_LABELS[type] : type));
}

export interface TimesOfDaySelection {
  isEarlySelected?: boolean;
  isMiddleSelected?: boolean;
  isLaterSelected?: boolean;
}

export function handleTimesOfDaySelection({
  isEarlySelected,
  isMiddleSelected,
  isLaterSelected,
}: TimesOfDaySelection): TimesOfDay[] {
  const all = [TimesOfDay.MORNING, TimesOfDay.AFTERNOON, TimesOfDay.EVENING];
  const flags = [isEarlySelected, isMiddleSelected, isLaterSelected];
  return flags.some(Boolean) ? all.filter((_, i) => flags[i]) : all;
}

/** One range per window: its days as "YYYY-MM-DD" (device zone), with the type label when asked. */
export function convertDateRange(
  windows: readonly WindowLike[] | null | undefined,
  label: string,
  withType = true,
): SearchDateRange[] {
  return (windows ?? [])
    .filter((window) => window.fromDate && window.toDate)
    .map((window) => {
      const range: SearchDateRange = { start: formatDay(window.fromDate!), end: formatDay(window.toDate!) };
      if (withType) range.donationType = label;
      return range;
    });
}

/** The ranges of every requested type, whole blood first, then plasma, then platelets. */
export function getMultipleDateRanges(
  types: readonly string[],
  eligibility: WindowsByType,
  withType = true,
): SearchDateRange[] {
  const ranges: SearchDateRange[] = [];
  for (const type of TYPE_ORDER) {
    const windows = eligibility[type];
    if (types.includes(type) && windows) ranges.push(...convertDateRange(windows, SEARCH_LABELS[type], withType));
  }
  return ranges;
}

// ---- Smart-search results ----

/** The current list with incoming entries merged in: same centre gets the new slots, new centres go last. */
export function mergeAppointmentCollectionSites<T extends SiteWithSlots>(
  current: readonly T[] | null | undefined,
  incoming: readonly T[] | null | undefined,
): T[] {
  const merged = [...(current ?? [])];
  for (const entry of incoming ?? []) {
    const index = merged.findIndex((site) => site.collectionSiteCode === entry.collectionSiteCode);
    if (index >= 0) merged[index] = { ...merged[index], slots: entry.slots };
    else merged.push(entry);
  }
  return merged;
}
