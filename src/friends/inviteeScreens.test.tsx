/*
 * Tests the invited friend's way from the eligibility questions to the booking summary or the
 * not-eligible screen, plus the text helpers behind them. Screens run in a real navigator with a
 * signed-in store, and get the appointment as a route param. Their destinations are stubs, so
 * finding a stub's test id proves where a press led. Faults are armed on the simulated server
 * before the request they should meet, and the requests it received are counted afterwards.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Analytics } from '../core/services/Analytics';
import { Logger } from '../core/services/Logger';
import { hideAllToastsForTest, ToastHost } from '../core/services/toast';
import { fault, received, signedInStore, useStandIn, DONORS } from '../core/slices/sliceTestKit';
import { getAppointments } from '../core/slices/user';
import type { Appointment } from '../core/slices/user/types';
import { addLocalDays, formatDay } from '../core/utils/dates';
import { navigationRef } from '../core/navigation';
import { InviteeBookingSummaryScreen } from './InviteeBookingSummaryScreen';
import { InviteeEligibilityErrorScreen, ineligibleSentence } from './InviteeEligibilityErrorScreen';
import { InviteeEligibilityScreen } from './InviteeEligibilityScreen';
import { inviteeSummaryRows } from './inviteeSummaryRows';

const h = useStandIn({ quiet: true });

/**
 * Kept in a variable because several tests assert which events were sent and with what fields.
 */
let trackEvent: MockInstance<typeof Analytics.trackEvent>;
beforeEach(() => {
  trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => hideAllToastsForTest());
});

/**
 * The state is in lower case so that the expected 'VIC' proves the address line raises it; the
 * suburb is raised the same way.
 */
const SITE = { id: 'VIC001', name: 'Melbourne', timezone: 'Australia/Melbourne', address: { addressLine1: '1 Main St', suburb: 'Melbourne', state: 'vic', postcode: '3000' } };
/**
 * 22:30 UTC on 4 March is 09:30 on 5 March in Melbourne, eleven hours ahead, so formatting in UTC
 * would show the wrong day as well as the wrong time. `fields` is spread last and replaces whole
 * members: a test that changes part of the site has to spread SITE itself.
 */
const appointment = (fields: Partial<Appointment> = {}): Appointment => ({
  appointmentId: 'APT-3002',
  type: 'plasma',
  date: '2024-03-04T22:30:00Z',
  collectionSite: SITE as never,
  dwf: { role: 'invitee', status: 'Unconfirmed', contacts: [{ contactName: 'Noah Brown', inviteConfirmed: true }] },
  ...fields,
});

describe('inviteeSummaryRows', () => {
  it('shows date and time in the centre\'s zone, with the location and the partner', () => {
    expect(inviteeSummaryRows(appointment())).toEqual([
      { label: 'Donation type', value: 'Plasma' },
      { label: 'Donor centre', value: 'Melbourne' },
      { label: 'Location', value: '1 Main St, MELBOURNE VIC 3000, Australia' },
      { label: 'Donation partner', value: 'Noah Brown' },
      { label: 'Date', value: '05 Mar 2024' },
      { label: 'Time', value: '09:30 AM' },
    ]);
  });

  it('leaves out the location without a first address line and the partner without a name', () => {
    // Both optional rows are put to the test at once: the address has a suburb but no first line,
    // and the contact exists with an empty name. The four rows left must keep their order.
    const rows = inviteeSummaryRows(
      appointment({ collectionSite: { ...SITE, address: { suburb: 'X' } } as never, dwf: { role: 'invitee', status: 'Unconfirmed', contacts: [{ contactName: '', inviteConfirmed: false }] } }),
    );
    expect(rows.map((row) => row.label)).toEqual(['Donation type', 'Donor centre', 'Date', 'Time']);
  });
});

describe('ineligibleSentence', () => {
  it('names the type and the centre-time day and time', () => {
    // The hour has no leading zero here, unlike '09:30 AM' in the summary row for the same moment.
    expect(ineligibleSentence(appointment())).toBe('It looks like you are inelligible for Plasma donations at 05 Mar 2024 9:30 AM');
  });
});

/**
 * Puts the route's name in the test id, so one component can stand for all the destinations.
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

/**
 * Signs in and loads the appointments before rendering, so the store already holds the list when
 * the screen mounts. Returns the store for tests that need to look into it.
 */
async function open(Screen: ComponentType, name: string, params: Record<string, unknown>, email: string = DONORS.FRIENDS.email) {
  const { store } = await signedInStore(h, email);
  await store.dispatch(getAppointments());
  const Stack = createStackNavigator();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name={name} component={Screen} initialParams={params} />
            {['InviteeBookingSummaryScreen', 'InviteeEligibilityErrorScreen', 'BookThankYouScreen', 'Home'].filter((n) => n !== name).map((n) => (
              <Stack.Screen key={n} name={n} component={Stub} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

/**
 * Signs in to a store of its own just to read the appointment as the server lists it; `open` then
 * creates another store. Tests that go on to PATCH or post need this listed entry, whose type is
 * whole blood, not the plasma one built above. If the entry were missing, `!` would let undefined
 * through to the route params.
 */
const listedInvitee = async () => {
  const { store } = await signedInStore(h, DONORS.FRIENDS.email);
  const list = (await store.dispatch(getAppointments()).unwrap()).appointments;
  return list.find((a) => a.appointmentId === 'APT-3002')!;
};

describe('InviteeBookingSummaryScreen', () => {
  it('two quick presses send one PATCH, then the thank-you screen opens', async () => {
    const invited = await listedInvitee();
    await open(InviteeBookingSummaryScreen, 'InviteeBookingSummaryScreen', { appointment: invited });
    const button = await screen.findByTestId('Btn_Confirm_Appointment');
    fireEvent.click(button);
    // The second press comes 320 ms after the first instead of in the same tick, so it can arrive
    // while the first one's work is under way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 320)));
    // The button may have left the page by now. The old element is pressed then, and if it is
    // detached the click reaches no handler.
    fireEvent.click(screen.queryByTestId('Btn_Confirm_Appointment') ?? button);
    expect(await screen.findByTestId('stub-BookThankYouScreen', {}, { timeout: 5000 })).toBeInTheDocument();
    // Counted after the thank-you screen has appeared, so the first press has run its course.
    expect((await received(h, '/users/appointments/APT-3002', 'PATCH')).length).toBe(1);
    expect(trackEvent).toHaveBeenCalledWith('FB_InviteeApptSummary_Clk_Conf', expect.objectContaining({ donation_type: 'wholeblood', donation_centre_id: 'VIC001' }));
  });

  it('a failed PATCH shows the generic toast, sends no event and stays', async () => {
    const invited = await listedInvitee();
    // Names the method as well as the path, leaving the reads that `open` makes untouched.
    await fault(h, { path: '/users/appointments/APT-3002', method: 'PATCH', status: 500 });
    await open(InviteeBookingSummaryScreen, 'InviteeBookingSummaryScreen', { appointment: invited });
    fireEvent.click(await screen.findByTestId('Btn_Confirm_Appointment'));
    // This wait has to come before the two negative checks: they would pass at once if they ran
    // before the PATCH had failed.
    expect(await screen.findByText(/Sorry, we're currently experiencing issues/, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByTestId('stub-BookThankYouScreen')).toBeNull();
    expect(trackEvent).not.toHaveBeenCalledWith('FB_InviteeApptSummary_Clk_Conf', expect.anything());
    expect(await screen.findByTestId('Btn_Confirm_Appointment')).toBeInTheDocument();
  });

  it('a centre missing from the stored list shows the restricted picture', async () => {
    // Just the centre's id is changed, so the lookup by id is what fails, not an incomplete site.
    await open(InviteeBookingSummaryScreen, 'InviteeBookingSummaryScreen', { appointment: appointment({ collectionSite: { ...SITE, id: 'NOPE' } as never }) });
    expect(await screen.findByTestId('invitee-summary-restricted')).toBeInTheDocument();
  });
});

describe('InviteeEligibilityScreen', () => {
  it('a 500 on the questions shows the offline view; "TRY AGAIN" recovers', async () => {
    const invited = await listedInvitee();
    // Limited to the GET of the questions and armed before the screen asks for them. The retry can
    // succeed because the fault does not outlast the first request.
    await fault(h, { path: '/users/eligibility/questions', method: 'GET', status: 500 });
    await open(InviteeEligibilityScreen, 'InviteeEligibilityScreen', { appointment: invited });
    fireEvent.click(await screen.findByTestId('offlineView-retry', {}, { timeout: 5000 }));
    expect(await screen.findByTestId('invitee-eligibility-page', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('a failed post keeps the answers and says so; the next post sends them again', async () => {
    const invited = await listedInvitee();
    await open(InviteeEligibilityScreen, 'InviteeEligibilityScreen', { appointment: invited });
    await screen.findByTestId('invitee-eligibility-page', {}, { timeout: 5000 });
    // Without ticking a checkbox on the second page: the checkbox error. "Continue" answers once
    // its debounce ends: each step waits for what the press shows.
    const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
    // Presses the labelled option inside the question, or the question element itself when it
    // holds no such label.
    for (const [id, option] of [['q_feel_well', 'Yes'], ['q_weight', 'Yes'], ['q_sex', 'Male']]) {
      fireEvent.click(screen.getByTestId(id).querySelector(`[aria-label="${option}"]`) ?? screen.getByTestId(id));
    }
    tap('Btn_Continue');
    await waitFor(() => expect(screen.getByTestId('q_none')).toBeInTheDocument());
    // Pressed with nothing ticked on the second page: validation stops here and no request goes
    // out, which the total of two posts below confirms.
    tap('Btn_Continue');
    expect(await screen.findByText('Please select at least one checkbox')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('q_none').querySelector('[role="checkbox"]')!);
    // Armed after the validation step so that the first real post meets it.
    await fault(h, { path: '/users/eligibility', method: 'POST', status: 500 });
    tap('Btn_Continue');
    expect(await screen.findByText('Sorry, there was an issue submitting your eligibility answers. Please try again later.', {}, { timeout: 5000 })).toBeInTheDocument();
    // Nothing is filled in again before this press, so the post can succeed only with the answers
    // the screen kept.
    tap('Btn_Continue');
    expect(await screen.findByTestId('stub-InviteeBookingSummaryScreen', {}, { timeout: 5000 })).toBeInTheDocument();
    const posts = await received(h, '/users/eligibility', 'POST');
    // The failed post counts too: one refused, one accepted. Equal bodies show that no answer was
    // lost or changed between them.
    expect(posts).toHaveLength(2);
    expect(posts[1].body).toEqual(posts[0].body);
    expect(posts[1].body.appointmentId).toBe('APT-3002');
  });
});

describe('the window check after the answers', () => {
  // Fills in both pages and returns right after the last press, without waiting for the post, so
  // the caller has to wait for the target screen.
  async function answerAll() {
    await screen.findByTestId('invitee-eligibility-page', {}, { timeout: 5000 });
    // "Continue" answers once its debounce ends: the second page shows, then the caller waits
    // for where the last press leads.
    const tap = () => fireEvent.click(screen.getByTestId('Btn_Continue'));
    for (const [id, option] of [['q_feel_well', 'Yes'], ['q_weight', 'Yes'], ['q_sex', 'Male']]) {
      fireEvent.click(screen.getByTestId(id).querySelector(`[aria-label="${option}"]`) ?? screen.getByTestId(id));
    }
    tap();
    await waitFor(() => expect(screen.getByTestId('q_none')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('q_none').querySelector('[role="checkbox"]')!);
    tap();
  }

  // The numbers are day offsets from the appointment's day. The first window, 0 to 30, starts on
  // that very day, so it also pins the first day as included; the second, -30 to -1, ends one day
  // short.
  it.each([
    ['a window holding the appointment\'s day opens the summary', 0, 30, 'stub-InviteeBookingSummaryScreen'],
    ['a window ending the day before opens the not-eligible screen', -30, -1, 'stub-InviteeEligibilityErrorScreen'],
  ])('%s', async (_name, fromDays, toDays, target) => {
    const invited = await listedInvitee();
    // The windows' days are the device's: days from the appointment's date in the run's zone.
    const day = (offset: number) => formatDay(addLocalDays(new Date(invited.date), offset));
    const windows = [{ fromDate: day(fromDays), toDate: day(toDays) }];
    // Used here with status 200 to choose the server's answer, not to break it. The window is
    // listed under whole blood, the type of the listed appointment; the other types get none.
    await fault(h, { path: '/users/eligibility', method: 'POST', status: 200, body: { wholeblood: windows, plasma: [], platelets: [] } });
    await open(InviteeEligibilityScreen, 'InviteeEligibilityScreen', { appointment: invited });
    await answerAll();
    expect(await screen.findByTestId(target, {}, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('InviteeEligibilityErrorScreen', () => {
  // Renders its own tree instead of using `open`, because the reasons must be in the store before
  // the screen mounts and sends its page view.
  it('sends the link reasons\' texts with its page view and shows the rows in order, then the friend text', async () => {
    const { setNotEligible } = await import('../core/slices/user/eligibility');
    const { store } = await signedInStore(h, DONORS.FRIENDS.email);
    // A hyperlink between two plain texts: all three must be drawn in this order, but just the
    // hyperlink's text goes into the event's `field_names`.
    const controls = [
      { type: 'text', text: 'You had a tattoo recently' },
      { type: 'hyperlink', text: 'Read about tattoos', href: '{host}/tattoos' },
      { type: 'text', text: 'Come back in four months' },
    ];
    store.dispatch(setNotEligible({ questionnaireEligibility: { screens: { 'Not Eligible': { controls } } } as never }));
    const Stack = createStackNavigator();
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="InviteeEligibilityErrorScreen" component={InviteeEligibilityErrorScreen} initialParams={{ appointment: appointment() }} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
    const friendText = await screen.findByText('If you can’t donate please let your friend know you can’t donate with them.');
    const texts = [...controls.map((c) => screen.getByText(c.text)), friendText];
    for (let i = 1; i < texts.length; i++) {
      // Compares neighbours: the FOLLOWING bit is set when the later text comes after the earlier
      // one in the document. Four texts make three comparisons.
      expect(texts[i - 1].compareDocumentPosition(texts[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(trackEvent).toHaveBeenCalledWith('FB_IEligibility_Err_Pageview', { field_names: 'Read about tattoos' });
    // The sentence naming the type and time must not appear next to reasons held in the store.
    expect(screen.queryByText(/It looks like you are inelligible/)).toBeNull();
  });

  it('a failed deletion shows the generic toast and the screen stays', async () => {
    await fault(h, { path: '/users/appointments/APT-3002', method: 'DELETE', status: 500 });
    await open(InviteeEligibilityErrorScreen, 'InviteeEligibilityErrorScreen', { appointment: appointment() });
    const { AlertHost } = await import('../platform/alert');
    // The alert is drawn by its own host, which `open` does not mount. It can sit in a second
    // render because `screen` searches the whole document body.
    render(<AlertHost />);
    fireEvent.click(await screen.findByTestId('Btn_Cancel'));
    // The first press just opens the alert; confirming there sends the DELETE that meets the
    // fault.
    fireEvent.click(await screen.findByTestId('alert-button-Cancel booking'));
    expect(await screen.findByText(/Sorry, we're currently experiencing issues/, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(await screen.findByTestId('invitee-eligibility-error')).toBeInTheDocument();
    // No reasons were put in the store for this test, so the page view goes out without fields.
    expect(trackEvent).toHaveBeenCalledWith('FB_IEligibility_Err_Pageview', undefined);
  });
});
