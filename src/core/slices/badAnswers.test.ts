// @vitest-environment node
// Every slice operation that reads the service, fed the answers a faulty service sends: none
// throws past the operation, each ends in its own error or keeps only what can be read.
import type { UnknownAction } from '@reduxjs/toolkit';
import { ErrorType, Scope } from '../constants/Enums';
import { API } from '../services/API';
import { Logger } from '../services/Logger';
import type { AppStore } from '../store';
import { parseInstant } from '../utils/dates';
import { reverseNotificationSettings } from '../utils/text';
import { getAddresses, getToken } from './address';
import { concludeChat, dispatchSystemMessages, getChatSession, getSystemMessages, postChatMessage } from './chat';
import { getAppointmentDays, getAppointmentTimes, getCollectionSite, getCollectionSites } from './collectionSite';
import {
  getAncestryContent,
  getConfig,
  getDonatingExpect,
  getEthnicityCategories,
  getMoreInfo,
  getNotificationMessage,
  getPledgoraContent,
} from './general';
import { memoryStore } from '../../../test/support/donorStore';
import {
  changeEmail,
  changePhone,
  confirmAppointment,
  createUserRelationships,
  deleteAccount,
  deleteAppointment,
  deleteUserRelationship,
  getAppointments,
  getDonations,
  getEligibility,
  getEligibilityScreens,
  getFriendRequestDetails,
  getHealthRecords,
  getNotificationSettings,
  getUserRelationships,
  getUsers,
  getUsersEthnicity,
  patchNotificationSettings,
  patchUser,
  postAppointment,
  postEligibility,
  searchAppointments,
  selectNextAppointment,
  selectPendingDWFAppointments,
  selectSortedAppointments,
  updateUsersEthnicity,
} from './user';

/**
 * Large enough to expose handling that cannot cope with a long list. The last test also expects
 * exactly this many entries back in the store, so no entry may be merged or cut off.
 */
const HUGE = 100_000;
/**
 * Stands in for a date member of a record, and for a whole entry where the list holds bare date
 * strings, as getAppointmentDays does. The checks below rely on parseInstant giving NaN for it.
 */
const BAD_DATE = 'not a date';

/**
 * The part of a thunk's settled action that the tests read. A Redux Toolkit thunk's promise
 * resolves even when the operation is rejected, so the outcome is read from meta.requestStatus and
 * not caught as an exception.
 */
type Dispatched = Promise<{ type: string; payload?: unknown; meta: { requestStatus: string } }>;

/**
 * One row of the faulty-answer table. An absent `list` means the answer is a single record, null
 * means the answer is itself the list, and a string names the member holding it. badAnswers treats
 * the three differently, so leaving `list` out by mistake changes what the row is fed.
 */
interface Operation {
  name: string;
  /**
   * Takes the store as an argument because each case builds a fresh one. A row must not hold on to
   * a store of its own.
   */
  run: (store: AppStore) => Dispatched;
  /** The `AppError` type it rejects with; absent where callers read the raw failure. */
  errorType?: ErrorType;
  /** Where the answer's list sits: a member name, or null for an answer that is the list itself. */
  list?: string | null;
  /** A readable entry of that list, or a readable record answer. */
  good: Record<string, unknown> | string;
  /** The member of an entry (or of the record) holding its date. */
  dateField?: string;
  /** The entries that came through, where the operation keeps any. */
  kept?: (store: AppStore, payload: unknown) => unknown[] | undefined;
}

const site = { id: 'S-1', name: 'Centre', timezone: 'Australia/Sydney' };
/**
 * Has an id, type, date and site and little more. fullAppointment below spreads this record and
 * adds the optional members, so a change here reaches both tables and the huge-list test.
 */
const appointment = { appointmentId: 'A-1', type: 'wholeblood', date: '2030-03-01T01:00:00.000Z', collectionSite: site };
const windows = { wholeblood: [{ fromDate: '2030-01-01', toDate: '2030-12-31' }], plasma: [], platelets: [] };
const searchSite = {
  collectionSiteCode: 'S-1',
  collectionSiteName: 'Centre',
  timezone: 'Australia/Sydney',
  slots: { wholeblood: ['2030-03-01T01:00:00.000Z'], plasma: [], platelets: [] },
};
/**
 * The cast lets an empty range list and a bare search type pass for the thunk's full argument. The
 * service methods are mocked, so the request's content does not decide the answer.
 */
const search = { request: { searchType: 'location', multipleDateRanges: [] } } as unknown as Parameters<typeof searchAppointments>[0];
/**
 * Widens a thunk to a plain action so that dispatch accepts it by type. What is dispatched stays
 * the same at run time; the rows that use it cast the result back with `as never`.
 */
const d = (action: unknown) => action as UnknownAction;

/**
 * Each row is crossed with every faulty answer from badAnswers. A row without `errorType` passes
 * on any defined payload or error when rejected, and a row without `kept` is checked for its
 * status alone when fulfilled.
 */
const OPERATIONS: Operation[] = [
  { name: 'getUsers', run: (s) => s.dispatch(getUsers()), errorType: ErrorType.GET_USERS_ERROR, good: { donor: { contactId: 'C-1' } } },
  {
    name: 'getAppointments',
    run: (s) => s.dispatch(getAppointments()),
    errorType: ErrorType.GET_APPOINTMENTS_ERROR,
    list: 'appointments',
    good: appointment,
    dateField: 'date',
    // The fallback to an empty list makes "nothing stored" count as "nothing unreadable kept", so
    // an answer that leaves the store's field empty still passes.
    kept: (s) => s.getState().user.appointments ?? [],
  },
  {
    name: 'getDonations',
    run: (s) => s.dispatch(getDonations()),
    errorType: ErrorType.GET_DONATIONS_ERROR,
    list: 'donations',
    good: { date: '2025-01-01', type: 'Blood' },
    dateField: 'date',
    kept: (s) => s.getState().user.donations ?? [],
  },
  {
    name: 'getHealthRecords',
    run: (s) => s.dispatch(getHealthRecords()),
    errorType: ErrorType.GET_HEALTH_RECORDS_ERROR,
    list: 'history',
    good: { date: '2025-01-01', haemoglobin: 140 },
    dateField: 'date',
    kept: (s) => s.getState().user.healthRecords?.history ?? [],
  },
  { name: 'patchUser', run: (s) => s.dispatch(patchUser({ team: 'x' })), errorType: ErrorType.PATCH_USER_ERROR, good: { team: 'x' } },
  {
    name: 'postAppointment',
    run: (s) => s.dispatch(d(postAppointment({ collectionSiteId: 'S-1', type: 'plasma', duration: 15, date: '2030-03-01T01:00:00Z' }))) as never,
    good: appointment,
    // The booking is returned as the payload, so it is wrapped as a list of one and goes through
    // the same filter as the list operations. A payload still carrying the `unexpected` marker
    // would fail there.
    kept: (_s, payload) => [payload],
  },
  { name: 'deleteAppointment', run: (s) => s.dispatch(deleteAppointment('A-1')), errorType: ErrorType.DELETE_APPOINTMENT_ERROR, good: {} },
  { name: 'confirmAppointment', run: (s) => s.dispatch(confirmAppointment('A-1')), errorType: ErrorType.PATCH_APPOINTMENT_ERROR, good: {} },
  {
    name: 'getEligibility',
    run: (s) => s.dispatch(getEligibility()) as never,
    errorType: ErrorType.GET_ELIGIBILITY_ERROR,
    list: 'wholeblood',
    good: windows.wholeblood[0],
    dateField: 'fromDate',
    kept: (s) => s.getState().user.eligibility?.wholeblood ?? [],
  },
  {
    name: 'postEligibility',
    run: (s) => s.dispatch(postEligibility({ answers: {} } as never)),
    errorType: ErrorType.GET_ELIGIBILITY_ERROR,
    list: 'wholeblood',
    good: windows.wholeblood[0],
    dateField: 'fromDate',
    // The same answer shape as getEligibility, but this one lands in questionnaireEligibility.
    // Reading `eligibility` here would find nothing and let the check pass without testing
    // anything.
    kept: (s) => s.getState().user.questionnaireEligibility?.wholeblood ?? [],
  },
  {
    name: 'getEligibilityScreens',
    run: (s) => s.dispatch(getEligibilityScreens(null)),
    errorType: ErrorType.GET_ELIGIBILITY_QUESTIONS_ERROR,
    list: 'screens',
    good: { first: { controls: [] } },
  },
  { name: 'getNotificationSettings', run: (s) => s.dispatch(getNotificationSettings()), good: { appointments: { email: false } } },
  { name: 'patchNotificationSettings', run: (s) => s.dispatch(patchNotificationSettings({} as never)), good: {} },
  { name: 'getUsersEthnicity', run: (s) => s.dispatch(getUsersEthnicity()), errorType: ErrorType.GET_ETHNICITY_RECORDS_ERROR, good: { selections: [] } },
  { name: 'updateUsersEthnicity', run: (s) => s.dispatch(updateUsersEthnicity({} as never)), errorType: ErrorType.GET_ETHNICITY_RECORDS_ERROR, good: {} },
  {
    name: 'getUserRelationships',
    run: (s) => s.dispatch(getUserRelationships()),
    errorType: ErrorType.USER_RELATIONSHIPS_ERROR,
    list: 'relationships',
    good: { relationshipId: 'R-1', displayName: 'Sam' },
    kept: (s) => s.getState().user.userRelationships ?? [],
  },
  { name: 'createUserRelationships', run: (s) => s.dispatch(createUserRelationships('I-1')), good: {} },
  { name: 'deleteUserRelationship', run: (s) => s.dispatch(deleteUserRelationship('R-1')), errorType: ErrorType.USER_DELETE_RELATIONSHIP_ERROR, good: {} },
  { name: 'getFriendRequestDetails', run: (s) => s.dispatch(getFriendRequestDetails('I-1')), good: { inviterFirstName: 'Sam' } },
  {
    name: 'searchAppointments',
    run: (s) => s.dispatch(searchAppointments(search)) as never,
    errorType: ErrorType.SEARCH_APPOINTMENTS_ERROR,
    list: 'collectionSites',
    good: searchSite,
    kept: (s) => s.getState().user.appointmentCollectionSites,
  },
  { name: 'deleteAccount', run: (s) => s.dispatch(deleteAccount()), errorType: ErrorType.USER_DELETE_ACCOUNT_ERROR, good: {} },
  // The verification hint is read before the identity provider is asked.
  { name: 'changeEmail', run: (s) => s.dispatch(changeEmail({ type: 'verify_email', param: 'a@b.c' })), good: { token: 7 } },
  { name: 'changePhone', run: (s) => s.dispatch(changePhone({ type: 'verify_mobile', param: '+61400000000' })), good: { token: 7 } },
  {
    name: 'getCollectionSites',
    run: (s) => s.dispatch(getCollectionSites()),
    list: 'collectionSites',
    good: site,
    kept: (s) => s.getState().collectionSite.collectionSites ?? [],
  },
  { name: 'getCollectionSite', run: (s) => s.dispatch(getCollectionSite('S-1')), good: site },
  {
    name: 'getAppointmentDays',
    run: (s) => s.dispatch(getAppointmentDays({ id: 'S-1', endDate: '2030-06-01', type: 'plasma' })),
    list: null,
    good: '2030-03-01',
    // Entries here are plain date strings, which the filter hands straight to parseInstant instead
    // of looking for a date member.
    kept: (_s, payload) => payload as unknown[],
  },
  {
    name: 'getAppointmentTimes',
    run: (s) => s.dispatch(getAppointmentTimes({ id: 'S-1', startDate: '2030-03-01', endDate: '2030-03-07', type: 'plasma', minBeds: 1 })),
    list: 'slots',
    good: { date: '2030-03-01T01:00:00.000Z', duration: 15 },
    dateField: 'date',
    // The payload keeps its list under `slots`, unlike getAppointmentDays, whose payload is the
    // list. The optional access covers a fulfilled action with no payload.
    kept: (_s, payload) => (payload as { slots?: unknown[] } | undefined)?.slots,
  },
  { name: 'getConfig', run: (s) => s.dispatch(getConfig()), errorType: ErrorType.GET_CONFIG_ERROR, good: { milestones: [5] } },
  { name: 'getNotificationMessage', run: (s) => s.dispatch(getNotificationMessage()), errorType: ErrorType.GET_NOTIFICATION_MSG_ERROR, good: { title: 'Hi' } },
  { name: 'getMoreInfo', run: (s) => s.dispatch(getMoreInfo()), errorType: ErrorType.GET_MORE_INFO_ERROR, list: null, good: { type: 'plasma' } },
  { name: 'getAncestryContent', run: (s) => s.dispatch(getAncestryContent()), errorType: ErrorType.GET_MORE_INFO_ERROR, good: { title: 'x' } },
  { name: 'getEthnicityCategories', run: (s) => s.dispatch(getEthnicityCategories()), errorType: ErrorType.GET_MORE_INFO_ERROR, good: { groups: [] } },
  { name: 'getPledgoraContent', run: (s) => s.dispatch(getPledgoraContent()), errorType: ErrorType.GET_PLEDGORA_ERROR, good: { title: 'x' } },
  { name: 'getDonatingExpect', run: (s) => s.dispatch(getDonatingExpect()), errorType: ErrorType.GET_MORE_INFO_ERROR, good: { title: 'x' } },
  { name: 'address/getToken', run: (s) => s.dispatch(getToken()), errorType: ErrorType.GET_ADDRESS_TOKEN_ERROR, good: { jwt: 'a.b.c' } },
  {
    name: 'address/getAddresses',
    run: (s) => s.dispatch(getAddresses('1 Main Street')),
    list: 'results',
    good: { suggestion: '1 Main Street', format: 'x?id=1' },
    // The answer nests its list under `results`, while the payload is the list itself, so this
    // reads the payload directly.
    kept: (_s, payload) => payload as unknown[] | undefined,
  },
  { name: 'getChatSession', run: (s) => s.dispatch(getChatSession()), errorType: ErrorType.CHAT_ERROR, good: { sessionInfo: 's', clientId: 'c' } },
  {
    name: 'postChatMessage',
    run: (s) => s.dispatch(postChatMessage([{ _id: 1, text: 'hello', createdAt: '2030-01-01', user: { _id: 'c' } }])),
    errorType: ErrorType.CHAT_ERROR_POST_MESSAGE,
    good: {},
  },
  { name: 'getSystemMessages', run: (s) => s.dispatch(getSystemMessages()), list: 'systemMessages', good: { messageName: 'x' } },
  { name: 'concludeChat', run: (s) => s.dispatch(concludeChat()), errorType: ErrorType.CHAT_ERROR, good: {} },
];

/** The six faulty answers for one operation. */
function badAnswers(op: Operation): [string, unknown][] {
  // Puts a value where the operation expects its list. For getAppointments, wrap(42) gives {
  // appointments: 42 }; for getMoreInfo, whose `list` is null, it gives 42 itself.
  const wrap = (list: unknown) => (op.list === undefined ? list : op.list === null ? list : { [op.list]: list });
  const wrongType = op.list === undefined ? 'Service Unavailable' : wrap(42);
  // The `unexpected` member is a marker: the test's filter looks for it to tell whether a record
  // with none of its fields came through.
  const missingFields = op.list === undefined ? { unexpected: true } : wrap([{ unexpected: true }]);
  // fill repeats one reference, so the entries are the same object and the list stays cheap to
  // build. An operation that expects a record gets this list in the record's place.
  const huge = op.list === undefined ? new Array(HUGE).fill(op.good) : wrap(new Array(HUGE).fill(op.good));
  // A string entry is replaced outright and an object is copied with its date overwritten. For
  // getEligibility this gives { fromDate: 'not a date', toDate: '2030-12-31' }. A row with no
  // dateField gets a `date` member, added if the record had none.
  const dated = typeof op.good === 'object' ? { ...op.good, [op.dateField ?? 'date']: BAD_DATE } : BAD_DATE;
  // In a list, the sound entry comes first and the bad one second, so an operation that keeps the
  // list has to judge its entries one by one.
  const badDate = op.list === undefined ? dated : wrap([op.good, dated]);
  return [
    ['an answer of the wrong type', wrongType],
    ['records missing their fields', missingFields],
    ['null', null],
    ['an empty object', {}],
    ['a huge list', huge],
    ['a record with an unreadable date', badDate],
  ];
}

/**
 * Built when the module loads, because it.each needs its rows before any test runs. Each case
 * carries its operation, the kind of fault for the test title, and the answer itself.
 */
const CASES = OPERATIONS.flatMap((op) => badAnswers(op).map(([kind, answer]) => ({ op, kind, answer })));

/**
 * Builds a fresh store and makes the service give the same answer to every call, whichever method
 * is used. The API object is a shared instance, so its spies outlive the test unless afterEach
 * restores them.
 */
async function storeAnswering(answer: unknown): Promise<AppStore> {
  const store = memoryStore();
  const api = API.getInstance();
  // The expiry is 3,600,000 ms, one hour, from now, so the token is still current while the test
  // runs. The address scope gets the same on the next line.
  api.setToken(Scope.DONOR, 'token', new Date(Date.now() + 3_600_000));
  api.setToken(Scope.ADDRESS, 'token', new Date(Date.now() + 3_600_000));
  // The mocks resolve and do not reject, so a failure seen in a test comes from how the answer was
  // handled and not from a failed request.
  for (const method of ['get', 'post', 'patch', 'put', 'delete'] as const) vi.spyOn(api, method).mockResolvedValue(answer as never);
  // The chat calls need an open chat to send anything.
  store.dispatch(getChatSession.fulfilled({ sessionInfo: 's', clientId: 'c' } as never, 'seed'));
  return store;
}

// One row per member a screen draws or indexes on: the answer is sound but for that member.
const address = { id: 'AD-1', addressLine1: '1 Main St', addressLine2: 'Unit 2', suburb: 'Town', state: 'QLD', postcode: '4000', country: 'AU' };
/**
 * A site with its optional members filled in. It is nested in the donor, the appointment and the
 * donation as well, so a member added here adds a case to each of those rows.
 */
const centre = {
  ...site,
  address,
  coordinates: { lat: -27.4, lon: 153 },
  restricted: false,
  physicalSite: true,
  openingHours: '9-5',
  notes: 'Level 2',
  availableServices: ['wholeblood'],
  donationTypes: ['plasma'],
  active: true,
};
/**
 * The nested site and address take the walk several levels deep, down to paths such as
 * preferredCollectionSite.address.suburb.
 */
const donor = {
  contactId: 'C-1',
  donorId: 'D-1',
  firstName: 'Sam',
  lastName: 'Lee',
  dob: '1990-01-01',
  gender: 'F',
  email: 's@example.org',
  phones: { mobile: '+61400000000' },
  address,
  bloodType: 'O+',
  vyrc: 'x',
  team: 'Team A',
  donationCount: { total: 3, wholeblood: 1, plasma: 2, platelets: 0, legacy: 0 },
  preferredCollectionSite: centre,
};
/**
 * Holds exactly one contact on purpose: the member test expects a list to be empty once its bad
 * entry is dropped, and a second contact would break that.
 */
const fullAppointment = {
  ...appointment,
  timezone: 'Australia/Sydney',
  created: '2030-01-01T00:00:00Z',
  collectionSite: centre,
  dwf: { role: 'inviter', status: 'Confirmed', contacts: [{ contactName: 'Kim', inviteConfirmed: true }] },
  specialAppointment: false,
};
const fullSearchSite = {
  ...searchSite,
  distanceInMetres: 1200,
  latitude: -27.4,
  longitude: 153,
  address: { addressLine1: '1 Main St', suburb: 'Town', state: 'QLD', postcode: '4000' },
};
const health = { date: '2025-01-01', haemoglobin: 140, bloodPressureSystolic: 120, bloodPressureDiastolic: 80, ferritin: 50 };
/**
 * One object serves for both notification settings in the row below. withMember copies along the
 * path, so spoiling a channel of one setting leaves the other as it was.
 */
const channels = { post: true, email: false, sms: true, phone: false, app: true };
const selection = { ethnicityCategory: 'Oceanian', ethnicityTypeName: 'Maori', ethnicitySubtypeName: 'Maori' };
const ethnicity = { ethnicityA: selection, ethnicityB: selection, preferNotToSay: false };
/**
 * Each list here has a single entry, as the member test requires. A second milestone pin, for
 * example, would survive when the first is dropped, and the expected empty list would no longer
 * match.
 */
const config = {
  urls: { faqs: 'https://x.example/faqs' },
  eligibilityTimeout: 60,
  milestones: [5],
  milestonePins: [{ min: 1, max: 9, pin: 'drop-red.png' }],
  biometricInactivityTimeout: 600,
  appStoreReviews: { timeSinceLastRequest: 1, timeSinceLastRequestUnits: 'M', displayTimeoutMS: 500 },
  moreWaysToGive: [{ key: 'bone', active: true, iconPath: '/i.png', title: 'Bone marrow', linkText: 'Find out more', url: 'https://x.example/b' }],
  inMomentFeedbackLink: 'https://x.example/s',
  friendBookingConfirmation: '4 hours',
  calendarAppointmentDurations: { wholeblood: 60, plasma: 90, platelets: 90 },
  cancelAppointmentMaxWait: 20,
  chooseFriendLimit: 2,
  healthStatsDefaultLastVisits: 6,
  ferritinHealthStats: { text: 'Iron', url: 'https://x.example/f', linkText: 'More' },
  rebookLatestDonationWithinMonths: 12,
  rebookSequentialDonationsCount: 3,
  waitListSurveyEnabled: true,
  googlePlacesAutocompleteKey: 'k',
  pin: { maxAttempts: 3, lockoutDuration: 60, dissallowedCombinations: ['0000'] },
};
const donatingSection = { titleText: 'Before donating', bannerImagePath: '/b.png', contentItems: [{ iconPath: '/i.png', text: 'Drink water' }] };
/**
 * Keys such as 'show-if' are walked like any others. Paths are joined with dots for titles and set
 * lookups, so a key that itself held a dot would be ambiguous.
 */
const questionnairePage = {
  alternateDisplayName: 'A bit about you',
  headerText: 'Checks',
  headerIcon: '/h.png',
  'show-if': 'q_a=true',
  controls: [{ id: 'q_sex', text: 'Sex at birth?', 'input-type': 'radiogroup', options: [{ value: 'female', text: 'Female' }], 'show-if': 'q_a=true', 'article-id': '12' }],
};

/**
 * One row of the one-bad-member table. Apart from the spoiled member, what `read` returns must
 * match `record`, so any reshaping by the slice has to be undone in `read`.
 */
interface MemberRow {
  name: string;
  run: (store: AppStore) => Promise<unknown>;
  /** The sound record the answer carries, and how the answer carries it. */
  record: Record<string, unknown>;
  /**
   * Called with the already spoiled copy, so it should only wrap the record as the service would
   * and not refer to the original fixture.
   */
  answer: (record: Record<string, unknown>) => unknown;
  /** Where the read record lands. */
  read: (store: AppStore, payload: unknown) => unknown;
}

/**
 * Rows whose answer is a list send one entry and read index 0. If the record were wrongly dropped
 * whole, `read` would give undefined and the match would fail.
 */
const MEMBER_ROWS: MemberRow[] = [
  { name: 'getUsers', run: (s) => s.dispatch(getUsers()), record: donor, answer: (r) => ({ donor: r }), read: (s) => s.getState().user.user },
  { name: 'patchUser', run: (s) => s.dispatch(patchUser({ team: 'x' })), record: donor, answer: (r) => r, read: (s) => s.getState().user.user },
  {
    name: 'getAppointments',
    run: (s) => s.dispatch(getAppointments()),
    record: fullAppointment,
    answer: (r) => ({ appointments: [r] }),
    read: (s) => s.getState().user.appointments?.[0],
  },
  {
    name: 'postAppointment',
    run: (s) => s.dispatch(d(postAppointment({ collectionSiteId: 'S-1', type: 'plasma', duration: 15, date: '2030-03-01T01:00:00Z' }))) as never,
    record: fullAppointment,
    answer: (r) => r,
    read: (_s, payload) => payload,
  },
  {
    name: 'getDonations',
    run: (s) => s.dispatch(getDonations()),
    record: { date: '2025-01-01', type: 'Blood', collectionSite: centre },
    answer: (r) => ({ donations: [r] }),
    read: (s) => s.getState().user.donations?.[0],
  },
  {
    name: 'getHealthRecords (history)',
    run: (s) => s.dispatch(getHealthRecords()),
    record: health,
    answer: (r) => ({ history: [r] }),
    read: (s) => s.getState().user.healthRecords?.history?.[0],
  },
  {
    name: 'getHealthRecords (latest)',
    run: (s) => s.dispatch(getHealthRecords()),
    record: { date: '2025-01-01', bloodType: 'O+', height: 170, weight: 70 },
    answer: (r) => ({ latest: r, history: [] }),
    // `latest` is a single record beside the list, so it gets its own row; the answer sends an
    // empty history to keep the warning count down to the spoiled member.
    read: (s) => s.getState().user.healthRecords?.latest,
  },
  {
    name: 'getNotificationMessage',
    run: (s) => s.dispatch(getNotificationMessage()),
    record: { title: 'Hi', body: 'Give blood' },
    answer: (r) => r,
    read: (s) => s.getState().general.notificationMessage,
  },
  {
    name: 'getNotificationSettings',
    run: (s) => s.dispatch(getNotificationSettings()),
    record: { appointmentReminders: channels, importantCallsForBlood: channels },
    answer: (r) => r,
    // Kept the other way round from the wire.
    read: (s) => reverseNotificationSettings(s.getState().user.notificationSettings ?? {}),
  },
  {
    name: 'getCollectionSites',
    run: (s) => s.dispatch(getCollectionSites()),
    record: centre,
    answer: (r) => ({ collectionSites: [r] }),
    read: (s) => s.getState().collectionSite.collectionSites[0],
  },
  { name: 'getCollectionSite', run: (s) => s.dispatch(getCollectionSite('S-1')), record: centre, answer: (r) => r, read: (_s, payload) => payload },
  {
    name: 'searchAppointments',
    run: (s) => s.dispatch(searchAppointments(search)),
    record: fullSearchSite,
    answer: (r) => ({ collectionSites: [r] }),
    read: (s) => s.getState().user.appointmentCollectionSites[0],
  },
  {
    name: 'getUserRelationships',
    run: (s) => s.dispatch(getUserRelationships()),
    record: { relationshipId: 'R-1', displayName: 'Sam', firstName: 'Sam', lastName: 'Lee' },
    answer: (r) => ({ relationships: [r] }),
    read: (s) => s.getState().user.userRelationships?.[0],
  },
  {
    name: 'getFriendRequestDetails',
    run: (s) => s.dispatch(getFriendRequestDetails('I-1')),
    record: { inviterFirstName: 'Sam', inviterLastName: 'Lee' },
    answer: (r) => r,
    read: (_s, payload) => payload,
  },
  { name: 'getUsersEthnicity', run: (s) => s.dispatch(getUsersEthnicity()), record: ethnicity, answer: (r) => r, read: (s) => s.getState().user.userEthnicity },
  { name: 'getConfig', run: (s) => s.dispatch(getConfig()), record: config, answer: (r) => r, read: (s) => s.getState().general.config },
  {
    name: 'getMoreInfo',
    run: (s) => s.dispatch(getMoreInfo()),
    record: { id: 'plasma', title: 'Plasma', sections: [{ subtitle: 'How long', text: 'About 90 minutes' }], appointmentDurationSummary: '90 min' },
    answer: (r) => [r],
    read: (s) => s.getState().general.moreInfo?.[0],
  },
  {
    name: 'getAncestryContent',
    run: (s) => s.dispatch(getAncestryContent()),
    record: { screens: { Introduction: { sections: [{ src: 'faqs', text: 'Why we ask', href: { src: 'https://x.example/a', text: 'Read more' } }] } } },
    answer: (r) => r,
    read: (s) => s.getState().general.ancestryContent,
  },
  {
    name: 'getEthnicityCategories',
    run: (s) => s.dispatch(getEthnicityCategories()),
    record: {
      ethnicityCategories: [
        {
          ethnicityCategoryName: 'Oceanian',
          ethnicityTypes: [{ ethnicityTypeName: 'Maori', ethnicityTypeLabel: 'Maori', ethnicitySubtypes: [{ ethnicitySubtypeName: 'Maori', ethnicitySubtypeLabel: 'Maori', pleaseSpecify: false }] }],
        },
      ],
    },
    answer: (r) => r,
    read: (s) => s.getState().general.ethnicityCategories,
  },
  {
    name: 'getPledgoraContent',
    run: (s) => s.dispatch(getPledgoraContent()),
    record: { videoId: 'abc', titleText: 'Pledge', paragraphs: ['Give'] },
    answer: (r) => r,
    read: (s) => s.getState().general.pledgoraContent,
  },
  {
    name: 'getDonatingExpect',
    run: (s) => s.dispatch(getDonatingExpect()),
    record: { beforeYouDonate: donatingSection, atTheCentre: donatingSection, afterYouDonate: donatingSection },
    answer: (r) => r,
    read: (s) => s.getState().general.donatingExpectContent,
  },
  {
    name: 'getEligibilityScreens',
    run: (s) => s.dispatch(getEligibilityScreens(null)),
    record: questionnairePage,
    answer: (r) => ({ screens: [{ 'About you': r }] }),
    // The answer nests the page under its name, 'About you', while the payload holds flat pages.
    // Members the slice adds, such as `name`, do not upset toMatchObject.
    read: (_s, payload) => (payload as unknown[])[0],
  },
];

/** Every member path of a record, nested records' members and the first entry of each list included. */
function memberPaths(record: Record<string, unknown>, prefix: string[] = []): string[][] {
  return Object.entries(record).flatMap(([member, value]) => {
    const path = [...prefix, member];
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return [path, ...memberPaths(value as Record<string, unknown>, path)];
    // Plain values end the walk here, and so do empty lists, which have no entry to spoil.
    if (!Array.isArray(value) || value.length === 0) return [path];
    const entry = [...path, '0'];
    if (value[0] !== null && typeof value[0] === 'object') return [path, entry, ...memberPaths(value[0] as Record<string, unknown>, entry)];
    return [path, entry];
  });
}

/** A copy of `record` with the member at `path` given `value` (or taken out). */
function withMember(record: unknown, path: string[], value: unknown): unknown {
  // End of the recursion: the path is used up, so the new value takes the place of whatever stood
  // here.
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  // Copies each level on the way down. The fixtures share objects such as `address` and `centre`,
  // so writing in place would leak one case's bad value into later ones.
  const copy = (Array.isArray(record) ? [...record] : { ...(record as object) }) as Record<string, unknown>;
  const next = withMember(copy[head], rest, value);
  // An undefined result removes the key altogether. On an array this would leave a hole and keep
  // the length, which is why the test empties the list instead of removing its entry by path.
  if (next === undefined) delete copy[head];
  else copy[head] = next;
  return copy;
}

/** A value of another type than the member holds: a record for a text, number, flag or list; a number for a record. */
const wrongFor = (value: unknown) => (value !== null && typeof value === 'object' && !Array.isArray(value) ? 42 : { a: 1 });

/**
 * Left out of the walk only at the top level of a record. A nested one, such as
 * preferredCollectionSite.id, is still spoiled and should cost just that member.
 */
const IDENTITIES = new Set(['contactId', 'appointmentId', 'type', 'date', 'id', 'collectionSiteCode', 'relationshipId']);
/** Lists whose wrong type reads as an empty list (a page offers no questions). */
const EMPTIED = new Set(['controls']);
/** Members without which the record holding them means nothing: it goes with them. */
const REQUIRED = new Set([
  'dwf.role',
  'controls.0.id',
  'controls.0.options.0.value',
  'milestonePins.0.min',
  'milestonePins.0.max',
  'milestonePins.0.pin',
  'moreWaysToGive.0.key',
  'moreWaysToGive.0.title',
]);

/**
 * Flattens the rows into one case per member path, so adding a member to a fixture adds its test
 * without further work.
 */
const MEMBER_CASES = MEMBER_ROWS.flatMap((row) =>
  memberPaths(row.record)
    // A record without its identity is left out whole (the rows below), and the slots have their own test.
    .filter((path) => !(path.length === 1 && IDENTITIES.has(path[0])) && path[0] !== 'slots')
    .map((path) => ({ row, path })),
);

describe('a sound answer with one member of the wrong type', () => {
  // The spies sit on shared objects. Without this, one test's answers and its recorded warnings
  // would carry over into the next.
  afterEach(() => vi.restoreAllMocks());

  it.each(MEMBER_CASES.map((c) => [c.row.name, c.path.join('.'), c] as const))('%s keeps the record without its %s, logged once', async (_n, _p, { row, path }) => {
    // Follows the path down to the sound value so that wrongFor can pick a different type. The
    // step '0' works on lists because array indexes may be given as strings.
    const original = path.reduce<unknown>((at, member) => (at as Record<string, unknown>)[member], row.record);
    const bad = wrongFor(original);
    const store = await storeAnswering(row.answer(withMember(row.record, path, bad) as Record<string, unknown>));
    // Set after the store is built, so warnings from the set-up are not counted.
    const warn = vi.spyOn(Logger, 'warn');
    const action = (await row.run(store)) as { payload?: unknown; meta: { requestStatus: string } };

    expect(action.meta.requestStatus).toBe('fulfilled');
    const read = row.read(store, action.payload) as Record<string, unknown>;
    // The rest of the record is as sent; the member is absent (an entry of a list is left out of
    // it: each list here holds one entry, so it is left empty).
    const gone = REQUIRED.has(path.join('.')) ? path.slice(0, -1) : path;
    // Worked cases: controls.0.id is required, so controls.0 goes and `controls` is expected to be
    // []; dwf.role takes the whole `dwf` with it, which is removed; a bad `controls` is expected
    // as [] in its own place.
    const emptied = EMPTIED.has(gone.join('.'));
    const expected =
      emptied || /^\d+$/.test(gone[gone.length - 1])
        ? withMember(row.record, emptied ? gone : gone.slice(0, -1), [])
        : withMember(row.record, gone, undefined);
    // toMatchObject ignores extra members, so this shows the rest survived but not that the bad
    // member went. The lines after it check that. Lists must match in length, so an expected []
    // rejects leftovers.
    expect(read).toMatchObject(expected as object);
    const left = gone.reduce<unknown>((at, member) => (at as Record<string, unknown> | undefined)?.[member], read);
    if (emptied) expect(left).toEqual([]);
    else expect(left).toBeUndefined();
    // Other warnings are set aside by the prefix. One line is expected per answer, even where a
    // bad member takes its whole record with it.
    const lines = warn.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('Answer:'));
    expect(lines).toHaveLength(1);
    // The log line may name the member but must not carry the donor's details: these patterns are
    // the fixtures' names, street and phone prefix.
    expect(lines[0]).not.toMatch(/Sam|Lee|Main St|\+614/);
  });

  // The wrong identities include plain numbers, such as 7 and 12, so a number must not be turned
  // into text and accepted as an id.
  it.each([
    ['getUsers', { donor: { ...donor, contactId: { a: 1 } } }, (s: AppStore) => s.dispatch(getUsers())],
    ['getAppointments', { appointments: [{ ...fullAppointment, appointmentId: 7 }] }, (s: AppStore) => s.dispatch(getAppointments())],
    ['getCollectionSites', { collectionSites: [{ ...centre, id: { a: 1 } }] }, (s: AppStore) => s.dispatch(getCollectionSites())],
    ['searchAppointments', { collectionSites: [{ ...fullSearchSite, collectionSiteCode: 12 }] }, (s: AppStore) => s.dispatch(searchAppointments(search))],
    ['getUserRelationships', { relationships: [{ relationshipId: ['R'], displayName: 'Sam' }] }, (s: AppStore) => s.dispatch(getUserRelationships())],
  ] as const)('%s leaves out a record whose identity is of the wrong type', async (name, answer, run) => {
    const store = await storeAnswering(answer);
    await run(store);
    const state = store.getState();
    const kept = {
      getUsers: state.user.user,
      getAppointments: state.user.appointments,
      getCollectionSites: state.collectionSite.collectionSites,
      searchAppointments: state.user.appointmentCollectionSites,
      getUserRelationships: state.user.userRelationships,
    }[name];
    // A single record left out shows as null, a list as empty. An undefined field would fail,
    // since it is neither.
    expect(kept === null || (Array.isArray(kept) && kept.length === 0)).toBe(true);
  });

  // The text 'false' is truthy in JavaScript, so passing it through would turn the flag on
  // wherever it is tested. The expected result is undefined, not a guess at false.
  it.each([
    ['getAppointments', { appointments: [{ ...fullAppointment, specialAppointment: 'false' }] }, (s: AppStore) => s.dispatch(getAppointments()), (s: AppStore) => s.getState().user.appointments?.[0]?.specialAppointment],
    ['getUsersEthnicity', { ...ethnicity, preferNotToSay: 'false' }, (s: AppStore) => s.dispatch(getUsersEthnicity()), (s: AppStore) => s.getState().user.userEthnicity?.preferNotToSay],
  ] as const)('%s reads the text "false" where a flag belongs as no flag at all', async (_name, answer, run, flag) => {
    const store = await storeAnswering(answer);
    await run(store);
    expect(flag(store)).toBeUndefined();
  });

  it('applies a chat poll without the members of the wrong type', async () => {
    // The answer is not used here; the call is made for its store, which already has an open chat
    // session. The poll is handed straight to dispatchSystemMessages below.
    const store = await storeAnswering({});
    const warn = vi.spyOn(Logger, 'warn');
    dispatchSystemMessages(store.dispatch, 'c', {
      systemMessages: [
        { messageName: 'RNEngagementWaitInformationChangedMessage', sequenceNumber: { a: 1 }, positionString: { a: 1 }, averageWaitTimeSecondsString: '30' },
        { messageName: 'RNEngagementMessagePostedMessage', sequenceNumber: 2, clientId: { id: 'agent' }, body: { text: 'hi' } },
      ],
    } as never);
    const { chat } = store.getState();
    expect(chat.average_wait_time).toBe('30');
    expect(typeof chat.queue_position).toBe('string');
    // The posted message is kept although its body and clientId are records: its text becomes
    // empty and its sender null, so no object reaches a place where text is drawn.
    expect(chat.messages.map((m) => [m.text, m.user._id])).toEqual([['', null]]);
    // Both messages have bad members, yet the poll as a whole logs a single line.
    expect(warn.mock.calls.filter((call) => String(call[0]).startsWith('Answer:'))).toHaveLength(1);
  });
});

describe('every slice operation that reads the service, fed a faulty answer', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(CASES.map((c) => [c.op.name, c.kind, c] as const))('%s, given %s, ends in its error or a filtered result', async (_name, _kind, { op, answer }) => {
    const store = await storeAnswering(answer);
    // Nothing catches here, so an operation that throws past its thunk fails the test at this
    // line.
    const action = await op.run(store);

    // Either outcome is acceptable, since some faulty answers can be partly read and others
    // cannot. What matters is that a rejection carries its error and a success holds nothing
    // unreadable.
    if (action.meta.requestStatus === 'rejected') {
      if (op.errorType !== undefined) expect(action.payload).toMatchObject({ type: op.errorType });
      else expect(action.payload ?? (action as { error?: unknown }).error).toBeDefined();
    } else {
      expect(action.meta.requestStatus).toBe('fulfilled');
      const kept = op.kept?.(store, action.payload) ?? [];
      // Collects offenders instead of asserting on each, so a failure shows the entries that
      // slipped through. Where the row has no dateField, an object entry is judged by the
      // `unexpected` marker alone.
      const unreadable = kept.filter((entry) => {
        if (typeof entry === 'string') return Number.isNaN(parseInstant(entry));
        const record = entry as Record<string, string>;
        return record.unexpected !== undefined || (op.dateField !== undefined && Number.isNaN(parseInstant(record[op.dateField])));
      });
      expect(unreadable).toEqual([]);
    }
    // What the screens read of the store draws from it whatever it now holds.
    const state = store.getState();
    // Runs after rejections too, since the screens read the store either way. The arrow function
    // defers the calls so that the matcher can catch a throw.
    expect(() => [selectSortedAppointments(state), selectNextAppointment(state), selectPendingDWFAppointments(state)]).not.toThrow();
  });

  it('keeps the readable part of a search answer: entries and slot lists of the wrong shape are dropped', async () => {
    const store = await storeAnswering({
      collectionSites: [
        { ...searchSite, collectionSiteCode: 'S-1', slots: { wholeblood: { a: 1 }, plasma: ['2030-03-01T01:00:00.000Z', BAD_DATE, 3] } },
        { ...searchSite, collectionSiteCode: 'S-2', slots: 'none' },
        { collectionSiteName: 'No code' },
        null,
      ],
    });
    await store.dispatch(searchAppointments(search));
    // For S-1 the wholeblood record is dropped and plasma keeps one of its three entries, losing
    // the bad date and the number 3. S-2 stays with no slots, while the entry without a code and
    // the null are gone.
    expect(store.getState().user.appointmentCollectionSites.map((entry) => [entry.collectionSiteCode, entry.slots])).toEqual([
      ['S-1', { plasma: ['2030-03-01T01:00:00.000Z'] }],
      ['S-2', {}],
    ]);
  });

  it('keeps the readable questionnaire pages: controls that are no list, or lack an id, are dropped', async () => {
    const store = await storeAnswering({
      screens: [{ first: { controls: { a: 1 } } }, { second: { controls: [{ id: 'q_feel_well' }, { text: 'no id' }, 4] } }],
    });
    // unwrap throws if the thunk was rejected, so a failure surfaces here with its own error and
    // not as a confusing mismatch below.
    const pages = (await store.dispatch(getEligibilityScreens(null)).unwrap()) as { name: string; controls: unknown[] }[];
    // The name comes from the key each page sits under. A page whose controls cannot be read
    // stays, with an empty list, so its place in the order is kept.
    expect(pages.map((page) => [page.name, page.controls])).toEqual([
      ['first', []],
      ['second', [{ id: 'q_feel_well' }]],
    ]);
  });

  it('keeps a huge list whole when every entry reads', async () => {
    // The entries all share the id A-1, so the expected length also shows that appointments with
    // equal ids are not merged.
    const store = await storeAnswering({ appointments: new Array(HUGE).fill(appointment) });
    await store.dispatch(getAppointments());
    expect(store.getState().user.appointments).toHaveLength(HUGE);
  });
});
