// What the slices keep of each kind of record the service sends. A record without the
// members the screens index on, or with a date nobody can read, is left out.
import type { AppointmentSlots, TimeSlot } from '../utils/types';
import { isReadableDate, isRecord, isText, keepEntries, readEntries, type Drops } from './answerShape';
import type { CollectionSite } from './collectionSite/types';
import type {
  Appointment,
  AppointmentCollectionSite,
  Donation,
  EligibilityWindow,
  EligibilityWindows,
  HealthRecord,
  HealthRecords,
  QuestionnaireControl,
  QuestionnaireScreen,
  UserRelationship,
} from './user/types';

const DONATION_TYPES = ['wholeblood', 'plasma', 'platelets'] as const;

function isAppointment(entry: unknown): entry is Appointment {
  return isRecord(entry) && isText(entry.appointmentId) && isText(entry.type) && isReadableDate(entry.date);
}

function isDonation(entry: unknown): entry is Donation {
  return isRecord(entry) && isText(entry.type) && isReadableDate(entry.date);
}

function isCollectionSite(entry: unknown): entry is CollectionSite {
  return isRecord(entry) && isText(entry.id);
}

function isTimeSlot(entry: unknown): entry is TimeSlot {
  return isRecord(entry) && isReadableDate(entry.date) && typeof entry.duration === 'number' && Number.isFinite(entry.duration);
}

function isRelationship(entry: unknown): entry is UserRelationship {
  return isRecord(entry) && isText(entry.relationshipId);
}

function isWindow(entry: unknown): entry is EligibilityWindow {
  return isRecord(entry) && isReadableDate(entry.fromDate) && isReadableDate(entry.toDate);
}

export const readAppointments = (list: readonly unknown[]) => keepEntries(list, isAppointment, 'appointments');
export const readDonations = (list: readonly unknown[]) => keepEntries(list, isDonation, 'donations');
export const readCollectionSites = (list: readonly unknown[]) => keepEntries(list, isCollectionSite, 'collection sites');
export const readTimeSlots = (list: readonly unknown[]) => keepEntries(list, isTimeSlot, 'time slots');
export const readDays = (list: readonly unknown[]) => keepEntries(list, isReadableDate, 'appointment days');
export const readRelationships = (list: readonly unknown[]) => keepEntries(list, isRelationship, 'relationships');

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
    const times = list.filter(isReadableDate);
    drops.count += list.length - times.length;
    read[type] = times;
  }
  return read;
}

function readSearchSite(entry: unknown, drops: Drops): AppointmentCollectionSite | undefined {
  if (!isRecord(entry) || !isText(entry.collectionSiteCode)) return undefined;
  return { ...entry, slots: readSlotLists(entry.slots, drops) } as AppointmentCollectionSite;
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
  const { history } = answer;
  if (history === undefined || history === null) return answer as HealthRecords;
  const read = Array.isArray(history) ? keepEntries(history, (entry): entry is HealthRecord => isRecord(entry) && isReadableDate(entry.date), 'health records') : [];
  return { ...answer, history: read } as HealthRecords;
}

/** A questionnaire page's controls: a list of controls with an id; anything else offers none. */
export function readScreenControls(screen: QuestionnaireScreen): QuestionnaireScreen {
  const { controls } = screen as { controls?: unknown };
  if (controls === undefined || controls === null) return screen;
  // A member that is no list counts as one unreadable part, so it is logged like the others.
  const list = Array.isArray(controls) ? controls : [controls];
  const read = keepEntries(list, (entry): entry is QuestionnaireControl => isRecord(entry) && isText(entry.id), 'questionnaire controls');
  return { ...screen, controls: read };
}
