// @vitest-environment node
// Every slice operation that reads the service, fed the answers a faulty service sends: none
// throws past the operation, each ends in its own error or keeps only what can be read.
import type { UnknownAction } from '@reduxjs/toolkit';
import { ErrorType, Scope } from '../constants/Enums';
import { API } from '../services/API';
import type { AppStore } from '../store';
import { parseInstant } from '../utils/dates';
import { getAddresses, getToken } from './address';
import { concludeChat, getChatSession, getSystemMessages, postChatMessage } from './chat';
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

const HUGE = 100_000;
const BAD_DATE = 'not a date';

type Dispatched = Promise<{ type: string; payload?: unknown; meta: { requestStatus: string } }>;

interface Operation {
  name: string;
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
const appointment = { appointmentId: 'A-1', type: 'wholeblood', date: '2030-03-01T01:00:00.000Z', collectionSite: site };
const windows = { wholeblood: [{ fromDate: '2030-01-01', toDate: '2030-12-31' }], plasma: [], platelets: [] };
const searchSite = {
  collectionSiteCode: 'S-1',
  collectionSiteName: 'Centre',
  timezone: 'Australia/Sydney',
  slots: { wholeblood: ['2030-03-01T01:00:00.000Z'], plasma: [], platelets: [] },
};
const search = { request: { searchType: 'location', multipleDateRanges: [] } } as unknown as Parameters<typeof searchAppointments>[0];
const d = (action: unknown) => action as UnknownAction;

const OPERATIONS: Operation[] = [
  { name: 'getUsers', run: (s) => s.dispatch(getUsers()), errorType: ErrorType.GET_USERS_ERROR, good: { donor: { contactId: 'C-1' } } },
  {
    name: 'getAppointments',
    run: (s) => s.dispatch(getAppointments()),
    errorType: ErrorType.GET_APPOINTMENTS_ERROR,
    list: 'appointments',
    good: appointment,
    dateField: 'date',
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
    kept: (_s, payload) => payload as unknown[],
  },
  {
    name: 'getAppointmentTimes',
    run: (s) => s.dispatch(getAppointmentTimes({ id: 'S-1', startDate: '2030-03-01', endDate: '2030-03-07', type: 'plasma', minBeds: 1 })),
    list: 'slots',
    good: { date: '2030-03-01T01:00:00.000Z', duration: 15 },
    dateField: 'date',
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
  const wrap = (list: unknown) => (op.list === undefined ? list : op.list === null ? list : { [op.list]: list });
  const wrongType = op.list === undefined ? 'Service Unavailable' : wrap(42);
  const missingFields = op.list === undefined ? { unexpected: true } : wrap([{ unexpected: true }]);
  const huge = op.list === undefined ? new Array(HUGE).fill(op.good) : wrap(new Array(HUGE).fill(op.good));
  const dated = typeof op.good === 'object' ? { ...op.good, [op.dateField ?? 'date']: BAD_DATE } : BAD_DATE;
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

const CASES = OPERATIONS.flatMap((op) => badAnswers(op).map(([kind, answer]) => ({ op, kind, answer })));

async function storeAnswering(answer: unknown): Promise<AppStore> {
  const store = memoryStore();
  const api = API.getInstance();
  api.setToken(Scope.DONOR, 'token', new Date(Date.now() + 3_600_000));
  api.setToken(Scope.ADDRESS, 'token', new Date(Date.now() + 3_600_000));
  for (const method of ['get', 'post', 'patch', 'put', 'delete'] as const) vi.spyOn(api, method).mockResolvedValue(answer as never);
  // The chat calls need an open chat to send anything.
  store.dispatch(getChatSession.fulfilled({ sessionInfo: 's', clientId: 'c' } as never, 'seed'));
  return store;
}

describe('every slice operation that reads the service, fed a faulty answer', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(CASES.map((c) => [c.op.name, c.kind, c] as const))('%s, given %s, ends in its error or a filtered result', async (_name, _kind, { op, answer }) => {
    const store = await storeAnswering(answer);
    const action = await op.run(store);

    if (action.meta.requestStatus === 'rejected') {
      if (op.errorType !== undefined) expect(action.payload).toMatchObject({ type: op.errorType });
      else expect(action.payload ?? (action as { error?: unknown }).error).toBeDefined();
    } else {
      expect(action.meta.requestStatus).toBe('fulfilled');
      const kept = op.kept?.(store, action.payload) ?? [];
      const unreadable = kept.filter((entry) => {
        if (typeof entry === 'string') return Number.isNaN(parseInstant(entry));
        const record = entry as Record<string, string>;
        return record.unexpected !== undefined || (op.dateField !== undefined && Number.isNaN(parseInstant(record[op.dateField])));
      });
      expect(unreadable).toEqual([]);
    }
    // What the screens read of the store draws from it whatever it now holds.
    const state = store.getState();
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
    expect(store.getState().user.appointmentCollectionSites.map((entry) => [entry.collectionSiteCode, entry.slots])).toEqual([
      ['S-1', { plasma: ['2030-03-01T01:00:00.000Z'] }],
      ['S-2', {}],
    ]);
  });

  it('keeps the readable questionnaire pages: controls that are no list, or lack an id, are dropped', async () => {
    const store = await storeAnswering({
      screens: [{ first: { controls: { a: 1 } } }, { second: { controls: [{ id: 'q_feel_well' }, { text: 'no id' }, 4] } }],
    });
    const pages = (await store.dispatch(getEligibilityScreens(null)).unwrap()) as { name: string; controls: unknown[] }[];
    expect(pages.map((page) => [page.name, page.controls])).toEqual([
      ['first', []],
      ['second', [{ id: 'q_feel_well' }]],
    ]);
  });

  it('keeps a huge list whole when every entry reads', async () => {
    const store = await storeAnswering({ appointments: new Array(HUGE).fill(appointment) });
    await store.dispatch(getAppointments());
    expect(store.getState().user.appointments).toHaveLength(HUGE);
  });
});
