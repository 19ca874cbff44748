// What the slices keep of each kind of record the service sends. A record without the
// members the screens index on, or with a date nobody can read, is left out; a member the
// screens draw that holds the wrong type is read as absent (see `readShape`).
import type { AppointmentSlots, TimeSlot } from '../utils/types';
import { isReadableDate, isRecord, isText, keepEntries, logDrops, readEntries, readRecord, readShape, type Drops, type Shape } from './answerShape';
import { QUESTIONNAIRE_CONTROL, QUESTIONNAIRE_SCREEN } from './contentShapes';
import {
  APPOINTMENT,
  CENTRE,
  CHANNELS,
  CHAT_ENTRY,
  DONATION,
  DONOR,
  FRIEND_REQUEST,
  HEALTH_RECORD,
  LATEST_HEALTH,
  NOTIFICATION_MESSAGE,
  RELATIONSHIP,
  SEARCH_SITE,
} from './memberShapes';
import type { ChatSystemMessage } from './chat/types';
import type { CollectionSite } from './collectionSite/types';
import type { NotificationMessage } from './general/types';
import type {
  Appointment,
  AppointmentCollectionSite,
  Donation,
  Donor,
  EligibilityWindow,
  EligibilityWindows,
  FriendRequest,
  HealthRecord,
  HealthRecords,
  NotificationSettings,
  QuestionnaireControl,
  QuestionnaireScreen,
  UserRelationship,
} from './user/types';

const DONATION_TYPES = ['wholeblood', 'plasma', 'platelets'] as const;

/** Reads one entry with `shape` once `identified` holds; an entry without its identity is left out. */
function shaped<T extends object>(identified: (entry: Record<string, unknown>) => boolean, shape: Shape) {
  return (entry: unknown, drops: Drops): T | undefined => (isRecord(entry) && identified(entry) ? readShape<T>(entry, shape, drops) : undefined);
}

const readAppointment = shaped<Appointment>((e) => isText(e.appointmentId) && isText(e.type) && isReadableDate(e.date), APPOINTMENT);
const readDonation = shaped<Donation>((e) => isText(e.type) && isReadableDate(e.date), DONATION);
const readCentre = shaped<CollectionSite>((e) => isText(e.id), CENTRE);

function isTimeSlot(entry: unknown): entry is TimeSlot {
  return isRecord(entry) && isReadableDate(entry.date) && typeof entry.duration === 'number' && Number.isFinite(entry.duration);
}


function isWindow(entry: unknown): entry is EligibilityWindow {
  return isRecord(entry) && isReadableDate(entry.fromDate) && isReadableDate(entry.toDate);
}

export const readAppointments = (list: readonly unknown[]) => readEntries(list, readAppointment, 'appointments');
export const readDonations = (list: readonly unknown[]) => readEntries(list, readDonation, 'donations');
export const readCollectionSites = (list: readonly unknown[]) => readEntries(list, readCentre, 'collection sites');
export const readTimeSlots = (list: readonly unknown[]) => keepEntries(list, isTimeSlot, 'time slots');
export const readDays = (list: readonly unknown[]) => keepEntries(list, isReadableDate, 'appointment days');
export const readRelationships = (list: readonly unknown[]) =>
  readEntries(list, shaped<UserRelationship>((e) => isText(e.relationshipId), RELATIONSHIP), 'relationships');

/** A booking's answer: the new appointment's id is all it must hold (the donor's choice gives the rest). */
export function readBookingAnswer(answer: unknown): Appointment | undefined {
  return isRecord(answer) && isText(answer.appointmentId) ? readRecord<Appointment>(answer, APPOINTMENT, 'booking answer') : undefined;
}

/** One centre (the single-centre answer); undefined without its id. */
export function readCollectionSiteRecord(answer: unknown): CollectionSite | undefined {
  return readCollectionSites([answer])[0];
}

/** The donor record; undefined without its `contactId`, which keys everything kept per donor. */
export function readDonor(answer: unknown): Donor | undefined {
  return isRecord(answer) && isText(answer.contactId) ? readRecord<Donor>(answer, DONOR, 'donor record') : undefined;
}

/** Changes laid over the donor record: only members of the right type. */
export function readDonorChanges(answer: Record<string, unknown>): Partial<Donor> {
  return readRecord<Partial<Donor>>(answer, DONOR, 'donor changes');
}

/** The team names of a team search: texts only. */
export const readTeamNames = (list: readonly unknown[]) => readEntries(list, (entry) => (typeof entry === 'string' ? entry : undefined), 'team names');

/** A poll's entries; each is applied by its name, so none needs an identity to be kept. */
export const readChatEntries = (list: readonly unknown[]) => readEntries(list, shaped<ChatSystemMessage>(() => true, CHAT_ENTRY), 'chat entries');

export const readFriendRequest = (answer: Record<string, unknown>) => readRecord<FriendRequest>(answer, FRIEND_REQUEST, 'invitation');

export const readNotificationMessage = (answer: Record<string, unknown>) =>
  readRecord<NotificationMessage>(answer, NOTIFICATION_MESSAGE, 'notification message');

/** Each category a record of on/off flags; a category of another type is left out. */
export function readNotificationSettings(answer: Record<string, unknown>): NotificationSettings {
  const shape: Shape = Object.fromEntries(Object.keys(answer).map((category) => [category, CHANNELS]));
  return readRecord<NotificationSettings>(answer, shape, 'notification settings');
}

/** The three slot lists of a searched centre; a list of the wrong shape is left out, as is an unreadable time. */
function readSlotLists(slots: unknown, drops: Drops): AppointmentSlots {
  if (!isRecord(slots)) {
    if (slots !== undefined && slots !== null) drops.count += 1;
    return {};
  }
  const read: AppointmentSlots = {};
  for (const type of DONATION_TYPES) {
    const list = slots[type];
    if (list === undefined || list === null) continue;
    if (!Array.isArray(list)) {
      drops.count += 1;
      continue;
    }
    // A sound list (the common case) is kept as it is, not copied.
    const times = list.every(isReadableDate) ? list : list.filter(isReadableDate);
    drops.count += list.length - times.length;
    read[type] = times;
  }
  return read;
}

function readSearchSite(entry: unknown, drops: Drops): AppointmentCollectionSite | undefined {
  if (!isRecord(entry) || !isText(entry.collectionSiteCode)) return undefined;
  return { ...readShape(entry, SEARCH_SITE, drops), slots: readSlotLists(entry.slots, drops) } as AppointmentCollectionSite;
}

export const readSearchSites = (list: readonly unknown[]) => readEntries(list, readSearchSite, 'searched collection sites');

/** Each type's windows as a list of readable windows; a missing or malformed list reads as none. */
export function readEligibilityWindows<T extends object>(answer: Record<string, unknown>): T & EligibilityWindows {
  const windows = Object.fromEntries(
    DONATION_TYPES.map((type) => {
      const list = answer[type];
      return [type, Array.isArray(list) ? keepEntries(list, isWindow, `${type} eligibility windows`) : []];
    }),
  );
  return { ...answer, ...windows } as T & EligibilityWindows;
}

/** The health answer with a history of dated records only. */
export function readHealthRecords(answer: Record<string, unknown>): HealthRecords {
  const records = readRecord<HealthRecords>(answer, LATEST_HEALTH, 'latest health record');
  const { history } = answer;
  if (history === undefined || history === null) return records;
  const read = Array.isArray(history) ? readEntries(history, shaped<HealthRecord>((e) => isReadableDate(e.date), HEALTH_RECORD), 'health records') : [];
  return { ...records, history: read };
}

const readControl = shaped<QuestionnaireControl>((e) => isText(e.id), QUESTIONNAIRE_CONTROL);

/**
 * A questionnaire page with the members it draws read by their shape, and its controls: a list
 * of controls with an id, each with its texts and options read; anything else offers none.
 */
export function readScreenControls(screen: QuestionnaireScreen): QuestionnaireScreen {
  const drops: Drops = { count: 0 };
  const page = readShape<QuestionnaireScreen>(screen, QUESTIONNAIRE_SCREEN, drops);
  const { controls } = page as { controls?: unknown };
  if (controls === undefined || controls === null) {
    logDrops(drops, 'questionnaire page');
    return page;
  }
  // A member that is no list counts as one unreadable part, so it is logged like the others.
  const list = Array.isArray(controls) ? controls : [controls];
  const read: QuestionnaireControl[] = [];
  for (const entry of list) {
    const control = readControl(entry, drops);
    if (control) read.push(control);
    else drops.count += 1;
  }
  logDrops(drops, 'questionnaire page');
  return { ...page, controls: read };
}
