// The waitlist's requests: the days that suit the choices, and the body of joining.
import { DonationType } from '../core/constants/Enums';
import { API } from '../core/services/API';
import type { CollectionSite } from '../core/slices/collectionSite/types';
import type { QuestionnaireEligibility } from '../core/slices/user/types';
import { getMultipleDateRanges, getNextSevenDaysByDate, handleDonationTypesSelection, handleTimesOfDaySelection } from '../core/utils/booking';
import { centreTodayMs } from '../core/utils/centreDays';
import { formatDay } from '../core/utils/dates';
import { dayjs } from '../core/utils/dayjs';
import type { SearchDateRange } from '../core/utils/types';

export interface DaysSearchRequest {
  collectionSites: string[];
  numberOfDates: number;
  donationTypes: string[];
  timesOfDay: string[];
  multipleDateRanges: SearchDateRange[];
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The days offered when the search finds none: consecutive days from the start of the earliest
 * range that has not ended, or from today when that start has passed (a past day cannot be
 * waited for); none once today lies after every range. Day texts compare as days.
 */
export function fallbackDays(ranges: readonly SearchDateRange[], count: number, today: string = formatDay(Date.now())): string[] {
  let start: string | undefined;
  for (const range of ranges) {
    if (range.start && range.end && range.end >= today && (start === undefined || range.start < start)) start = range.start;
  }
  if (start === undefined) return [];
  return getNextSevenDaysByDate(start > today ? start : today, count);
}

/** Today at the centre: the service turns away a waitlist day that has passed there. */
export function centreToday(site: Pick<CollectionSite, 'timezone'> | null | undefined, now: number = Date.now()): string {
  return formatDay(centreTodayMs(site?.timezone, now));
}

/**
 * The next days that suit the choices; an empty answer offers days from the first range's start
 * (or from `today`, the centre's, once that start has passed).
 */
export async function getNextEligibleDays(
  {
    collectionSites,
    numberOfDates = 7,
    donationTypes,
    timesOfDay,
    multipleDateRanges,
  }: Omit<DaysSearchRequest, 'numberOfDates'> & { numberOfDates?: number },
  today?: string,
): Promise<string[]> {
  const body: DaysSearchRequest = { collectionSites, numberOfDates, donationTypes, timesOfDay, multipleDateRanges };
  const answer = await API.getInstance().post<unknown>('/collection-sites/days-search', body);
  if (!Array.isArray(answer)) throw new Error('The days search answered something other than a list');
  if (answer.length === 0) {
    const days = fallbackDays(multipleDateRanges, numberOfDates, today);
    // Nothing to offer fails like a failed search: the donor is told, no empty chooser opens.
    if (days.length === 0) throw new Error('No day suits and no date range that lies ahead');
    return days;
  }
  const days = (answer[0] as { days?: unknown } | null)?.days;
  // A malformed answer is a failed request, never a crash further on.
  if (!Array.isArray(days) || !days.every((day) => typeof day === 'string' && DAY_TEXT.test(day))) {
    throw new Error('The days search answered days that are not day texts');
  }
  return days as string[];
}

export interface WaitlistChoices {
  blood: boolean;
  plasma: boolean;
  platelets: boolean;
  early: boolean;
  middle: boolean;
  later: boolean;
}

/** A type is offered when the centre gives it and the donor has a window for it. */
export function availableWaitlistTypes(site: Pick<CollectionSite, 'donationTypes'> | null | undefined, eligibility: Partial<QuestionnaireEligibility> | null | undefined) {
  const has = (type: DonationType) => (site?.donationTypes ?? []).includes(type) && (eligibility?.[type]?.length ?? 0) > 0;
  return { blood: has(DonationType.WHOLEBLOOD), plasma: has(DonationType.PLASMA), platelets: has(DonationType.PLATELETS) };
}

/** The chosen types (all offered ones when none is chosen), as keys and as search names, and the bands. */
export function waitlistSelection(choices: WaitlistChoices, available: ReturnType<typeof availableWaitlistTypes>) {
  const selection = {
    isBloodSelected: choices.blood,
    isPlasmaSelected: choices.plasma,
    isPlateletsSelected: choices.platelets,
    isBloodAvailable: available.blood,
    isPlasmaAvailable: available.plasma,
    isPlateletsAvailable: available.platelets,
  };
  return {
    keys: handleDonationTypesSelection({ ...selection, isTypeForSearch: false }),
    labels: handleDonationTypesSelection(selection),
    timesOfDay: handleTimesOfDaySelection({ isEarlySelected: choices.early, isMiddleSelected: choices.middle, isLaterSelected: choices.later }) as string[],
  };
}

export function daysSearchBody(
  site: Pick<CollectionSite, 'id'>,
  choices: WaitlistChoices,
  available: ReturnType<typeof availableWaitlistTypes>,
  eligibility: Partial<QuestionnaireEligibility> | null | undefined,
): Omit<DaysSearchRequest, 'numberOfDates'> {
  const { keys, labels, timesOfDay } = waitlistSelection(choices, available);
  const windows = { wholeblood: eligibility?.wholeblood ?? [], plasma: eligibility?.plasma ?? [], platelets: eligibility?.platelets ?? [] };
  return { collectionSites: [site.id], donationTypes: labels, timesOfDay, multipleDateRanges: getMultipleDateRanges(keys, windows) };
}

export interface DayChoiceRow {
  name: string;
  firebaseEvent: null;
  /** The offered day this row stands for, "YYYY-MM-DD". */
  day: string;
}

/** One row per offered day, labelled "dddd DD MMM". */
export function dayRows(days: readonly string[]): DayChoiceRow[] {
  return days.map((day) => ({ name: dayjs(day).format('dddd DD MMM'), firebaseEvent: null, day }));
}

/** The offered days of the ticked rows, in row order: read from the rows, never from their labels. */
export function tickedDays(rows: readonly DayChoiceRow[], chosenLabels: readonly string[]): string[] {
  const chosen = new Set(chosenLabels);
  return rows.filter((row) => chosen.has(row.name)).map((row) => row.day);
}
