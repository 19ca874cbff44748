/*
 * Runs the donor card screen inside the Home stack with a signed-in store and a faked service,
 * following the header's back button, screen brightness and the views for a failed load or a
 * missing number. Faults are set before the request they are meant for, since the screen loads the
 * donor as soon as it gains focus. Brightness is read from an attribute on the document element,
 * and tracked events are compared in order.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FirebaseEvent } from '../../core/constants/analytics';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { fault, signedInStore, useStandIn, DONORS } from '../../core/slices/sliceTestKit';
import { Brightness } from '../../platform/brightness';
import { DonorCardScreen, donorLoadErrorText } from './DonorCardScreen';
import { currentRoute, renderHomeStack } from './renderHomeStack';

const h = useStandIn({ quiet: true });

let trackEvent: MockInstance<typeof Analytics.trackEvent>;
let logError: MockInstance<typeof Logger.error>;
beforeEach(() => {
  // Brightness is shared by the tests, so one that ends at another level would change what the
  // next one reads on focus.
  Brightness.resetForTest();
  trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
  logError = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const events = () => trackEvent.mock.calls.map((call) => call[0]);
/**
 * An attribute is text, so levels are compared as "1" or "0.5"; null means that none has been set.
 */
const brightness = () => document.documentElement.getAttribute('data-screen-brightness');
/**
 * More than one back button can be mounted at a time; the last one is taken.
 */
const back = () => fireEvent.click(screen.getAllByTestId('Go back to last page').at(-1)!);

/**
 * Signs in first and renders after, so the screen's first load already runs as that donor.
 */
async function open(email: string = DONORS.EXISTING.email) {
  const { store } = await signedInStore(h, email);
  await renderHomeStack(store, 'DonorCardScreen', DonorCardScreen);
  return store;
}

describe('DonorCardScreen', () => {
  it('turns to landscape at full brightness; back turns it back, restoring the level read on focus, then leaves', async () => {
    await open();
    expect(await screen.findByText('Donor Number: 7654321')).toBeInTheDocument();
    expect(screen.getByText('Oliver SMITH')).toBeInTheDocument();
    expect(screen.getByText('DOB: 02 Mar 1979')).toBeInTheDocument();
    await Brightness.setBrightnessAsync(0.3); // changed after the read: the read value is put back
    // The view event is sent by the focus effect, so seeing it confirms that the effect has run
    // before the card is turned.
    await waitFor(() => expect(events()).toContain(FirebaseEvent.FB_DonorCard_View));

    fireEvent.click(screen.getByTestId('Donor-card'));
    await waitFor(() => expect(brightness()).toBe('1'));
    expect(screen.getByTestId('donor-card-landscape')).toBeInTheDocument();

    // The first press only turns the card: the route stays and the button's own event is not sent.
    back();
    // 0.5 and not 0.3: the screen restores the level it read on focus, not the one in force just
    // before the turn.
    await waitFor(() => expect(brightness()).toBe('0.5'));
    expect(screen.getByTestId('donor-card-portrait')).toBeInTheDocument();
    expect(currentRoute()).toBe('DonorCardScreen');
    expect(events()).not.toContain(FirebaseEvent.FB_DonorCard_BtnBack);

    // In portrait the header holds the leaving button again, so this press sends its event and
    // goes back.
    back();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    // The view event is left out, so the list shows just the turns and the exit, in order.
    expect(events().filter((e) => e.startsWith('FB_DonorCard_') && e !== FirebaseEvent.FB_DonorCard_View)).toEqual([
      FirebaseEvent.FB_DonorCard_RotatePL,
      FirebaseEvent.FB_DonorCard_RotateLP,
      FirebaseEvent.FB_DonorCard_BtnBack,
    ]);
  });

  // No back button is pressed here, so the card never turns back; the cleanup of the focus effect
  // has to restore the level.
  it('leaving in landscape by another route (a tab) puts the brightness back', async () => {
    await open();
    fireEvent.click(await screen.findByTestId('Donor-card'));
    await waitFor(() => expect(brightness()).toBe('1'));
    act(() => void import('../../core/navigation').then(({ NavigationService }) => NavigationService.navigate('Book')));
    await waitFor(() => expect(currentRoute()).toBe('Book'));
    await waitFor(() => expect(brightness()).toBe('0.5'));
  });

  // Relies on the fault meeting the screen's first load and being gone by the retry, which
  // succeeds with no further setup.
  it('without a stored donor a failed load shows the offline view; retry shows the card', async () => {
    await fault(h, { path: '/users', method: 'GET', status: 500 });
    await open();
    expect(await screen.findByText('Sorry, there was an issue displaying your donor card. Please try again.')).toBeInTheDocument();
    // The user sees a general message, while the cause goes to the log.
    expect(logError).toHaveBeenCalledWith('Screen -> DonorCardScreen -> refreshData: Unable to load user information', expect.anything());
    fireEvent.click(screen.getByTestId('offlineView-retry'));
    expect(await screen.findByText('Donor Number: 7654321')).toBeInTheDocument();
  });

  it('a stored donor stays on screen when the reload fails, without a message', async () => {
    const { store } = await signedInStore(h);
    const { getUsers } = await import('../../core/slices/user');
    // Puts the donor in the store before the fault is set, so that only the reload on focus fails.
    await store.dispatch(getUsers());
    await fault(h, { path: '/users', method: 'GET', status: 500 });
    await renderHomeStack(store, 'DonorCardScreen', DonorCardScreen);
    // Waiting for the log entry makes sure the failure has been handled; checked earlier, the
    // missing offline view would prove nothing.
    await waitFor(() => expect(logError).toHaveBeenCalled());
    expect(screen.getByText('Donor Number: 7654321')).toBeInTheDocument();
    expect(screen.queryByTestId('offlineView-container')).toBeNull();
  });

  it('a donor without a donor number sees the no-card view; "Back to home" returns home', async () => {
    // A successful answer whose donor has no donor number, which is a different case from a failed
    // load and gets its own view.
    await fault(h, { path: '/users', method: 'GET', status: 200, body: { donor: { contactId: 'C-1001', firstName: 'Nina', donationCount: { total: 0 } } } });
    await open(DONORS.NEW.email);
    expect(await screen.findByText("You'll see your card here after you've made your first donation.")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('Btn_Cancel'));
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  });
});

// Covers both signs of a network failure: a networkError field on a rejected action, and a raw
// timeout error recognised by isNetworkError. A status code alone, or no failure at all, gives the
// donor card message.
describe('donorLoadErrorText', () => {
  it.each([
    ['a service failure', { type: 'GET_USERS_ERROR', name: 'GenericError', message: 'Sorry', statusCode: 500 }, 'Sorry, there was an issue displaying your donor card. Please try again.'],
    ['a dropped connection', { type: 'GET_USERS_ERROR', name: 'GenericError', message: 'Sorry', networkError: 'Network Error' }, 'Please check your network connection and try again.'],
    ['a transport failure as it arose', new Error('timeout of 5000ms exceeded'), 'Please check your network connection and try again.'],
    ['nothing', null, 'Sorry, there was an issue displaying your donor card. Please try again.'],
  ])('%s', (_name, failure, text) => {
    expect(donorLoadErrorText(failure)).toBe(text);
  });
});
