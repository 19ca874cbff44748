// @vitest-environment node
// The stand-in runs in this process over loopback; the DOM comes from jsdom set up here, before
// React and react-native-web load (see the kit's stand-in tests).
const dom = await vi.hoisted(async () => {
  // vi.hoisted runs ahead of the static imports, so vitest's own helper has to be fetched with a
  // dynamic import in here. The awaited result keeps the browser globals in place by the time
  // React is evaluated.
  const { builtinEnvironments } = await import('vitest/environments');
  return builtinEnvironments.jsdom.setup(globalThis, { jsdom: { url: 'http://localhost:3000/' } });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { hideAllToastsForTest } from '../../core/services/toast';
import { getCollectionSites } from '../../core/slices/collectionSite';
import { setLastBookingDate } from '../../core/slices/general';
import { getAppointments, getUsers, saveAnswers } from '../../core/slices/user';
import { setTempEligibilityAnswers } from '../../core/slices/user/eligibility';
import type { Appointment } from '../../core/slices/user/types';
import { DONORS, received, useStandIn } from '../../core/slices/sliceTestKit';
import type { AppStore } from '../../core/store';
import { dayjs } from '../../core/utils';
import { clearAlertsForTest } from '../../platform/alert/alertQueue';
import { renderInStack } from '../../../test/support/screens';
import { donorStore } from '../../../test/support/donorStore';
import { AppointmentSummaryScreen } from './AppointmentSummaryScreen';

// Takes back the globals that the hoisted setup put on globalThis, once the last test has run.
afterAll(() => dom.teardown(globalThis));
const h = useStandIn({ quiet: true });

// Toasts and alerts are held outside the rendered tree, so one left by an earlier test could still
// be found by the next; alertButtons, for one, collects every alert button on the page.
beforeEach(() => {
  hideAllToastsForTest();
  clearAlertsForTest();
  // The screen fires its events without awaiting them; a resolved mock keeps them from reaching
  // the real service. The logger is silenced in the same way.
  vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Names of the routes around the screen under test: where the stack starts and where its actions
 * lead. A test that asserts a route name needs that name in the stack, which is why the menu test
 * adds its own.
 */
const STUBS = ['AppointmentsScreen', 'EligibilityScreen', 'SelectDateScreen', 'SelectLocationScreen', 'DonationTypeScreen', 'BookThankYouScreen'];

/**
 * Builds a store for the given donor and loads the user, then the appointments. Each unwrap throws
 * if its request failed, so a broken setup stops the test here instead of showing up later as a
 * missing element.
 */
async function signedIn(email: string = DONORS.EXISTING.email): Promise<{ store: AppStore; appointments: Appointment[] }> {
  const store = await donorStore(h, email);
  await store.dispatch(getUsers()).unwrap();
  const { appointments } = await store.dispatch(getAppointments()).unwrap();
  return { store, appointments: appointments as Appointment[] };
}

/** The list below, the details on top (as the upcoming list opens them). */
async function openDetails(store: AppStore, params: object) {
  // The stack starts on the list and the details are pushed over it, so going back has somewhere
  // to land.
  const view = await renderInStack(store, { AppointmentSummaryScreen }, { name: 'AppointmentsScreen' }, STUBS);
  act(() => view.ref.navigate('AppointmentSummaryScreen', params));
  // This test id is on the full view only, not on the busy or the empty one, so the helper returns
  // once the details are really shown. A test that expects no details can't use it.
  await screen.findByTestId('appointment-summary-screen');
  return view;
}

/**
 * Gives the labels in page order, so the assertions on it check the order of the buttons too. It
 * throws while no alert is open, which is why callers put it inside waitFor.
 */
const alertButtons = () => screen.getAllByTestId(/^alert-button-/).map((el) => el.textContent);

describe('AppointmentSummaryScreen', () => {
  // The centres are not loaded beforehand, so the first render finds no match for the
  // appointment's centre and falls back to the picture. The load started at mount then brings in
  // the map and the directions link.
  it('shows the picture until the centres are in, then the map with "Get directions"', async () => {
    const { store, appointments } = await signedIn();
    await openDetails(store, { appointment: appointments[0] });
    expect(screen.getByTestId('restricted-picture')).toBeInTheDocument();
    expect(await screen.findByTestId('appointment-summary-map')).toBeInTheDocument();
    expect(screen.getByText('Get directions')).toBeInTheDocument();
    expect(screen.getByTestId('summary-address')).toHaveTextContent(/, SYDNEY NSW 2000, Australia$/);
  });

  it('a restricted centre keeps the picture and shows no "Location" line, only the address', async () => {
    const { store, appointments } = await signedIn();
    // Loading the centres first makes the match available from the first render, so the picture
    // here is due to the restriction and not to a list that is still empty.
    await store.dispatch(getCollectionSites()).unwrap();
    const site = store.getState().collectionSite.collectionSites.find((c) => c.id === 'NSW006');
    await openDetails(store, { appointment: { ...appointments[0], collectionSite: site } });
    // Mounting starts another load. The absence checks wait for it to end, or they could pass
    // merely because it had not finished.
    await waitFor(() => expect(store.getState().collectionSite.loading).toBe(false));
    expect(screen.getByTestId('restricted-picture')).toBeInTheDocument();
    expect(screen.queryByText('Location')).toBeNull();
    expect(screen.queryByText('Get directions')).toBeNull();
    expect(screen.getByTestId('summary-address')).toHaveTextContent(/, Australia$/);
  });

  it('a batch summary: dates by year and month, no share menu or directions, and OK to the thank-you screen', async () => {
    const { store, appointments } = await signedIn();
    const first = appointments[0];
    // The copy is dated 40 days later (40 times 86,400,000 ms), which is longer than any month, so
    // the two dates never share one. It gets its own id to stand as a separate appointment.
    const batch = [first, { ...first, appointmentId: 'APT-NEXT', date: new Date(Date.parse(first.date) + 40 * 86_400_000).toISOString() }];
    const view = await openDetails(store, { appointment: batch[1], multipleAppointments: batch, title: 'Appointment summary' });
    expect(screen.getByText('Dates')).toBeInTheDocument();
    expect(screen.getAllByTestId('batch-year').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('share-button')).toBeNull();
    // Directions are also missing while the centres are unknown. Waiting for the list makes the
    // next check prove that the batch is what hides them.
    await waitFor(() => expect(store.getState().collectionSite.collectionSites.length).toBeGreaterThan(0));
    expect(screen.queryByText('Get directions')).toBeNull();
    expect(screen.queryByTestId('Btn_Cancel')).toBeNull();
    fireEvent.click(screen.getByTestId('Btn_Ok'));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe('BookThankYouScreen'));
    expect(view.ref.getCurrentRoute()?.params).toMatchObject({ appointment: batch[1], multipleAppointments: batch });
  });

  it('rescheduling on another day opens the questionnaire with centre, type and appointment', async () => {
    const { store, appointments } = await signedIn();
    const view = await openDetails(store, { appointment: appointments[0] });
    fireEvent.click(screen.getByTestId('Btn_Reschedule'));
    // The first press only opens the alert; navigation starts from the button inside it.
    await waitFor(() => expect(alertButtons()).toEqual(['CLOSE', 'RESCHEDULE']));
    fireEvent.click(screen.getByTestId('alert-button-RESCHEDULE'));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe('EligibilityScreen'));
    // toEqual compares the whole object, so an extra defined param fails as well. No booking date
    // or answers were stored in this test, which is what sets it apart from the next one.
    expect(view.ref.getCurrentRoute()?.params).toEqual({ collectionSiteId: 'NSW001', donationType: 'plasma', rescheduleAppointmentId: 'APT-2001' });
  });

  it('after a booking today with answers saved, the answers are posted again and booking goes on to the dates', async () => {
    const { store, appointments } = await signedIn();
    await store.dispatch(getCollectionSites()).unwrap();
    // Three things are prepared before the details open: the answers are put in the store, saved,
    // and today is recorded as the last booking date. Together they lead past the questionnaire to
    // the dates.
    store.dispatch(setTempEligibilityAnswers({ answers: [{ controlId: 'q_none', answer: true }] } as never));
    await store.dispatch(saveAnswers());
    store.dispatch(setLastBookingDate(dayjs().format('YYYY-MM-DD')));
    const view = await openDetails(store, { appointment: appointments[0] });
    fireEvent.click(screen.getByTestId('Btn_Reschedule'));
    fireEvent.click(await screen.findByTestId('alert-button-RESCHEDULE'));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe('SelectDateScreen'));
    expect(view.ref.getCurrentRoute()?.params).toMatchObject({ collectionSiteId: 'NSW001', donationType: 'plasma', rescheduleAppointmentId: 'APT-2001', occurrence: 'once' });
    // Takes the first POST recorded for the path and checks that it carries the id of the
    // appointment being moved. toMatchObject leaves the other fields of the body open.
    const [posted] = await received(h, '/users/eligibility', 'POST');
    expect(posted.body).toMatchObject({ appointmentId: 'APT-2001' });
  });

  it('a friend booking offers cancel only, without "RESCHEDULE" in its alert', async () => {
    const { store, appointments } = await signedIn(DONORS.FRIENDS.email);
    // The plural heading needs more than one contact, so this also relies on the inviter's booking
    // having at least two partners. The friend booking is what removes the Reschedule button.
    await openDetails(store, { appointment: appointments.find((a) => a.dwf?.role === 'inviter') });
    expect(screen.getByTestId('summary-partners')).toHaveTextContent('Donation partners');
    expect(screen.queryByTestId('Btn_Reschedule')).toBeNull();
    fireEvent.click(screen.getByTestId('Btn_Cancel'));
    await waitFor(() => expect(alertButtons()).toEqual(['CANCEL APPOINTMENT', 'CLOSE']));
  });

  it('a special appointment offers only the call', async () => {
    const { store, appointments } = await signedIn();
    await openDetails(store, { appointment: appointments.find((a) => a.specialAppointment) });
    expect(screen.getByTestId('Btn_Call_Us')).toHaveTextContent('Call 01 23 45');
    expect(screen.queryByTestId('Btn_Cancel')).toBeNull();
    expect(screen.queryByTestId('Btn_Reschedule')).toBeNull();
  });

  // Both marks are truthy in JavaScript, yet neither is the boolean true. The screen compares with
  // === true, so a loose truthiness test there would wrongly show the call button and fail these
  // cases.
  it.each([['the text "false"', 'false'], ['the number 1', 1]])(
    'an appointment handed over with %s as its special mark offers Reschedule and Cancel, not the call',
    async (_kind, mark) => {
      const { store, appointments } = await signedIn();
      // Friend bookings are left out because they hide Reschedule on their own, which would blur
      // what the mark does.
      const plain = appointments.find((a) => !a.specialAppointment && !a.dwf)!;
      await openDetails(store, { appointment: { ...plain, specialAppointment: mark } });
      expect(screen.getByTestId('Btn_Cancel')).toBeInTheDocument();
      expect(screen.getByTestId('Btn_Reschedule')).toBeInTheDocument();
      expect(screen.queryByTestId('Btn_Call_Us')).toBeNull();
    },
  );

  it('a confirmed cancellation deletes, checks, pauses and goes back to the list', async () => {
    const { store, appointments } = await signedIn();
    const view = await openDetails(store, { appointment: appointments[0] });
    fireEvent.click(screen.getByTestId('Btn_Cancel'));
    // Opened from Cancel, the alert also offers rescheduling, and CLOSE comes last rather than
    // first as in the alert opened from Reschedule.
    await waitFor(() => expect(alertButtons()).toEqual(['RESCHEDULE', 'CANCEL APPOINTMENT', 'CLOSE']));
    fireEvent.click(screen.getByTestId('alert-button-CANCEL APPOINTMENT'));
    expect(await screen.findByText('Hold on while we cancel your appointment - this may take a few moments')).toBeInTheDocument();
    // The spinner is read by that message.
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Hold on while we cancel your appointment - this may take a few moments');
    // The cancellation pauses before it leaves, and waitFor gives up after one second by default,
    // so the limit is raised to 5000 ms.
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe('AppointmentsScreen'), { timeout: 5000 });
    // No params means the appointment was confirmed gone; giving up hands the list gaveUpCancel
    // instead.
    expect(view.ref.getCurrentRoute()?.params).toBeUndefined();
    expect(await received(h, '/users/appointments/APT-2001', 'DELETE')).toHaveLength(1);
    expect(store.getState().user.appointments?.some((a) => a.appointmentId === 'APT-2001')).toBe(false);
  });

  it('with cancelAppointmentMaxWait 0 it deletes and gives up at once, without a check', async () => {
    // The setting is changed before signedIn creates the store and loads its data, so the screen
    // works with the zero from the start.
    await h.control('PATCH', '/config', { cancelAppointmentMaxWait: 0 });
    const { store, appointments } = await signedIn();
    const view = await openDetails(store, { appointment: appointments[0] });
    // Signing in already reads the list, so the count is taken as a baseline here. An equal count
    // at the end shows that no check was made after the DELETE.
    const readsBefore = (await received(h, '/users/appointments', 'GET')).length;
    fireEvent.click(screen.getByTestId('Btn_Cancel'));
    fireEvent.click(await screen.findByTestId('alert-button-CANCEL APPOINTMENT'));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.params).toEqual({ gaveUpCancel: true }));
    expect(view.ref.getCurrentRoute()?.name).toBe('AppointmentsScreen');
    expect(await received(h, '/users/appointments/APT-2001', 'DELETE')).toHaveLength(1);
    expect((await received(h, '/users/appointments', 'GET')).length).toBe(readsBefore);
  });

  it('giving up a cancellation opened over the menu (the home card\'s way) puts the list in place of the details', async () => {
    await h.control('PATCH', '/config', { cancelAppointmentMaxWait: 0 });
    const { store, appointments } = await signedIn();
    // This stack starts on the menu, with no list below the details. Going back would therefore
    // end on the menu, not on the list that has to receive the give-up flag.
    const view = await renderInStack(store, { AppointmentSummaryScreen }, { name: 'AppointmentsMenuScreen' }, [...STUBS, 'AppointmentsMenuScreen']);
    act(() => view.ref.navigate('AppointmentSummaryScreen', { appointment: appointments[0] }));
    fireEvent.click(await screen.findByTestId('Btn_Cancel'));
    fireEvent.click(await screen.findByTestId('alert-button-CANCEL APPOINTMENT'));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe('AppointmentsScreen'));
    // Two routes prove the replacement: had the list been pushed on top, the details would still
    // stand between them.
    expect(view.ref.getRootState()!.routes.map((route) => route.name)).toEqual(['AppointmentsMenuScreen', 'AppointmentsScreen']);
    expect(view.ref.getCurrentRoute()?.params).toEqual({ gaveUpCancel: true });
  });

  it('a route without its appointment goes back at once', async () => {
    const { store } = await signedIn();
    // openDetails would wait in vain for the full view, because without an appointment the screen
    // renders an empty one, so the stack is built directly.
    const view = await renderInStack(store, { AppointmentSummaryScreen }, { name: 'AppointmentsScreen' }, STUBS);
    act(() => view.ref.navigate('AppointmentSummaryScreen', {}));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe('AppointmentsScreen'));
  });
});
