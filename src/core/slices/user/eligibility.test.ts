// @vitest-environment node
import { ErrorType } from '../../constants/Enums';
import { Messages } from '../../constants/texts';
import type { AppStore } from '../../store';
import { purge } from '../../store/purge';
import { createMemoryStorage } from '../../../platform/appStorage/memory';
import { freshStore } from '../../../../test/support/standInHarness';
import { getConfig } from '../general';
import { DONORS, fault, received, signInAs, signedInStore, useStandIn } from '../sliceTestKit';
import {
  NOT_ELIGIBLE_SCREEN,
  getEligibility,
  getEligibilityScreens,
  invalidateEligibility,
  isEligibilityFresh,
  postEligibility,
  saveAnswers,
  type EligibilityAnswers,
  type QuestionnaireScreen,
} from '../user';

const h = useStandIn({ quiet: true });
afterEach(() => {
  // One test fakes Date. Restoring it here works even if that test fails halfway, so the later
  // ones see real time.
  vi.useRealTimers();
});

/**
 * The method matters, because postEligibility uses the same path and would otherwise be counted as
 * a read.
 */
const eligibilityReads = () => h.seen.filter((r) => r.path === '/api/users/eligibility' && r.method === 'GET').length;

/**
 * Gives the cache a lifetime in seconds. The answer must be armed before getConfig is dispatched,
 * and a test that skips this helper has no configured time-out.
 */
async function withTimeout(store: AppStore, eligibilityTimeout: number): Promise<void> {
  await fault(h, { path: '/content/config.json', status: 200, body: { eligibilityTimeout } });
  await store.dispatch(getConfig()).unwrap();
}

describe('getEligibility cache', () => {
  it('answers from the cache until the time-out has fully passed (299 s fresh, 300 s stale)', async () => {
    const { store } = await signedInStore(h);
    await withTimeout(store, 300);
    // Only Date is faked. Real timers keep the requests working, while the clock stands still
    // until setSystemTime moves it, so lastUpdated can be compared exactly with t0.
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = Date.now();

    const first = await store.dispatch(getEligibility()).unwrap();
    expect(first.lastUpdated).toBe(new Date(t0).toISOString());
    expect(first.wholeblood.length).toBeGreaterThan(0);
    expect(eligibilityReads()).toBe(1);

    vi.setSystemTime(t0 + 299_000);
    const cached = await store.dispatch(getEligibility()).unwrap();
    // The very same object comes back, and the next line shows that its date has not moved: a
    // cache hit does not extend the lifetime.
    expect(cached).toBe(first);
    expect(store.getState().user.eligibility?.lastUpdated).toBe(first.lastUpdated);
    expect(eligibilityReads()).toBe(1);

    // At exactly 300 s the record is already stale. The age still counts from the first read and
    // not from the cached answer at 299 s.
    vi.setSystemTime(t0 + 300_000);
    const fresh = await store.dispatch(getEligibility()).unwrap();
    expect(eligibilityReads()).toBe(2);
    expect(fresh.lastUpdated).toBe(new Date(t0 + 300_000).toISOString());
  });

  it('reads the server every time without a configured time-out', async () => {
    const { store } = await signedInStore(h);
    // No configuration was loaded, so even a record written a moment ago does not count as fresh.
    await store.dispatch(getEligibility()).unwrap();
    await store.dispatch(getEligibility()).unwrap();
    expect(eligibilityReads()).toBe(2);
  });

  it('invalidateEligibility marks the record stale so the next call reads again', async () => {
    const { store } = await signedInStore(h);
    // With nothing cached, invalidating must leave null and not create a record without windows.
    store.dispatch(invalidateEligibility());
    expect(store.getState().user.eligibility).toBeNull();

    // An hour is far longer than the test takes, so the second read below can only come from the
    // invalidation.
    await withTimeout(store, 3600);
    await store.dispatch(getEligibility()).unwrap();
    store.dispatch(invalidateEligibility());
    expect(store.getState().user.eligibility?.lastUpdated).toBeNull();
    // Only the date is cleared. The windows stay available to show until the next read replaces
    // them.
    expect(store.getState().user.eligibility?.plasma).toBeDefined();

    await store.dispatch(getEligibility()).unwrap();
    expect(eligibilityReads()).toBe(2);
    expect(store.getState().user.eligibility?.lastUpdated).not.toBeNull();
  });

  it('rejects with GET_ELIGIBILITY_ERROR and keeps the stale record', async () => {
    const { store } = await signedInStore(h);
    // No time-out is configured, so the next dispatch goes to the service without any ageing of
    // the record.
    const stored = await store.dispatch(getEligibility()).unwrap();
    await fault(h, { path: '/users/eligibility', method: 'GET', status: 503 });

    const result = await store.dispatch(getEligibility());

    expect(result.payload).toEqual({ type: ErrorType.GET_ELIGIBILITY_ERROR, name: 'ERR_BAD_RESPONSE', message: Messages.ERROR_GENERIC_API, statusCode: 503 });
    expect(store.getState().user.eligibility).toEqual(stored);
    expect(store.getState().user).toMatchObject({ loading: false, error: result.payload });
  });

  it.each([
    ['ISO text', '2026-05-01T10:00:00.000Z'],
    ['a Date', new Date('2026-05-01T10:00:00.000Z')],
    ['ISO text with an offset', '2026-05-01T20:00:00+10:00'],
  ])('reads lastUpdated given as %s', (_label, lastUpdated) => {
    // All three rows name this same instant: 20:00 at +10:00 is 10:00 in UTC.
    const at = Date.parse('2026-05-01T10:00:00.000Z');
    // The time-out is in seconds and the clock in milliseconds: 60 s are 60 000 ms, so an age of
    // 59 999 is fresh and 60 000 is not.
    expect(isEligibilityFresh({ lastUpdated }, 60, at + 59_999)).toBe(true);
    expect(isEligibilityFresh({ lastUpdated }, 60, at + 60_000)).toBe(false);
  });
});

describe('restored from storage', () => {
  it('keeps a fresh cache across a restart: lastUpdated comes back as ISO text and still counts', async () => {
    // Both stores are built on this one storage, which is how the test plays a restart.
    const storage = createMemoryStorage();
    const first = await freshStore(storage);
    await signInAs(h, DONORS.EXISTING.email);
    await withTimeout(first.store, 3600);
    const answers: EligibilityAnswers = { answers: [{ controlId: 'q_feel_well', answer: true }] };
    await first.store.dispatch(getEligibility()).unwrap();
    await first.store.dispatch(postEligibility({ answers })).unwrap();
    // saveAnswers copies what the post before it left as temporary answers, so the order of these
    // two matters.
    await first.store.dispatch(saveAnswers()).unwrap();
    // Writes to storage may still be waiting. Without the flush the second store could start from
    // older data.
    await first.persistor.flush();

    const second = await freshStore(storage);
    await signInAs(h, DONORS.EXISTING.email);
    const { user } = second.store.getState();
    expect(typeof user.eligibility?.lastUpdated).toBe('string');
    expect(user.eligibilityAnswers).toEqual(answers);
    expect(user.questionnaireEligibility).toEqual(first.store.getState().user.questionnaireEligibility);

    // Requests of both stores land in the same record, so the count is taken here and must not
    // grow.
    const reads = eligibilityReads();
    const cached = await second.store.dispatch(getEligibility()).unwrap();
    expect(eligibilityReads()).toBe(reads);
    expect(cached).toEqual(first.store.getState().user.eligibility);
  });
});

describe('getEligibilityScreens', () => {
  // headerIcon and name compete with values the merged screen gets elsewhere, while headerText and
  // alternateDisplayName do not, so the merge shows both who wins and what is added.
  const content = {
    screens: {
      'About you': { headerText: 'Tell us about yourself', headerIcon: 'content-icon', name: 'content-name', alternateDisplayName: 'You' },
    },
  };

  it('asks exactly "/users/eligibility/questions", then the content file without a token, and merges in order', async () => {
    const { store } = await signedInStore(h);
    await fault(h, { path: '/content/eligibility-content.json', status: 200, body: content });

    const screens = (await store.dispatch(getEligibilityScreens()).unwrap()) as QuestionnaireScreen[];

    // The comparison covers order, query and token together: the questions need the donor's token,
    // and the content file is asked for without one.
    expect(h.seen.map((r) => [r.path, r.query, r.authorization ? 'token' : 'none'])).toEqual([
      ['/api/users/eligibility/questions', '', 'token'],
      ['/api/content/eligibility-content.json', '', 'none'],
    ]);
    expect(screens.map((s) => s.name)).toEqual(['About you', 'Recent activities', 'Tattoo details', 'Travel', 'Dental work', 'Vaccinations']);
    const [about, recent] = screens;
    // The server's fields win; the content adds what the server lacks; the key names the screen.
    expect(about).toMatchObject({ name: 'About you', headerText: 'Tell us about yourself', alternateDisplayName: 'You' });
    // The server's icon stands although the content offered content-icon for the same field.
    expect(about.headerIcon).toBe('/assets/images/img-eligibility-check.png');
    expect(about.controls[0]).toMatchObject({ id: 'q_feel_well', 'input-type': 'radio' });
    // The content has no entry for this screen, so it keeps just what the server sent.
    expect(recent).not.toHaveProperty('headerText');
    expect(recent.controls.length).toBeGreaterThan(0);
    // Ordinary screens are only returned to the caller. The outcome field stays empty until there
    // is an outcome.
    expect(store.getState().user.questionnaireEligibility).toBeNull();
  });

  it('passes an appointment id as the AppointmentId query parameter', async () => {
    const { store } = await signedInStore(h, DONORS.FRIENDS.email);
    await fault(h, { path: '/content/eligibility-content.json', status: 200, body: content });
    await store.dispatch(getEligibilityScreens('APT-3002')).unwrap();
    // The questions are the first request of the pair, so the query is looked for at index 0.
    expect(h.seen[0]).toMatchObject({ path: '/api/users/eligibility/questions', query: 'AppointmentId=APT-3002' });

    // An expired invitation answers 404.
    const expired = await store.dispatch(getEligibilityScreens('APT-3003'));
    expect(expired.payload).toMatchObject({ type: ErrorType.GET_ELIGIBILITY_QUESTIONS_ERROR, name: 'ERR_BAD_REQUEST' });
  });

  it('stores the not-eligible outcome and returns the screens record itself', async () => {
    const { store } = await signedInStore(h, DONORS.NOT_ELIGIBLE.email);
    await fault(h, { path: '/content/eligibility-content.json', status: 200, body: content });

    const result = await store.dispatch(getEligibilityScreens()).unwrap();

    // The shape tells callers what they got: an array holds questions to ask, a plain record means
    // the donor is not eligible.
    expect(Array.isArray(result)).toBe(false);
    const notEligible = (result as Record<string, { controls: { type: string; href?: string }[] }>)[NOT_ELIGIBLE_SCREEN];
    expect(notEligible.controls.some((c) => c.type === 'hyperlink' && c.href?.includes('<DIzO_site>'))).toBe(true);
    // The stored outcome has the three window lists as well, all empty, so code that reads the
    // windows need not treat this case apart.
    expect(store.getState().user.questionnaireEligibility).toEqual({
      wholeblood: [],
      plasma: [],
      platelets: [],
      screens: result,
    });
  });

  it.each([
    ['the questions fail', { path: '/users/eligibility/questions', status: 500 }],
    ['the content file fails', { path: '/content/eligibility-content.json', status: 500 }],
    ['the answer has no screens', { path: '/users/eligibility/questions', status: 200, body: { questions: [] } }],
    ['a screen entry is not a record', { path: '/users/eligibility/questions', status: 200, body: { screens: ['About you'] } }],
  ])('rejects with GET_ELIGIBILITY_QUESTIONS_ERROR when %s', async (_label, rule) => {
    const { store } = await signedInStore(h);
    await fault(h, rule);
    // In the second row both faults name the content file, so the test relies on the one armed
    // first being the one that answers.
    await fault(h, { path: '/content/eligibility-content.json', status: 200, body: content });
    const result = await store.dispatch(getEligibilityScreens());
    expect(result.payload).toMatchObject({ type: ErrorType.GET_ELIGIBILITY_QUESTIONS_ERROR, message: Messages.ERROR_GENERIC_API });
  });
});

describe('postEligibility and the two answer copies', () => {
  const answers: EligibilityAnswers = {
    answers: [
      { controlId: 'q_feel_well', answer: true },
      { controlId: 'q_weight', answer: true },
      { controlId: 'q_tattoo', answer: false },
    ],
  };

  it('posts the answers (no appointmentId member without an id) and stores the windows', async () => {
    const { store } = await signedInStore(h);

    const result = await store.dispatch(postEligibility({ answers })).unwrap();

    const [sent] = await received(h, '/users/eligibility', 'POST');
    expect(sent.body).toEqual(answers);
    // toEqual overlooks members that are undefined, so the list of keys is checked as well to show
    // that answers is the only one.
    expect(Object.keys(sent.body as object)).toEqual(['answers']);
    expect(result.plasma.length).toBeGreaterThan(0);
    // Posting fills only the temporary copy. eligibilityAnswers stays null until saveAnswers is
    // dispatched.
    expect(store.getState().user).toMatchObject({ questionnaireEligibility: result, tempEligibilityAnswers: answers, eligibilityAnswers: null });
  });

  it('adds appointmentId when one is given', async () => {
    const { store } = await signedInStore(h, DONORS.FRIENDS.email);
    await store.dispatch(postEligibility({ answers, appointmentId: 'APT-3002' })).unwrap();
    const [sent] = await received(h, '/users/eligibility', 'POST');
    // Here the id travels in the body beside the answers, spelled appointmentId, while the
    // questions request sends it as the query parameter AppointmentId.
    expect(sent.body).toEqual({ ...answers, appointmentId: 'APT-3002' });
  });

  it('a disqualifying answer comes back with the "Not Eligible" screen', async () => {
    const { store } = await signedInStore(h);
    const result = await store.dispatch(
      postEligibility({ answers: { answers: [{ controlId: 'q_feel_well', answer: false }] } }),
    ).unwrap();
    // A disqualifying answer is a successful post: the thunk resolves, and the outcome is carried
    // by the screen in the result.
    expect(result.screens?.[NOT_ELIGIBLE_SCREEN].controls.length).toBeGreaterThan(0);
    expect(store.getState().user.questionnaireEligibility).toEqual(result);
  });

  it('a failed post still replaces the temporary copy and keeps the last outcome', async () => {
    const { store } = await signedInStore(h);
    const outcome = await store.dispatch(postEligibility({ answers })).unwrap();
    const next: EligibilityAnswers = { answers: [{ controlId: 'q_feel_well', answer: true }] };
    await fault(h, { path: '/users/eligibility', method: 'POST', status: 500 });

    const result = await store.dispatch(postEligibility({ answers: next }));

    expect(result.payload).toMatchObject({ type: ErrorType.GET_ELIGIBILITY_ERROR });
    // After a failure the two fields belong to different posts: the temporary answers are those
    // just sent, the outcome is from the earlier set.
    expect(store.getState().user).toMatchObject({ tempEligibilityAnswers: next, questionnaireEligibility: outcome });
  });

  it('saveAnswers copies the temporary answers (null included); purge clears all four fields', async () => {
    const { store } = await signedInStore(h);
    // Before any post there is nothing to copy, and null is a valid result, not an error.
    expect(await store.dispatch(saveAnswers()).unwrap()).toBeNull();
    expect(store.getState().user.eligibilityAnswers).toBeNull();

    // This read, the post and the save fill all four fields, so the nulls expected after the purge
    // prove that something was cleared.
    await store.dispatch(getEligibility()).unwrap();
    await store.dispatch(postEligibility({ answers })).unwrap();
    await store.dispatch(saveAnswers()).unwrap();
    expect(store.getState().user.eligibilityAnswers).toEqual(answers);

    store.dispatch(purge());
    expect(store.getState().user).toMatchObject({
      eligibility: null,
      questionnaireEligibility: null,
      tempEligibilityAnswers: null,
      eligibilityAnswers: null,
    });
  });
});
