// @vitest-environment node
import dayjs from 'dayjs';
import { ErrorType } from '../../constants/Enums';
import type { AppStore } from '../../store';
import { purge } from '../../store/purge';
import {
  allOffFilterSearchPreferences,
  clearAppointmentCollectionSites,
  searchAppointments,
  setFilterSearchPreferences,
  type AppointmentSearchRequest,
} from '../user';
import { received, signedInStore, useStandIn } from '../sliceTestKit';
import { API } from '../../services/API';

const h = useStandIn();
let store: AppStore;
// A new store for each test, since results, request and filters all live in the slice and would
// carry over.
beforeEach(async () => {
  ({ store } = await signedInStore(h, undefined, { session: true }));
});

/**
 * Dates are counted from today, so the range in the request does not slip into the past as time
 * goes by.
 */
const inDays = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');
/**
 * The base request for a search by place. `timesOfDay` and `daysOfWeek` are empty on purpose: the
 * first test checks that they are not sent.
 */
const nearPerth: AppointmentSearchRequest = {
  searchType: 'location',
  searchFromLocation: { latitude: -31.95, longitude: 115.86 },
  numberOfLocations: 3,
  multipleDateRanges: [{ start: inDays(0), end: inDays(120), donationType: 'Whole Blood' }],
  donationTypes: ['Whole Blood'],
  timesOfDay: [],
  daysOfWeek: [],
  donationCentreType: ['Static'],
  numberOfDates: 4,
  showAppointmentTimes: true,
  expandSiteDetails: true,
};
/**
 * Derives a search for one centre by leaving out the three fields that describe a place search. It
 * asks for 180 dates where nearPerth asks for 4, so its answer for the same centre should hold
 * more slots.
 */
const centreSearch = (id: string): AppointmentSearchRequest => {
  const { numberOfLocations: _n, searchFromLocation: _s, donationCentreType: _d, ...rest } = nearPerth;
  return { ...rest, searchType: 'collectionCentre', collectionCentres: [id], numberOfDates: 180, showAppointmentTimes: true };
};
/**
 * The order matters here: the merge tests check the position of each centre as well as its
 * presence.
 */
const codes = () => store.getState().user.appointmentCollectionSites.map((s) => s.collectionSiteCode);

describe('smart search', () => {
  it('sends the request without empty lists, stores it and the centres', async () => {
    const sites = await store.dispatch(searchAppointments({ request: nearPerth })).unwrap();
    const [sent] = await received(h, '/collection-sites/appointments/search');
    // Empty lists are removed from the body alone. The stored request, checked below, still equals
    // the one passed in, empty lists included.
    expect(sent.body).not.toHaveProperty('timesOfDay');
    expect(sent.body).not.toHaveProperty('daysOfWeek');
    expect(sent.body).toMatchObject({ searchType: 'location', donationTypes: ['Whole Blood'], numberOfDates: 4 });
    expect(sites.length).toBeGreaterThan(0);
    expect(sites[0]).toMatchObject({ collectionSiteCode: 'WA001', timezone: 'Australia/Perth' });
    expect(store.getState().user.appointmentSearchRequest).toEqual(nearPerth);
    expect(store.getState().user.appointmentCollectionSites).toEqual(sites);
  });

  it('merging replaces only the slots of a listed centre in place and appends a new one', async () => {
    const first = await store.dispatch(searchAppointments({ request: nearPerth })).unwrap();
    const order = first.map((s) => s.collectionSiteCode);
    const target = order[0]!;

    // Left unawaited so that the next line sees the state while the request is still running.
    const pending = store.dispatch(searchAppointments({ request: centreSearch(target), shouldMerge: true }));
    expect(codes()).toEqual(order); // a merging search keeps the list while it waits
    const [fresh] = await pending.unwrap();
    expect(codes()).toEqual(order);
    const merged = store.getState().user.appointmentCollectionSites[0]!;
    expect(merged.slots).toEqual(fresh!.slots);
    // The slots come from the new answer, but the distance stays from the first search, because a
    // centre search sends no location to measure from.
    expect(merged.distanceInMetres).toBe(first[0]!.distanceInMetres);
    // Shows that the two answers really differ; with equal slots the replacement checked above
    // could not be noticed.
    expect(fresh!.slots.wholeblood!.length).toBeGreaterThan(first[0]!.slots.wholeblood!.length);

    await store.dispatch(searchAppointments({ request: centreSearch('NSW001'), shouldMerge: true })).unwrap();
    // NSW001 was not in the list, so it goes to the end and the order of the others does not
    // change.
    expect(codes()).toEqual([...order, 'NSW001']);
    // A merging search that succeeds replaces the stored request as well, though the list still
    // holds centres from the earlier one.
    expect(store.getState().user.appointmentSearchRequest).toEqual(centreSearch('NSW001'));
  });

  it('a non-merging search empties the list at once; a failure leaves it so and keeps the last request', async () => {
    await store.dispatch(searchAppointments({ request: nearPerth })).unwrap();
    // The delay keeps the answer away long enough to read the emptied list before the failure
    // arrives.
    await h.control('POST', '/faults', { path: '/api/collection-sites/appointments/search', status: 500, delayMs: 50 });
    const running = store.dispatch(searchAppointments({ request: centreSearch('NSW001') }));
    expect(store.getState().user.appointmentCollectionSites).toEqual([]);
    const result = await running;
    expect(result.payload).toMatchObject({ type: ErrorType.SEARCH_APPOINTMENTS_ERROR });
    expect(store.getState().user.appointmentCollectionSites).toEqual([]);
    // The request is stored on success only, so after the failure it still names the search
    // before, although that search's results are gone.
    expect(store.getState().user.appointmentSearchRequest).toEqual(nearPerth);
  });

  it('clearing forgets results and request but not the filters; purge resets filters and request only', async () => {
    // One switch and one day differ from the defaults, so a reset of the filters can be told from
    // filters that were left alone.
    const filters = { ...allOffFilterSearchPreferences(), blood: true, days: ['Monday'] };
    store.dispatch(setFilterSearchPreferences(filters));
    await store.dispatch(searchAppointments({ request: nearPerth })).unwrap();
    store.dispatch(clearAppointmentCollectionSites());
    expect(store.getState().user).toMatchObject({ appointmentCollectionSites: [], appointmentSearchRequest: null, filterSearchPreferences: filters });

    // Searches again because the clear removed the results; purge needs some to keep.
    await store.dispatch(searchAppointments({ request: nearPerth })).unwrap();
    const kept = store.getState().user.appointmentCollectionSites;
    store.dispatch(purge());
    expect(store.getState().user).toMatchObject({
      appointmentCollectionSites: kept,
      appointmentSearchRequest: null,
      filterSearchPreferences: allOffFilterSearchPreferences(),
    });
  });
});

describe('the latest search wins', () => {
  const site = (code: string, slots: string[] = []) => ({ collectionSiteCode: code, slots: { wholeblood: slots } });
  /** Answers each search POST by hand, in whatever order the test settles them. */
  function heldSearches() {
    // Holds one resolver per post, in the order of the calls: `answers[0]` settles the first
    // search. The tests use a resolver right after the dispatch, so the post has to be made before
    // dispatch returns.
    const answers: ((sites: unknown[]) => void)[] = [];
    vi.spyOn(API.getInstance(), 'post').mockImplementation(
      () => new Promise((resolve) => answers.push((sites) => resolve({ collectionSites: sites }))) as never,
    );
    return answers;
  }
  // Puts the real post back, so a later test does not wait for answers nobody gives.
  afterEach(() => vi.restoreAllMocks());

  it('an older search answering last changes neither the results nor the stored request', async () => {
    const answers = heldSearches();
    const brisbane = store.dispatch(searchAppointments({ request: nearPerth }));
    const chatswood = store.dispatch(searchAppointments({ request: centreSearch('NSW001') }));
    // The newer search is settled first and the older one second, which is the order that would
    // overwrite the good result if the last answer simply won.
    answers[1]([site('NSW001')]);
    await chatswood;
    answers[0]([site('QLD001'), site('QLD002')]);
    await brisbane;
    expect(codes()).toEqual(['NSW001']);
    expect(store.getState().user.appointmentSearchRequest).toEqual(centreSearch('NSW001'));
  });

  // Each case ends the search the merge started from in its own way: by replacing it, by clearing
  // it, or by signing out.
  it.each([
    ['a newer search', () => store.dispatch(searchAppointments({ request: nearPerth }))],
    ['a clear before the next search', () => store.dispatch(clearAppointmentCollectionSites())],
    ['sign-out', () => store.dispatch(purge())],
  ])('a merge merges only into the search it began under, not after %s', async (_name, since) => {
    const answers = heldSearches();
    const first = store.dispatch(searchAppointments({ request: nearPerth }));
    answers[0]([site('WA001', ['a'])]);
    await first;
    // Sent before the interrupting step, so its resolver is `answers[1]` in all three cases.
    const merge = store.dispatch(searchAppointments({ request: centreSearch('WA001'), shouldMerge: true }));
    const newer = since();
    // A third post exists only when the step is a newer search. A clear and a sign-out send
    // nothing, so there is no resolver to call.
    answers[2]?.([site('WA009')]);
    await newer;
    // Taken after the interrupting step: WA009 alone after a newer search, an empty list after a
    // clear, and still WA001 after a sign-out, which keeps results.
    const before = codes();
    // The late answer holds a listed centre and an unlisted one, so both paths of a merge,
    // replacing and appending, would be open to it.
    answers[1]([site('WA001', ['a', 'b']), site('NSW001')]);
    await merge;
    expect(codes()).toEqual(before);
    expect(codes()).not.toContain('NSW001');
  });

  // The counterpart to the cases above: without it, code that dropped each and every merge would
  // pass them.
  it('a merge into the current search still lands', async () => {
    const answers = heldSearches();
    const first = store.dispatch(searchAppointments({ request: nearPerth }));
    answers[0]([site('WA001', ['a'])]);
    await first;
    const merge = store.dispatch(searchAppointments({ request: centreSearch('WA001'), shouldMerge: true }));
    answers[1]([site('WA001', ['a', 'b']), site('NSW001')]);
    await merge;
    // WA001 keeps its place with the new slots and NSW001 is appended, as in the merge against the
    // service.
    expect(codes()).toEqual(['WA001', 'NSW001']);
    expect(store.getState().user.appointmentSearchRequest).toEqual(centreSearch('WA001'));
  });
});
