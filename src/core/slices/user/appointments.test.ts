// @vitest-environment node
import { DonationType, ErrorType } from '../../constants/Enums';
import { Messages } from '../../constants/texts';
import { setBuildKeysForTest } from '../../config/buildEnv';
import { purge } from '../../store/purge';
import { getAppointmentTimes, getCollectionSites } from '../collectionSite';
import { DONORS, fault, received, signedInStore, useStandIn } from '../sliceTestKit';
import {
  confirmAppointment,
  deleteAppointment,
  getAppointments,
  postAppointment,
  selectNextAppointment,
  selectPendingDWFAppointments,
  selectSortedAppointments,
  type Appointment,
  getInitialState,
} from '../user';

const h = useStandIn({ quiet: true });

/**
 * 86,400,000 ms. The helper below counts fixed 24-hour steps from the present moment, so the dates
 * stay ahead of the clock whenever the suite runs.
 */
const DAY_MS = 24 * 3600 * 1000;
const inDays = (days: number) => new Date(Date.now() + days * DAY_MS);

/**
 * The extra fields are spread last and win over the defaults; the invitee helper further down
 * relies on that to set its own created date.
 */
function appointment(id: string, type: string, date: string, extra: Partial<Appointment> = {}): Appointment {
  return { appointmentId: id, type, date, created: '2026-01-01T00:00:00Z', ...extra };
}

describe('getAppointments', () => {
  it('reads "/users/appointments" (type string "user/getAppoinments") and stores the list with the next type index', async () => {
    const { store } = await signedInStore(h);
    // Redux Toolkit builds the action types from this prefix, for example
    // "user/getAppoinments/fulfilled", so a change of spelling renames every action of the thunk.
    expect(getAppointments.typePrefix).toBe('user/getAppoinments');

    const result = await store.dispatch(getAppointments()).unwrap();

    // The template prints the question mark in any case, so an expected string ending in "?" means
    // an empty query. Comparing the whole list also proves that the read costs exactly one
    // request.
    expect(h.seen.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual(['GET /api/users/appointments?']);
    expect(result.appointments.map((a) => a.appointmentId)).toEqual(['APT-2001', 'APT-2002']);
    // The earliest is a plasma appointment: the second tab.
    expect(store.getState().user).toMatchObject({ appointments: result.appointments, nextAppointmentDonationTypeIndex: 1 });
  });

  it('keeps the list as it arrived but every reader takes the earliest by date', async () => {
    const { store } = await signedInStore(h);
    // The later appointment comes first in the answer, so list order and date order disagree and
    // each assertion below shows which of the two is used.
    const later = appointment('A-LATER', DonationType.WHOLEBLOOD, '2027-03-01T00:00:00Z');
    const earlier = appointment('A-EARLY', DonationType.PLATELETS, '2027-02-01T09:00:00.000Z');
    await fault(h, { path: '/users/appointments', method: 'GET', status: 200, body: { appointments: [later, earlier] } });

    await store.dispatch(getAppointments()).unwrap();

    const state = store.getState();
    expect(state.user.appointments?.map((a) => a.appointmentId)).toEqual(['A-LATER', 'A-EARLY']);
    // Index 2 belongs to the platelets booking of 1 February. Taking the first entry of the list
    // would have looked up whole blood instead.
    expect(state.user.nextAppointmentDonationTypeIndex).toBe(2);
    expect(selectSortedAppointments(state).map((a) => a.appointmentId)).toEqual(['A-EARLY', 'A-LATER']);
    expect(selectNextAppointment(state)?.appointmentId).toBe('A-EARLY');
  });

  // In the second row the unknown type is the earliest and a plasma booking follows. Plasma alone
  // would give 1, so the expected 0 shows that the lookup does not skip ahead to the next type it
  // knows.
  it.each([
    ['an empty list', [], 0],
    ['an earliest appointment of an unknown type', [appointment('X', 'granulocytes', '2027-01-01T00:00:00Z'), appointment('Y', 'plasma', '2027-05-01T00:00:00Z')], 0],
  ])('stores index 0 for %s', async (_label, appointments, index) => {
    const { store } = await signedInStore(h);
    await fault(h, { path: '/users/appointments', method: 'GET', status: 200, body: { appointments } });
    await store.dispatch(getAppointments()).unwrap();
    expect(store.getState().user).toMatchObject({ appointments, nextAppointmentDonationTypeIndex: index });
  });

  it('rejects with GET_APPOINTMENTS_ERROR for an answer without the list and changes nothing', async () => {
    const { store } = await signedInStore(h);
    // A good read first puts a list and index 1 into the state. Both differ from the initial null
    // and 0, so the last assertion can tell "unchanged" from "reset".
    const first = await store.dispatch(getAppointments()).unwrap();
    // The status is 200 and a list is present, but under another key. The rejection therefore
    // comes from the check of the answer's shape, not from an HTTP failure.
    await fault(h, { path: '/users/appointments', method: 'GET', status: 200, body: { items: [] } });

    const result = await store.dispatch(getAppointments());

    expect(result.payload).toEqual({ type: ErrorType.GET_APPOINTMENTS_ERROR, name: 'GenericError', message: Messages.ERROR_GENERIC_API });
    expect(store.getState().user).toMatchObject({ appointments: first.appointments, nextAppointmentDonationTypeIndex: 1, loading: false });
  });

  // The purge case in user.ts resets the eligibility, friend and search fields and leaves this
  // list alone, so a donor who signs in again still has it.
  it('keeps the appointments through purge', async () => {
    const { store } = await signedInStore(h);
    const { appointments } = await store.dispatch(getAppointments()).unwrap();
    store.dispatch(purge());
    expect(store.getState().user.appointments).toEqual(appointments);
  });
});

describe('postAppointment', () => {
  // Asks the service for a plasma slot in a window 20 to 22 days ahead, so the booking tests use a
  // time and duration that the service itself offered rather than fixed values that would age.
  async function freeSlot(store: Awaited<ReturnType<typeof signedInStore>>['store']) {
    const times = await store
      .dispatch(getAppointmentTimes({ id: 'NSW001', type: DonationType.PLASMA, minBeds: 1, startDate: inDays(20), endDate: inDays(22) }))
      .unwrap();
    // Stops here when the window is empty; otherwise slots[0] would be undefined and the caller
    // would fail later, on reading its duration.
    expect(times.slots.length).toBeGreaterThan(0);
    return times.slots[0];
  }

  it('posts the request as the body and returns the new appointment without storing it', async () => {
    const { store } = await signedInStore(h);
    const slot = await freeSlot(store);
    const request = { collectionSiteId: 'NSW001', type: DonationType.PLASMA, duration: slot.duration, date: slot.date };

    const booked = await store.dispatch(postAppointment(request)).unwrap();

    const [sent] = await received(h, '/users/appointments', 'POST');
    expect(sent.body).toEqual(request);
    expect(booked).toMatchObject({ type: 'plasma', collectionSite: { id: 'NSW001' } });
    // A booking adds nothing to the stored list, since only a fulfilled getAppointments writes it.
    // No list was read in this test, so the field still has its initial null.
    expect(store.getState().user.appointments).toBeNull();
  });

  it.each([
    ['only an id', { appointmentId: 'A1' }],
    ['an id with a type and date nobody can read', { appointmentId: 'A1', type: { a: 1 }, date: 'soon' }],
  ])('takes a booking answer with %s: the donor\'s choice gives the type, date and centre', async (_kind, body) => {
    const { store } = await signedInStore(h);
    // Fills the centre list in the store. The faked answer names no centre, so postAppointment
    // looks up NSW001 there; without this step the booking would have no collectionSite and the
    // timezone below could not match.
    await store.dispatch(getCollectionSites()).unwrap();
    await fault(h, { path: '/users/appointments', method: 'POST', status: 201, body });

    const booked = await store
      .dispatch(postAppointment({ collectionSiteId: 'NSW001', type: DonationType.PLASMA, duration: 90, date: '2030-03-04T01:30:00Z' }))
      .unwrap();

    // For the second row, the object given as type is not text and "soon" is not a readable date,
    // so both fall back to the request: plasma and 2030-03-04T01:30:00Z. Only the id A1 comes from
    // the answer.
    expect(booked).toMatchObject({ appointmentId: 'A1', type: 'plasma', date: '2030-03-04T01:30:00Z', collectionSite: { id: 'NSW001', timezone: 'Australia/Sydney' } });
  });

  // A numeric id counts as no id at all. Neither row is rescued by the request, which can supply
  // type, date and centre but never an appointment id.
  it.each([
    ['no id', { type: 'plasma', date: '2030-03-04T01:30:00Z' }],
    ['an id of the wrong type', { appointmentId: 7 }],
  ])('rejects a booking answer with %s as holding no appointment', async (_kind, body) => {
    const { store } = await signedInStore(h);
    await fault(h, { path: '/users/appointments', method: 'POST', status: 201, body });
    const result = await store.dispatch(postAppointment({ collectionSiteId: 'NSW001', type: DonationType.PLASMA, duration: 90, date: '2030-03-04T01:30:00Z' }));
    // The error raised for the missing id goes through the same unmapped path as an HTTP failure,
    // so its own name survives in the payload.
    expect(result.payload).toMatchObject({ name: 'MalformedAnswer' });
  });

  it('rejects with the HTTP failure itself (status 410), stored unmapped in `error`', async () => {
    const { store } = await signedInStore(h);
    const slot = await freeSlot(store);
    await fault(h, { path: '/users/appointments', method: 'POST', status: 410, body: { message: 'gone', name: 'SLOT_TAKEN' } });

    const result = await store.dispatch(
      postAppointment({ collectionSiteId: 'NSW001', type: DonationType.PLASMA, duration: slot.duration, date: slot.date }),
    );

    const failure = result.payload as { response?: { status: number }; isAxiosError?: boolean };
    expect(failure.response?.status).toBe(410);
    expect(failure.isAxiosError).toBe(true);
    // Compares by identity: the state holds the very object the caller receives, neither mapped
    // nor copied, so a screen can read response.status from either place.
    expect(store.getState().user.error).toBe(failure);
    expect(store.getState().user.loading).toBe(false);
  });

  it('waits up to 15 s for the booking answer', async () => {
    const { store } = await signedInStore(h);
    // Fetched before the general limit is lowered, so that this lookup does not have to finish
    // within 300 ms.
    const slot = await freeSlot(store);
    setBuildKeysForTest({ API_TIMEOUT: '300' });
    try {
      // The delay sits between the two limits: 300 ms < 600 ms < 15,000 ms. The booking can only
      // succeed if postAppointment sends its own timeout with the request. The fault sets no
      // status or body, so the late answer is an ordinary booking.
      await fault(h, { path: '/users/appointments', method: 'POST', delayMs: 600 });
      await expect(
        store.dispatch(postAppointment({ collectionSiteId: 'NSW001', type: DonationType.PLASMA, duration: slot.duration, date: slot.date })).unwrap(),
      ).resolves.toMatchObject({ type: 'plasma' });
    } finally {
      // Runs even when the expectation fails, so the tests that follow do not inherit the 300 ms
      // limit.
      setBuildKeysForTest({ API_TIMEOUT: '5000' });
    }
  });
});

describe('deleteAppointment and confirmAppointment', () => {
  it('DELETE /users/appointments/{id} with no body; the answer is returned, nothing stored', async () => {
    const { store } = await signedInStore(h);
    const answer = await store.dispatch(deleteAppointment('APT-2001')).unwrap();
    const [sent] = await received(h, '/users/appointments/APT-2001', 'DELETE');
    expect(sent.body).toBeNull();
    expect(answer).toMatchObject({ appointmentId: 'APT-2001' });
    expect(store.getState().user.appointments).toBeNull();
  });

  it('puts an id into the path as one encoded segment', async () => {
    const { store } = await signedInStore(h);
    const result = await store.dispatch(deleteAppointment('APT/2001?force=1'));
    // The slash becomes %2F, the question mark %3F and the equals sign %3D. Unencoded, the same id
    // would address /APT/2001 with the query force=1, hence the check that the query is empty.
    expect(h.seen.at(-1)).toMatchObject({ method: 'DELETE', path: '/api/users/appointments/APT%2F2001%3Fforce%3D1', query: '' });
    expect(result.payload).toMatchObject({ type: ErrorType.DELETE_APPOINTMENT_ERROR, name: 'ERR_BAD_REQUEST' });
  });

  it('confirms with PATCH and the empty object; a refusal rejects with PATCH_APPOINTMENT_ERROR', async () => {
    // The bookings this test confirms, APT-3002 and APT-3003, are seeded for the friends donor,
    // not for the default one.
    const { store } = await signedInStore(h, DONORS.FRIENDS.email);
    const confirmed = await store.dispatch(confirmAppointment('APT-3002')).unwrap();
    const [sent] = await received(h, '/users/appointments/APT-3002', 'PATCH');
    // Unlike the DELETE, whose body is null, the PATCH must carry an empty JSON object.
    expect(sent.body).toEqual({});
    expect(confirmed).toMatchObject({ dwf: { status: 'Confirmed' } });

    // An expired invitation answers 410.
    const refused = await store.dispatch(confirmAppointment('APT-3003'));
    expect(refused.payload).toMatchObject({ type: ErrorType.PATCH_APPOINTMENT_ERROR, message: Messages.ERROR_GENERIC_API });
  });
});

describe('selectPendingDWFAppointments', () => {
  // Builds just the user part of the state, which is all the selector needs, so these cases run
  // without a store or the service.
  const withAppointments = (appointments: Appointment[] | null) => ({ user: { ...getInitialState(), appointments } });

  it('is an empty list without appointments', () => {
    expect(selectPendingDWFAppointments(withAppointments(null))).toEqual([]);
  });

  it('keeps unconfirmed invitee bookings only, oldest created first', () => {
    // Each entry of the list breaks one condition: OWN has no dwf, CONFIRMED has the wrong status
    // and INVITER the wrong role. The last two were created in January, so they would lead the
    // result if the filter let them through.
    const invitee = (id: string, created: string, status = 'Unconfirmed') =>
      appointment(id, 'plasma', '2027-01-01T00:00:00Z', { created, dwf: { role: 'invitee', status, contacts: [] } });
    const list = [
      invitee('NEWER', '2026-06-02T00:00:00Z'),
      appointment('OWN', 'plasma', '2027-01-01T00:00:00Z'),
      invitee('CONFIRMED', '2026-01-01T00:00:00Z', 'Confirmed'),
      { ...invitee('INVITER', '2026-01-01T00:00:00Z'), dwf: { role: 'inviter', status: 'Unconfirmed' } },
      invitee('OLDER', '2026-06-01T23:00:00+00:00'),
    ];
    const state = withAppointments(list);
    const pending = selectPendingDWFAppointments(state);
    // OLDER was created one hour before NEWER, at 23:00 on 1 June against midnight, and stands
    // last in the input, so the result depends on sorting and not on arrival order.
    expect(pending.map((a) => a.appointmentId)).toEqual(['OLDER', 'NEWER']);
    // The same state must give the same array, not an equal one. A fresh array on each call would
    // make a subscribed component render again after every dispatch.
    expect(selectPendingDWFAppointments(state)).toBe(pending);
  });

  it('reads the friends donor’s seeded bookings from the service', async () => {
    const { store } = await signedInStore(h, DONORS.FRIENDS.email);
    await store.dispatch(getAppointments()).unwrap();
    // The higher id comes first because the order follows the created date. APT-3003 is listed
    // although confirming it answers 410.
    expect(selectPendingDWFAppointments(store.getState()).map((a) => a.appointmentId)).toEqual(['APT-3003', 'APT-3002']);
  });
});
