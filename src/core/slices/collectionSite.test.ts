// @vitest-environment node
import { DonationType, ErrorType } from '../constants/Enums';
import { Messages } from '../constants/texts';
import { purge } from '../store/purge';
import { dayjs } from '../utils/dayjs';
import { inDeviceZone } from '../../../test/support/deviceZone';
import { DONORS, fault, signedInStore, useStandIn } from './sliceTestKit';
import {
  getAppointmentDays,
  getAppointmentTimes,
  getCollectionSite,
  getCollectionSites,
  type CollectionSite,
} from './collectionSite';

const h = useStandIn({ quiet: true });

const DAY_MS = 24 * 3600 * 1000;
/**
 * A calendar day in the device's zone, so offsets roll over months: on 2026-12-28, day(16) is
 * 2027-01-13.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
/**
 * Decodes the query into a plain object, so the order of parameters does not matter and an escaped
 * comma compares as a comma. A repeated name would keep only its last value.
 */
const query = (text: string) => Object.fromEntries(new URLSearchParams(text));

describe('getCollectionSites', () => {
  it('reads the list with the donor token and replaces the stored list', async () => {
    const { store } = await signedInStore(h);
    // Not awaited yet: the pending action is reduced during dispatch, so the loading flag can be
    // seen before the answer arrives.
    const pending = store.dispatch(getCollectionSites());
    expect(store.getState().collectionSite.loading).toBe(true);

    const sites = await pending.unwrap();

    // toMatchObject also compares an array's length, so this proves that exactly one request was
    // sent.
    expect(h.seen).toMatchObject([{ method: 'GET', path: '/api/collection-sites', query: '' }]);
    expect(h.seen[0].authorization).toMatch(/^Bearer /);
    expect(sites.length).toBeGreaterThan(20);
    expect(store.getState().collectionSite).toMatchObject({ collectionSites: sites, loading: false, error: null });
  });

  it.each([
    ['an HTTP failure', { status: 503 }, { name: 'AxiosError', code: 'ERR_BAD_RESPONSE', message: 'Request failed with status code 503' }],
    ['an answer without the list', { status: 200, body: { sites: [] } }, { name: 'Error', message: 'No collection sites received' }],
  ])('rejects on %s with a summary; the slice keeps its list and holds the AppError', async (_label, rule, summary) => {
    const { store } = await signedInStore(h);
    const sites = await store.dispatch(getCollectionSites()).unwrap();
    // Set only after a good read, so the slice already has a list that the failing second read
    // could wrongly clear.
    await fault(h, { path: '/collection-sites', ...rule });

    // Without unwrap the promise resolves to the rejected action, whose payload can then be
    // inspected; unwrap would throw it instead.
    const result = await store.dispatch(getCollectionSites());

    expect(result.payload).toEqual(summary);
    // The caller's payload and the stored error differ: the slice holds the generic message, named
    // by the failure's code. The 503 gives ERR_BAD_RESPONSE; the malformed 200 has no code and
    // becomes GenericError.
    expect(store.getState().collectionSite).toMatchObject({
      collectionSites: sites,
      loading: false,
      error: { type: ErrorType.GET_COLLECTION_SITES_ERROR, name: 'code' in summary ? summary.code : 'GenericError', message: Messages.ERROR_GENERIC_API },
    });
  });

  it('keeps the list through purge', async () => {
    const { store } = await signedInStore(h);
    const sites = await store.dispatch(getCollectionSites()).unwrap();
    store.dispatch(purge());
    // toBe compares identity: purge must neither empty the list nor put an equal copy in its
    // place.
    expect(store.getState().collectionSite.collectionSites).toBe(sites);
  });
});

describe('getCollectionSite', () => {
  it('replaces a listed centre in place and appends one the list lacks', async () => {
    const { store } = await signedInStore(h);
    const all = await store.dispatch(getCollectionSites()).unwrap();
    const [first, second, third] = all;
    // Cuts the stored list down to two entries, the second a bare summary and the third absent, so
    // one read has to replace and the other has to append.
    await fault(h, { path: '/collection-sites', status: 200, body: { collectionSites: [first, { id: second.id, name: 'Summary only' }] } });
    await store.dispatch(getCollectionSites()).unwrap();

    const full = await store.dispatch(getCollectionSite(second.id)).unwrap();
    await store.dispatch(getCollectionSite(third.id)).unwrap();

    expect(h.seen.at(-2)).toMatchObject({ path: `/api/collection-sites/${second.id}` });
    const ids = store.getState().collectionSite.collectionSites.map((s: CollectionSite) => s.id);
    // Three ids from a list of two: the second centre was not added again beside its summary, and
    // the third went to the end.
    expect(ids).toEqual([first.id, second.id, third.id]);
    expect(store.getState().collectionSite.collectionSites[1]).toEqual(full);
    expect(full.availableServices).toEqual(expect.any(Array));
  });

  it('sends the id as one encoded segment; an unknown centre rejects with a summary', async () => {
    const { store } = await signedInStore(h);
    // Sent unencoded, the slash in this id would address the centre's appointments path, which is
    // a different call.
    const result = await store.dispatch(getCollectionSite('NSW001/appointments'));
    expect(h.seen.at(-1)).toMatchObject({ path: '/api/collection-sites/NSW001%2Fappointments' });
    expect(result.payload).toEqual({ name: 'AxiosError', code: 'ERR_BAD_REQUEST', message: 'Request failed with status code 404' });
    expect(store.getState().collectionSite).toMatchObject({
      loading: false,
      error: { type: ErrorType.GET_COLLECTION_SITE_ERROR, name: 'ERR_BAD_REQUEST' },
    });
  });
});

describe('getAppointmentDays', () => {
  it('asks from today to the end date’s day; leaves relationshipIds out when there are none', async () => {
    const { store } = await signedInStore(h);
    const endDate = new Date(Date.now() + 120 * DAY_MS);

    // The end date goes in once as a Date and once as a day string, with an empty id list and with
    // none; all of it must lead to the same query.
    const days = await store.dispatch(getAppointmentDays({ id: 'NSW001', endDate, type: DonationType.PLASMA, relationshipIds: [] })).unwrap();
    await store.dispatch(getAppointmentDays({ id: 'NSW001', endDate: dayjs(endDate).format('YYYY-MM-DD'), type: DonationType.PLASMA })).unwrap();

    const [withEmpty, without] = h.seen;
    expect(withEmpty.path).toBe('/api/collection-sites/NSW001/appointments/days');
    // toEqual allows no extra keys, so even an empty relationshipIds parameter would fail here.
    expect(query(withEmpty.query)).toEqual({ type: 'plasma', startDate: day(0), endDate: dayjs(endDate).format('YYYY-MM-DD') });
    expect(query(without.query)).toEqual(query(withEmpty.query));
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((d) => typeof d === 'string')).toBe(true);
    expect(store.getState().collectionSite).toMatchObject({ loading: false, error: null });
  });

  // The Sydney centre is in the store once the list is read; the phone's clock is set back, so
  // the session's token stays fresh.
  it.each([
    ['Pacific/Kiritimati', '2026-12-28T12:50:00Z', '2026-12-28'], // 23:50 in Sydney, the 29th on the phone
    ['America/Los_Angeles', '2026-12-28T12:50:00Z', '2026-12-28'],
    ['America/Los_Angeles', '2026-12-28T20:00:00Z', '2026-12-28'], // the 29th in Sydney, the 28th on the phone
    ['Australia/Sydney', '2026-12-28T13:10:00Z', '2026-12-29'],
  ])('a phone in %s at %s asks from %s, the earlier of its today and the centre’s', async (device, nowText, startDate) => {
    const { store } = await signedInStore(h);
    await store.dispatch(getCollectionSites()).unwrap();
    // Only Date is faked, so real timers still run and the request can complete while the clock
    // stands still.
    vi.useFakeTimers({ now: Date.parse(nowText), toFake: ['Date'] });
    try {
      const pending = inDeviceZone(device, () => store.dispatch(getAppointmentDays({ id: 'NSW001', endDate: '2027-03-01', type: DonationType.PLASMA })));
      await pending;
    } finally {
      // Restored even when the request fails, or later tests would run with the clock still set to
      // the row's time.
      vi.useRealTimers();
    }
    // Traced for the first row: 12:50 UTC is 23:50 on the 28th in Sydney but 02:50 on the 29th in
    // Kiritimati, so the 28th is sent. In the third, 20:00 UTC is 07:00 on the 29th in Sydney and
    // noon on the 28th in Los Angeles, so the phone's day wins.
    expect(query(h.seen.at(-1)!.query)).toMatchObject({ startDate, endDate: '2027-03-01' });
  });

  it('joins friends’ relationship ids with ","', async () => {
    const { store } = await signedInStore(h, DONORS.FRIENDS.email);
    await store
      .dispatch(getAppointmentDays({ id: 'VIC001', endDate: new Date(Date.now() + 30 * DAY_MS), type: DonationType.WHOLEBLOOD, relationshipIds: ['REL-3001', 'REL-3002'] }))
      .unwrap();
    // One parameter holding both ids; had the name been repeated, query would return only
    // REL-3002.
    expect(query(h.seen[0].query).relationshipIds).toBe('REL-3001,REL-3002');
  });

  it('rejects with the HTTP failure itself when a friend cannot donate; the slice holds the AppError', async () => {
    const { store } = await signedInStore(h, DONORS.FRIENDS.email);
    const result = await store.dispatch(
      getAppointmentDays({ id: 'VIC001', endDate: new Date(Date.now() + 30 * DAY_MS), type: DonationType.PLASMA, relationshipIds: ['REL-3003'] }),
    );
    // Unlike the list and single-centre reads, this call rejects with the failure itself rather
    // than a summary, so the service's own reason stays readable under response.data.
    const failure = result.payload as { response?: { status: number; data: unknown } };
    expect(failure.response?.status).toBe(404);
    expect(failure.response?.data).toMatchObject({ name: 'FRIEND_NOT_ELIGIBLE' });
    expect(store.getState().collectionSite).toMatchObject({
      loading: false,
      error: { type: ErrorType.GET_APPOINTMENT_DAYS_ERROR, name: 'ERR_BAD_REQUEST' },
    });
  });

  it('fails on an answer that is not a list of days', async () => {
    const { store } = await signedInStore(h);
    await fault(h, { path: '/collection-sites/NSW001/appointments/days', status: 200, body: { days: [] } });
    const result = await store.dispatch(getAppointmentDays({ id: 'NSW001', endDate: new Date(), type: DonationType.PLASMA }));
    // The status is 200, so the rejection comes from the answer's shape; a plain summary object
    // would not pass the instance check.
    expect(result.payload).toBeInstanceOf(Error);
  });
});

describe('getAppointmentTimes', () => {
  it('sends type, minBeds and both days, returns {timezone, slots} and never touches the slice', async () => {
    const { store } = await signedInStore(h);
    // The slice object is kept for identity checks: a reducer that changed anything would yield a
    // new object. The check straight after dispatch shows that not even loading is set.
    const before = store.getState().collectionSite;
    const pending = store.dispatch(
      getAppointmentTimes({ id: 'NSW001', type: DonationType.PLASMA, minBeds: 2, startDate: new Date(Date.now() + 14 * DAY_MS), endDate: day(16) }),
    );
    expect(store.getState().collectionSite).toBe(before);

    const times = await pending.unwrap();

    expect(h.seen[0].path).toBe('/api/collection-sites/NSW001/appointments');
    // Query values are text, so the number 2 arrives as '2'. The start was given as a Date and the
    // end as a day string; both are sent as days.
    expect(query(h.seen[0].query)).toEqual({ type: 'plasma', minBeds: '2', startDate: day(14), endDate: day(16) });
    expect(times.timezone).toBe('Australia/Sydney');
    expect(times.slots[0]).toEqual({ date: expect.any(String), duration: expect.any(Number) });
    expect(store.getState().collectionSite).toBe(before);
  });

  it.each([
    ['an answer without slots', { status: 200, body: { timezone: 'Australia/Sydney' } }, { name: 'Error', message: 'No appointment slots received' }],
    ['an HTTP failure', { status: 400 }, { name: 'AxiosError', code: 'ERR_BAD_REQUEST', message: 'Request failed with status code 400' }],
  ])('rejects with a summary on %s and leaves the slice alone', async (_label, rule, summary) => {
    const { store } = await signedInStore(h);
    const before = store.getState().collectionSite;
    await fault(h, { path: '/collection-sites/NSW001/appointments', ...rule });
    const result = await store.dispatch(getAppointmentTimes({ id: 'NSW001', type: DonationType.PLASMA, minBeds: 1, startDate: day(1), endDate: day(2) }));
    expect(result.payload).toEqual(summary);
    // The failure reaches the caller through the payload alone; no error is stored for this call.
    expect(store.getState().collectionSite).toBe(before);
  });
});
