// @vitest-environment node
import { ErrorType } from '../constants/Enums';
import { Messages } from '../constants/texts';
import { API } from '../services/API';
import { purge } from '../store/purge';
import { shouldRequestAppStoreReview } from '../utils/tools';
import { RemoteConfig, publishRemoteConfig, resetRemoteConfigForTest, getRemoteConfigState } from '../../platform/remoteConfig';
import { fault, signedInStore, useStandIn } from './sliceTestKit';
import {
  afterDonatingRead,
  atCentreDonatingRead,
  beforeDonatingRead,
  getAncestryContent,
  getConfig,
  getDonatingExpect,
  getEthnicityCategories,
  getFirebaseRemoteConfig,
  getMoreInfo,
  getNotificationMessage,
  getPledgoraContent,
  readNotificationMessage,
  setConfettiMilestoneViewed,
  setLastAppReviewRequest,
  setLastAppointmentDate,
  setLastBookingDate,
  setRebookDismissedDate,
} from './general';

/**
 * Shared by the tests of this file. They count on h.seen being empty once signedInStore returns,
 * since they take h.seen[0], or a list of exactly one entry, as the request under test.
 */
const h = useStandIn({ quiet: true });

// The HTTP status or transport message may ride along (statusCode, networkError).
const generic = (type: ErrorType, name: string) => expect.objectContaining({ type, name, message: Messages.ERROR_GENERIC_API });

// Success paths use unwrap, which throws on a rejected thunk and so stops the test at the step
// that failed. Failure paths leave it out, because a plain dispatch resolves either way and
// carries the mapped error as its payload.
describe('getConfig', () => {
  it('reads the configuration without a token, stores it whole and hands its urls to the REST client', async () => {
    const { store } = await signedInStore(h);

    const config = await store.dispatch(getConfig()).unwrap();

    // Matching against an array also checks its length, so this proves a single request. The null
    // authorization matters because the store is signed in: the token exists and is still not
    // sent.
    expect(h.seen).toMatchObject([{ method: 'GET', path: '/api/content/config.json', query: '', authorization: null }]);
    expect(store.getState().general).toMatchObject({ config, loading: false, error: null });
    expect(config.eligibilityTimeout).toEqual(expect.any(Number));
    expect(API.getInstance().urls).toEqual(config.urls);
  });

  it('adds and replaces url keys, never removes them; a configuration without urls leaves the table', async () => {
    const { store } = await signedInStore(h);
    // The three answers build on each other. The first sets faqs and privacyPolicy, the second
    // replaces faqs alone, and the third has no urls and changes neither, which leaves faqs from
    // the second answer and privacyPolicy from the first.
    await fault(h, { path: '/content/config.json', status: 200, body: { urls: { faqs: 'https://a.example/faqs', privacyPolicy: 'https://a.example/p' } } });
    await store.dispatch(getConfig()).unwrap();
    await fault(h, { path: '/content/config.json', status: 200, body: { urls: { faqs: 'https://b.example/faqs' } } });
    await store.dispatch(getConfig()).unwrap();
    await fault(h, { path: '/content/config.json', status: 200, body: { eligibilityTimeout: 60 } });
    await store.dispatch(getConfig()).unwrap();

    // The table belongs to the API singleton, not to the store, and toEqual allows no further
    // keys, so keys left over from another test would make this fail.
    expect(API.getInstance().urls).toEqual({ faqs: 'https://b.example/faqs', privacyPolicy: 'https://a.example/p' });
    // Each read replaces the stored configuration whole.
    expect(store.getState().general.config).toEqual({ eligibilityTimeout: 60 });
  });

  // The last column is the name expected on the mapped error: the transport's code where the
  // request itself failed, and 'GenericError' for a 200 answer whose body has the wrong shape and
  // so comes with no code.
  it.each([
    ['an HTTP failure', { status: 500 }, 'ERR_BAD_RESPONSE'],
    ['an answer that is not a record', { status: 200, body: ['not', 'a', 'config'] }, 'GenericError'],
    ['a dropped connection', { drop: true }, 'ECONNRESET'],
  ])('rejects with GET_CONFIG_ERROR on %s and keeps the configuration and the url table', async (_label, rule, name) => {
    const { store } = await signedInStore(h);
    const config = await store.dispatch(getConfig()).unwrap();
    // A copy is needed here: if a read changed the table in place, comparing the live object with
    // itself would pass whatever had happened to it.
    const urls = { ...API.getInstance().urls };
    // The fault is set after one good read, so there is a configuration and a table that the
    // failed read could lose.
    await fault(h, { path: '/content/config.json', ...rule });

    const result = await store.dispatch(getConfig());

    expect(result.payload).toEqual(generic(ErrorType.GET_CONFIG_ERROR, name));
    expect(store.getState().general).toMatchObject({ config, loading: false, error: result.payload });
    expect(API.getInstance().urls).toEqual(urls);
  });

  it('sets loading while any read runs; the first to settle clears it', async () => {
    const { store } = await signedInStore(h);
    // The delay keeps this read running while the configuration read starts and finishes. Loading
    // is a single flag and not a count, so the quick read turns it off although the slow one is
    // still under way.
    await fault(h, { path: '/content/ea-types.json', delayMs: 300 });
    const slow = store.dispatch(getEthnicityCategories());
    const quick = store.dispatch(getConfig());
    // No await is needed before this check, because each thunk dispatches its pending action
    // before its dispatch call returns.
    expect(store.getState().general.loading).toBe(true);
    await quick;
    expect(store.getState().general.loading).toBe(false);
    await slow;
    expect(store.getState().general).toMatchObject({ loading: false, error: null });
  });
});

describe('getNotificationMessage', () => {
  it('keeps a read message read while it stays the same, and shows a changed one again', async () => {
    const { store } = await signedInStore(h);
    const first = await store.dispatch(getNotificationMessage()).unwrap();
    expect(first).toEqual({ notificationMessage: expect.objectContaining({ title: expect.any(String) }), messageRead: false });
    expect(h.seen[0]).toMatchObject({ path: '/api/content/notification-message.json', authorization: null });

    store.dispatch(readNotificationMessage());
    // For an unchanged message the result has no messageRead value, so the reducer leaves the
    // stored flag at true. The first answer, in contrast, carried messageRead false.
    expect(await store.dispatch(getNotificationMessage()).unwrap()).toEqual({ notificationMessage: first.notificationMessage });
    expect(store.getState().general.messageRead).toBe(true);

    await h.control('POST', '/variant', { name: 'notificationMessage', value: 'changed' });
    const changed = await store.dispatch(getNotificationMessage()).unwrap();
    expect(changed.notificationMessage?.body).not.toBe(first.notificationMessage?.body);
    expect(store.getState().general).toMatchObject({ notificationMessage: changed.notificationMessage, messageRead: false });
  });

  it('shows an unchanged message again after purge', async () => {
    const { store } = await signedInStore(h);
    await store.dispatch(getNotificationMessage()).unwrap();
    store.dispatch(readNotificationMessage());
    // Purge clears the flag but keeps the message itself, so the next read again finds the same
    // message and must not bring the old true back.
    store.dispatch(purge());
    await store.dispatch(getNotificationMessage()).unwrap();
    expect(store.getState().general.messageRead).toBe(false);
    expect(store.getState().general.notificationMessage).not.toBeNull();
  });

  it('treats an empty answer as no message', async () => {
    const { store } = await signedInStore(h);
    await store.dispatch(getNotificationMessage()).unwrap();
    // Marking the message as read first gives the last check its meaning: the flag has to go from
    // true to false because of the empty answer, not merely keep its initial value.
    store.dispatch(readNotificationMessage());
    await h.control('POST', '/variant', { name: 'notificationMessage', value: 'none' });

    await store.dispatch(getNotificationMessage()).unwrap();

    expect(store.getState().general).toMatchObject({ notificationMessage: null, messageRead: false });
  });

  it('rejects with GET_NOTIFICATION_MSG_ERROR and keeps the message and its flag', async () => {
    const { store } = await signedInStore(h);
    const { notificationMessage } = await store.dispatch(getNotificationMessage()).unwrap();
    store.dispatch(readNotificationMessage());
    // A missing file counts as a failure and not as an empty answer: the stored message and its
    // read flag both stay, whereas an empty answer clears them.
    await fault(h, { path: '/content/notification-message.json', status: 404 });
    const result = await store.dispatch(getNotificationMessage());
    expect(result.payload).toEqual(generic(ErrorType.GET_NOTIFICATION_MSG_ERROR, 'ERR_BAD_REQUEST'));
    expect(store.getState().general).toMatchObject({ notificationMessage, messageRead: true });
  });
});

// One column type for the five reads, whose results differ.
type ContentRead = { (): any; typePrefix: string };

describe('content files', () => {
  // The columns are the name, the thunk, the path as received, the state field, the error type and
  // whether a token is sent. A file inside a folder travels as one encoded segment, hence the %2F.
  // The first four rows share one error type, so the type alone does not tell which of those reads
  // failed.
  const reads = [
    ['getMoreInfo', getMoreInfo as ContentRead, '/api/content/donation_more_info.json', 'moreInfo', ErrorType.GET_MORE_INFO_ERROR, false],
    ['getAncestryContent', getAncestryContent as ContentRead, '/api/content/ancestry-content.json', 'ancestryContent', ErrorType.GET_MORE_INFO_ERROR, false],
    ['getEthnicityCategories', getEthnicityCategories as ContentRead, '/api/content/ea-types.json', 'ethnicityCategories', ErrorType.GET_MORE_INFO_ERROR, false],
    ['getDonatingExpect', getDonatingExpect as ContentRead, '/api/content/newDonorDashboard%2FnewDonorDashboardContent.json', 'donatingExpectContent', ErrorType.GET_MORE_INFO_ERROR, false],
    ['getPledgoraContent', getPledgoraContent as ContentRead, '/api/content/newDonorDashboard%2FpledgoraContent.json', 'pledgoraContent', ErrorType.GET_PLEDGORA_ERROR, true],
  ] as const;

  it.each(reads)('%s reads its path exactly (token only for the campaign) and stores the answer', async (name, read, path, field, _type, withToken) => {
    const { store } = await signedInStore(h);

    const answer = await store.dispatch(read()).unwrap();

    expect(h.seen).toHaveLength(1);
    expect(h.seen[0]).toMatchObject({ method: 'GET', path, query: '' });
    // Just the presence of a token is compared, not its text.
    expect(Boolean(h.seen[0].authorization)).toBe(withToken);
    expect(store.getState().general[field]).toEqual(answer);
    expect(answer).toBeTruthy();
    expect(store.getState().general.loading).toBe(false);
    // The type prefix must be 'general/' followed by the row's name, which catches a row that
    // pairs a name with the wrong thunk.
    expect(name).toBe(read.typePrefix.replace('general/', ''));
  });

  it.each(reads)('%s rejects with its error type and keeps the stored copy', async (_name, read, path, field, type) => {
    const { store } = await signedInStore(h);
    const stored = await store.dispatch(read()).unwrap();
    // Recorded paths begin with '/api' but fault rules are written without it, so
    // '/api/content/ea-types.json' becomes '/content/ea-types.json'. The %2F stays encoded in the
    // rule.
    await fault(h, { path: path.replace('/api', ''), status: 500 });

    const result = await store.dispatch(read());

    expect(result.payload).toEqual(generic(type, 'ERR_BAD_RESPONSE'));
    expect(store.getState().general[field]).toEqual(stored);
  });

  it('the campaign file needs the donor token', async () => {
    const { store } = await signedInStore(h);
    API.getInstance().setToken('donor', null, null);
    const result = await store.dispatch(getPledgoraContent());
    // Just the error type is fixed here; the name and the message are left open. The null below
    // shows that the rejected read stored nothing, since no campaign read came before it.
    expect(result.payload).toMatchObject({ type: ErrorType.GET_PLEDGORA_ERROR });
    expect(store.getState().general.pledgoraContent).toBeNull();
  });

  it('a list file must arrive as a list', async () => {
    const { store } = await signedInStore(h);
    // The request succeeds with status 200, so it is the check of the body that must turn a single
    // record away.
    await fault(h, { path: '/content/donation_more_info.json', status: 200, body: { id: 'plasma' } });
    expect((await store.dispatch(getMoreInfo())).payload).toEqual(generic(ErrorType.GET_MORE_INFO_ERROR, 'GenericError'));
    expect(store.getState().general.moreInfo).toBeNull();
  });
});

describe('getFirebaseRemoteConfig', () => {
  // The remote configuration lives in a module and not in the store, so a new store does not clear
  // it. Without the reset, the count of one fetch below could include fetches of other tests.
  beforeEach(() => resetRemoteConfigForTest());

  it('fetches and activates, resolving null', async () => {
    const { store } = await signedInStore(h);
    // An interval of zero stops an earlier fetch from being reused in place of a new one.
    await RemoteConfig.setConfigSettings({ minimumFetchIntervalMillis: 0 });
    publishRemoteConfig({ IS_WAITLIST_ON_TEST: false });

    await expect(store.dispatch(getFirebaseRemoteConfig()).unwrap()).resolves.toBeNull();

    expect(getRemoteConfigState()).toMatchObject({ fetches: 1, active: { IS_WAITLIST_ON_TEST: false } });
    expect(store.getState().general.loading).toBe(false);
  });

  it('rejects with GET_FB_REMOTE_CONFIG_ERROR when the fetch fails', async () => {
    const { store } = await signedInStore(h);
    // The code added to the Error is what the mapped error must show as its name. The rejection
    // applies to one call.
    const spy = vi.spyOn(RemoteConfig, 'fetchAndActivate').mockRejectedValueOnce(Object.assign(new Error('fetch failed'), { code: 'remoteconfig/failure' }));
    try {
      const result = await store.dispatch(getFirebaseRemoteConfig());
      expect(result.payload).toEqual(generic(ErrorType.GET_FB_REMOTE_CONFIG_ERROR, 'remoteconfig/failure'));
      expect(store.getState().general.error).toEqual(result.payload);
    } finally {
      // Placed in finally so that the real method comes back even when an expectation above
      // throws.
      spy.mockRestore();
    }
  });
});

describe('markers', () => {
  it('sets the dated markers and flags, and appends every viewed milestone', async () => {
    const { store } = await signedInStore(h);
    store.dispatch(setLastBookingDate('2026-12-28'));
    store.dispatch(setLastAppointmentDate('2027-01-10'));
    store.dispatch(setRebookDismissedDate('2026-12-01'));
    store.dispatch(setConfettiMilestoneViewed(10));
    // The same milestone is sent twice on purpose: the list is not freed of duplicates, so [10,
    // 10] is expected. Code that reads it has to cope with repeats.
    store.dispatch(setConfettiMilestoneViewed(10));
    store.dispatch(beforeDonatingRead());
    store.dispatch(atCentreDonatingRead());
    store.dispatch(afterDonatingRead());
    expect(store.getState().general).toMatchObject({
      lastBookingDate: '2026-12-28',
      lastAppointmentDate: '2027-01-10',
      rebookDismissedDate: '2026-12-01',
      confettiMilestones: [10, 10],
      beforeDonatingRead: true,
      atCentreDonatingRead: true,
      afterDonatingRead: true,
    });
  });

  it('keeps the review request time as ISO text, which the review rule reads', async () => {
    const { store } = await signedInStore(h);
    store.dispatch(setLastAppReviewRequest());
    const stored = store.getState().general.lastAppReviewRequest;
    expect(typeof stored).toBe('string');
    // The time is taken inside the action, so the test cannot know it exactly and accepts a
    // difference of under five seconds.
    expect(Math.abs(Date.parse(stored as string) - Date.now())).toBeLessThan(5000);
    const settings = { timeSinceLastRequest: 1, timeSinceLastRequestUnits: 'd' };
    // With an interval of 1 'd', a request made just now blocks the next one, while one made 2 ×
    // 86,400,000 = 172,800,000 ms ago, two days, no longer does.
    expect(shouldRequestAppStoreReview(stored, settings)).toBe(false);
    expect(shouldRequestAppStoreReview(new Date(Date.now() - 2 * 86_400_000).toISOString(), settings)).toBe(true);
  });

  it('purge clears the read flags and the last booking date and keeps the rest', async () => {
    const { store } = await signedInStore(h);
    await store.dispatch(getConfig()).unwrap();
    await store.dispatch(getNotificationMessage()).unwrap();
    store.dispatch(readNotificationMessage());
    store.dispatch(setLastBookingDate('2026-12-28'));
    store.dispatch(setLastAppointmentDate('2027-01-10'));
    store.dispatch(setConfettiMilestoneViewed(25));
    store.dispatch(beforeDonatingRead());
    store.dispatch(setLastAppReviewRequest());
    // Store state is replaced and not changed in place, so this reference still holds the values
    // from before the purge.
    const before = store.getState().general;

    store.dispatch(purge());

    // Spreading the earlier state and comparing with toEqual covers the fields not listed too:
    // each must come through unchanged. A field newly added to what purge clears has to be listed
    // here as well. The last appointment date stays although the last booking date goes.
    expect(store.getState().general).toEqual({
      ...before,
      messageRead: false,
      lastBookingDate: '',
      beforeDonatingRead: false,
      atCentreDonatingRead: false,
      afterDonatingRead: false,
    });
  });
});
