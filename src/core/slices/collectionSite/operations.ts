// Donor centres: the list, one centre, and the day and slot look-ups of the booking screens.
import { createAsyncThunk } from '@reduxjs/toolkit';
import { API, encodePathSegment } from '../../services/API';
import { Logger } from '../../services/Logger';
import { centreTodayMs } from '../../utils/centreDays';
import { formatDay, parseInstant } from '../../utils/dates';
import type {
  AppointmentDaysArgs,
  AppointmentTimes,
  AppointmentTimesArgs,
  CollectionSite,
  FailureSummary,
} from './types';
import { readCollectionSiteRecord, readCollectionSites, readDays, readTimeSlots } from '../answerReaders';
import { isRecord, isText } from '../answerShape';

/**
 * The state type names just the part that getAppointmentDays reads through getState, so nothing
 * has to be imported from the slice, which itself imports this module. The reject value is unknown
 * because the thunks reject with two kinds of value: a FailureSummary, or the failure as it was
 * caught.
 */
const createSiteThunk = createAsyncThunk.withTypes<{ rejectValue: unknown; state: { collectionSite: { collectionSites: CollectionSite[] } } }>();

/** Name, message and code of a failure; screens tell network failures apart by the message. */
export function summarizeFailure(failure: unknown): FailureSummary {
  const summary: FailureSummary = {};
  // A thrown value that is neither a record nor an Error still yields a summary: the string 'x'
  // gives { message: 'x' }, while null and undefined give an empty object.
  if (!isRecord(failure) && !(failure instanceof Error)) {
    if (failure !== undefined && failure !== null) summary.message = String(failure);
    return summary;
  }
  const { name, message, code } = failure as { name?: unknown; message?: unknown; code?: unknown };
  if (typeof name === 'string') summary.name = name;
  if (typeof message === 'string') summary.message = message;
  // The code is turned into text whatever its type, so 404 becomes '404'. Just null and undefined
  // are skipped, so a code of 0 is kept as '0'.
  if (code !== undefined && code !== null) summary.code = String(code);
  return summary;
}

/**
 * The id is encoded as one segment, but rest is appended as it stands, so it must bring its own
 * leading slash.
 */
function sitePath(id: string, rest = ''): string {
  return `/collection-sites/${encodePathSegment(id)}${rest}`;
}

/**
 * toISOString throws a RangeError on an invalid date. The check keeps the log line in
 * getAppointmentDays, which runs outside its try block, from failing on such a value; the value's
 * own text is logged instead.
 */
function isoText(value: string | number | Date): string {
  const ms = parseInstant(value);
  return Number.isNaN(ms) ? String(value) : new Date(ms).toISOString();
}

export const getCollectionSites = createSiteThunk('collectionSite/getCollectionSites', async (_: void, { rejectWithValue }) => {
  Logger.info('Reducer: collectionSite -> getCollectionSites: Getting the list of collection sites');
  try {
    const answer = await API.getInstance().get<{ collectionSites?: unknown }>('/collection-sites');
    // The throw lands in the catch below, so an answer of the wrong shape rejects the same way as
    // a failed request, here with the name 'Error' and this message.
    if (!isRecord(answer) || !Array.isArray(answer.collectionSites)) throw new Error('No collection sites received');
    const sites: CollectionSite[] = readCollectionSites(answer.collectionSites);
    Logger.debug(`Reducer: collectionSite -> getCollectionSites: Received ${sites.length} collection sites`);
    return sites;
  } catch (failure) {
    return rejectWithValue(summarizeFailure(failure));
  }
});

export const getCollectionSite = createSiteThunk('collectionSite/getCollectionSite', async (id: string, { rejectWithValue }) => {
  Logger.info(`Reducer: collectionSite -> getCollectionSite: Getting the collection site with id: ${id}`);
  try {
    const answer = await API.getInstance().get<unknown>(sitePath(id));
    const site = readCollectionSiteRecord(answer);
    if (!site) throw new Error('No collection site received');
    return site;
  } catch (failure) {
    return rejectWithValue(summarizeFailure(failure));
  }
});

/**
 * The first day to ask for: the earlier of today on the device and today at the centre, so a
 * phone a day ahead of the centre still gets the centre's today (the device's alone when the
 * centre's zone is not known).
 */
export function daysRequestStart(timezone: string | null | undefined, now: number = Date.now()): string {
  // When the centre is the one a day ahead, the request starts at the device's day, one day before
  // the centre's today.
  return formatDay(Math.min(centreTodayMs(undefined, now), centreTodayMs(timezone, now)));
}

/** Rejects with the failure itself: callers read it (a friend who cannot donate answers 404). */
export const getAppointmentDays = createSiteThunk(
  'collectionSite/getAppointmentDays',
  async ({ id, endDate, type, relationshipIds }: AppointmentDaysArgs, { rejectWithValue, getState }) => {
    Logger.info(
      `Reducer: collectionSite -> getAppointmentDays: Getting the appointment days for collection site ${id} for donation type ${type} until date ${isoText(endDate)}`,
    );
    // The zone is looked up in the stored centre list. A centre that is not in the list gives
    // undefined, and the start day then follows the device alone.
    const query: Record<string, string> = {
      type,
      startDate: daysRequestStart(getState().collectionSite.collectionSites.find((site) => site.id === id)?.timezone),
      endDate: formatDay(endDate),
    };
    // Null and an empty list both leave the key out of the query; ['a', 'b'] is sent as 'a,b'.
    if (relationshipIds && relationshipIds.length > 0) query.relationshipIds = relationshipIds.join(',');
    try {
      const answer = await API.getInstance().get<unknown>(sitePath(id, '/appointments/days'), query);
      if (!Array.isArray(answer)) throw new Error('No appointment days received');
      const days = readDays(answer);
      Logger.debug(`Reducer: collectionSite -> getAppointmentDays: Received ${days.length} days`);
      return days;
    } catch (failure) {
      Logger.debug(
        'Reducer: collectionSite -> getAppointmentDays: Error getting Appointment days or not eligible days with friends',
      );
      // This includes the Error thrown above for an answer that is not a list, so a caller cannot
      // count on a status being present.
      return rejectWithValue(failure);
    }
  },
);

/**
 * The slice has no case for this thunk, so its loading flag and error stay as they were; the
 * caller takes the slots or the failure from the dispatch result.
 */
export const getAppointmentTimes = createSiteThunk(
  'collectionSite/getAppointmentTimes',
  async ({ id, startDate, endDate, type, minBeds }: AppointmentTimesArgs, { rejectWithValue }) => {
    const from = formatDay(startDate);
    const until = formatDay(endDate);
    Logger.info(
      `Reducer: collectionSite -> getAppointmentTimes: Getting the appointment time slots for collection site ${id} with slot:${minBeds} for donation type ${type} from date ${from} until date ${until}`,
    );
    try {
      const answer = await API.getInstance().get<unknown>(sitePath(id, '/appointments'), {
        type,
        minBeds,
        startDate: from,
        endDate: until,
      });
      if (!isRecord(answer) || !Array.isArray(answer.slots)) throw new Error('No appointment slots received');
      // The spread makes a new object, so the delete below removes the zone from the result and
      // leaves the received answer alone. The slots key comes last so that the read slots replace
      // the raw ones.
      const times: AppointmentTimes = { ...answer, slots: readTimeSlots(answer.slots) };
      // The time screen discards an answer without a zone; one that is not a name counts as none.
      if (!isText(answer.timezone)) delete times.timezone;
      Logger.debug(`Reducer: collectionSite -> getAppointmentTimes: Received ${times.slots.length} slots`);
      return times;
    } catch (failure) {
      return rejectWithValue(summarizeFailure(failure));
    }
  },
);
