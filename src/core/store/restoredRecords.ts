// Records restored from an older build go through the same readers as the service's answers,
// so one stored with a member of the wrong type heals on the next start.
import {
  readAppointments,
  readCollectionSites,
  readDonations,
  readDonor,
  readEligibilityWindows,
  readHealthRecords,
  readNotificationMessage,
  readNotificationSettings,
  readRelationships,
  readSearchSites,
} from '../slices/answerReaders';
import { isRecord } from '../slices/answerShape';
import {
  readAncestryContent,
  readConfig,
  readDonatingExpectContent,
  readEthnicityCategories,
  readMoreInfo,
  readPledgoraContent,
  readUserEthnicity,
} from '../slices/contentReaders';
import type { PersistedSliceKey } from './persistence';

type Reader = (value: unknown) => unknown;

/**
 * Guards a list reader against a stored value that is not an array: a text under `appointments`
 * comes back as null, one under `appointmentCollectionSites` as []. `otherwise` is chosen for each
 * member.
 */
const listOr = (read: (list: readonly unknown[]) => unknown, otherwise: [] | null): Reader => (value) => (Array.isArray(value) ? read(value) : otherwise);
const recordOr = (read: (record: Record<string, unknown>) => unknown): Reader => (value) => (isRecord(value) ? read(value) : null);

/**
 * Members not named here are restored unchanged, and so are whole slices without an entry, such as
 * `authentication` and `address`. A new member that needs its shape checked on restore has to be
 * added.
 */
const READERS: Partial<Record<PersistedSliceKey, Readonly<Record<string, Reader>>>> = {
  user: {
    // Gets the stored value without a shape check first; an undefined answer becomes null, so the
    // member stays present but empty.
    user: (value) => readDonor(value) ?? null,
    appointments: listOr(readAppointments, null),
    donations: listOr(readDonations, null),
    healthRecords: recordOr(readHealthRecords),
    eligibility: recordOr(readEligibilityWindows),
    questionnaireEligibility: recordOr(readEligibilityWindows),
    notificationSettings: recordOr(readNotificationSettings),
    userRelationships: listOr(readRelationships, null),
    appointmentCollectionSites: listOr(readSearchSites, []),
    userEthnicity: recordOr(readUserEthnicity),
  },
  collectionSite: { collectionSites: listOr(readCollectionSites, []) },
  general: {
    notificationMessage: recordOr(readNotificationMessage),
    config: recordOr(readConfig),
    moreInfo: listOr(readMoreInfo, null),
    ancestryContent: recordOr(readAncestryContent),
    ethnicityCategories: recordOr(readEthnicityCategories),
    pledgoraContent: recordOr(readPledgoraContent),
    donatingExpectContent: recordOr(readDonatingExpectContent),
  },
};

/** The restored record of one slice with each record the screens draw read again; absent members stay absent. */
export function readRestored(key: PersistedSliceKey, inbound: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  const readers = READERS[key];
  if (!inbound || !readers) return inbound;
  // Readers fill a copy, so the inbound record handed in by the state reconciler keeps its own
  // members.
  const read = { ...inbound };
  for (const [member, reader] of Object.entries(readers)) {
    // Without this skip, a missing `collectionSites` would be added as [] and merged over the
    // slice's initial value, and a stored null would turn into [] as well.
    if (inbound[member] === undefined || inbound[member] === null) continue;
    read[member] = reader(inbound[member]);
  }
  return read;
}
