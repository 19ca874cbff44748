// @vitest-environment node
import { ErrorType } from '../../constants/Enums';
import type { AppStore } from '../../store';
import { getNotificationSettings, getUsersEthnicity, patchNotificationSettings, updateUsersEthnicity, type NotificationSettings, type UserEthnicity } from '../user';
import { received, signedInStore, useStandIn, wire } from '../sliceTestKit';
import { reverseNotificationSettings } from '../../utils/text';

const h = useStandIn();
let store: AppStore;
beforeEach(async () => {
  ({ store } = await signedInStore(h, undefined, { session: true }));
});

const channels = (on: boolean) => ({ post: on, email: on, sms: on, phone: on, app: on });
/**
 * Builds a new record on each call, so a test can switch channels off in its copy without changing
 * another test's expectations.
 */
const allOn = (): NotificationSettings => ({
  appointmentReminders: channels(true),
  importantCallsForBlood: channels(true),
  newsAndInvitations: channels(true),
  researchAndSurveys: channels(true),
});

describe('communication preferences', () => {
  it('stores the answer inverted, and patches the inverted body but stores the record it was given', async () => {
    // Read without the app's inversion, this is the reference for the flip: email is false here
    // and true in what the thunk returns.
    const onWire = await wire(h, store, '/users/notifications');
    expect(onWire.appointmentReminders.email).toBe(false);
    const read = await store.dispatch(getNotificationSettings()).unwrap();
    expect(read.appointmentReminders.email).toBe(true);
    expect(read).toEqual(reverseNotificationSettings(onWire));
    expect(store.getState().user.notificationSettings).toEqual(read);

    const wanted = allOn();
    wanted.appointmentReminders.email = false;
    wanted.researchAndSurveys = channels(false);
    await store.dispatch(patchNotificationSettings(wanted)).unwrap();
    const sent = (await received(h, '/users/notifications', 'PATCH'))[0]!.body;
    // Only email was off in `wanted`, so it is the one channel sent as true; the four that were on
    // go out as false.
    expect(sent.appointmentReminders).toEqual({ post: false, email: true, sms: false, phone: false, app: false });
    expect(sent.researchAndSurveys).toEqual(channels(true));
    // `toBe` checks identity: the store holds the very object passed in, not the inverted body or
    // a copy rebuilt from the answer.
    expect(store.getState().user.notificationSettings).toBe(wanted);

    // Read back through the service: the change survived the round trip.
    const again = await store.dispatch(getNotificationSettings()).unwrap();
    // This record was rebuilt from the service's answer, so equality is checked, not identity.
    expect(again).toEqual(wanted);
    expect(store.getState().user).toMatchObject({ loading: false, error: null });
  });

  it('keeps the given record even when the service answers something else', async () => {
    // A successful status with an unrelated body shows that the PATCH answer is never used as the
    // new settings.
    await h.control('POST', '/faults', { path: '/api/users/notifications', method: 'PATCH', status: 200, body: { unrelated: true }, times: 1 });
    const wanted = allOn();
    await store.dispatch(patchNotificationSettings(wanted)).unwrap();
    expect(store.getState().user.notificationSettings).toEqual(allOn());
  });

  it('rejects with the HTTP failure itself and leaves the stored record alone', async () => {
    const before = await store.dispatch(getNotificationSettings()).unwrap();
    // No method is named and `times` is 2, so the fault covers both the read and the PATCH that
    // follow.
    await h.control('POST', '/faults', { path: '/api/users/notifications', status: 503, times: 2 });
    const read = await store.dispatch(getNotificationSettings());
    expect((read.payload as { response: { status: number } }).response.status).toBe(503);
    const patched = await store.dispatch(patchNotificationSettings({ ...allOn(), appointmentReminders: channels(false) }));
    expect((patched.payload as { response: { status: number } }).response.status).toBe(503);
    expect(store.getState().user.notificationSettings).toEqual(before);
    expect(store.getState().user.loading).toBe(false);
  });
});

describe('ethnic ancestry', () => {
  const chosen: UserEthnicity = {
    ethnicityA: { ethnicityCategory: 'Oceanian', ethnicityTypeName: 'Australian Peoples', ethnicitySubtypeName: 'Australian' },
    ethnicityB: { ethnicityCategory: null, ethnicityTypeName: null, ethnicitySubtypeName: null },
    preferNotToSay: false,
    // The service's own member travels back unchanged (the stand-in refuses a PUT without it).
    ethnicityNotes: 'kept by the service',
  };

  it('reads the whole answer and stores the record it PUT', async () => {
    const read = await store.dispatch(getUsersEthnicity()).unwrap();
    expect(read).toEqual(await wire(h, store, '/users/ethnic-ancestry'));
    expect(read.ethnicityNotes).toBe('kept by the service');
    await store.dispatch(updateUsersEthnicity(chosen)).unwrap();
    const put = (await received(h, '/users/ethnic-ancestry', 'PUT'))[0]!;
    expect(put.body).toEqual(chosen);
    expect(store.getState().user.userEthnicity).toBe(chosen);
    expect(await store.dispatch(getUsersEthnicity()).unwrap()).toEqual(chosen);
  });

  it('rejects both the read and the update with the read type', async () => {
    await h.control('POST', '/faults', { path: '/api/users/ethnic-ancestry', status: 500 });
    // The two thunk actions differ in type; the cast lets one loop dispatch both, and only the
    // rejected payload is examined.
    for (const action of [getUsersEthnicity(), updateUsersEthnicity(chosen)]) {
      const result = await store.dispatch(action as ReturnType<typeof getUsersEthnicity>);
      expect(result.payload).toMatchObject({ type: ErrorType.GET_ETHNICITY_RECORDS_ERROR });
    }
    // Neither operation was fulfilled, so the record is still null as in a new store.
    expect(store.getState().user.userEthnicity).toBeNull();
  });
});
