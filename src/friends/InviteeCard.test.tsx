/*
 * Checks the invitee's card from three sides: when it shows, what its sentence says around the
 * deadline, and how the placed card behaves. One builder makes the appointments, and each case
 * overrides only what it is about. The timing tests freeze the clock and step it by hand to the
 * exact second of the re-read, while the cancel test runs on real time because it waits for a
 * debounce. Cleanup after each test restores clock and spies, so the two kinds do not disturb each
 * other.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { FirebaseEvent } from '../core/constants/analytics';
import { Analytics } from '../core/services/Analytics';
import { Logger } from '../core/services/Logger';
import * as userSlice from '../core/slices/user';
import type { Appointment } from '../core/slices/user/types';
import { AlertHost } from '../platform/alert';
import { makeHomeStore } from '../home/testing/homeStore';
import { cancelAlertButtons, InviteeCard } from './InviteeCard';
import { inviteeSentence, showsInviteeCard } from './inviteeCardText';

let trackEvent: MockInstance<typeof Analytics.trackEvent>;
beforeEach(() => {
  // Resolves to nothing, so no event is sent while the calls can still be counted.
  trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The second argument is merged into dwf, while the first is spread last and replaces whole
 * fields; that is how { dwf: null } removes the friend booking entirely. In Sydney the date is
 * 11:30 on 5 March 2030, the day the sentence test expects.
 */
const invitee = (fields: Partial<Appointment> = {}, dwf: Partial<NonNullable<Appointment['dwf']>> = {}): Appointment => ({
  appointmentId: 'APT-1',
  type: 'plasma',
  date: '2030-03-05T00:30:00Z',
  created: '2030-03-01T10:00:00Z',
  collectionSite: { id: 'NSW001', name: 'Sydney', timezone: 'Australia/Sydney' } as never,
  dwf: { role: 'invitee', status: 'Unconfirmed', contacts: [{ contactName: 'Liam Brown', inviteConfirmed: false }], ...dwf },
  ...fields,
});

describe('showsInviteeCard', () => {
  // Each row after the first changes one thing from the case that shows the card, so a failing row
  // names the condition that broke.
  it.each([
    ['an unconfirmed invitee appointment', invitee(), '4 hours', true],
    ['no confirmation time configured', invitee(), undefined, false],
    ['a confirmed one', invitee({}, { status: 'Confirmed' }), '4 hours', false],
    ['the inviter\'s own', invitee({}, { role: 'inviter' }), '4 hours', false],
    ['no contacts', invitee({}, { contacts: [] }), '4 hours', false],
    ['no friend booking', invitee({ dwf: null }), '4 hours', false],
  ])('%s', (_name, appointment, time, shown) => {
    expect(showsInviteeCard(appointment, time)).toBe(shown);
  });
});

describe('the sentence', () => {
  it.each([
    // now, then the deadline part
    ['deadline later today: the time alone', '2030-03-02T09:00:00', 'Confirm your eligibility by 10:00 AM to complete the booking'],
    ['deadline from tomorrow: with its date', '2030-03-01T12:00:00', 'Confirm your eligibility by 02/03/2030 10:00 AM to complete the booking'],
    ['deadline passed: without one', '2030-03-02T10:01:00', 'Confirm your eligibility to complete the booking'],
  ])('%s', (_name, now, ending) => {
    // These times carry no zone and are read as device time, like created below, so clock and
    // deadline shift together. The deadline is 10:00 on 2 March: 09:00 that day is before it, noon
    // on 1 March is the day before, and 10:01 is a minute late.
    vi.useFakeTimers({ now: new Date(now) });
    // Created at 10:00 device time the day before the deadline, with 24 hours to confirm.
    const created = new Date('2030-03-01T10:00:00').toISOString();
    const sentence = inviteeSentence(invitee({ created }), '24 hours');
    expect(sentence).toBe(`Liam Brown has invited you to donate plasma on 05/03/2030. ${ending}`);
  });
});

describe('InviteeCard', () => {
  // AlertHost is rendered beside the card so the alert's buttons appear in the document. The store
  // is returned so a test can render again under the same Provider.
  function place(appointment: Appointment, config: Record<string, unknown> | null, onCancel = vi.fn()) {
    const store = makeHomeStore({ general: { config: config as never } });
    const view = render(
      <Provider store={store}>
        <InviteeCard appointment={appointment} onCancel={onCancel} />
        <AlertHost />
      </Provider>,
    );
    return { ...view, store, onCancel };
  }

  it('arms one re-read 60 seconds after the deadline per placement, cleared on removal', () => {
    vi.useFakeTimers({ now: new Date('2030-03-01T11:00:00Z') });
    const reads = vi.spyOn(userSlice, 'getAppointments');
    const appointment = invitee({ created: '2030-03-01T10:00:00Z' });
    const { rerender, unmount, store } = place(appointment, { friendBookingConfirmation: '4 hours' });
    // A new object with equal values stands for a refreshed appointment: it must neither record a
    // second view nor arm a second timer.
    rerender(
      <Provider store={store}>
        <InviteeCard appointment={{ ...appointment }} onCancel={vi.fn()} />
      </Provider>,
    );
    expect(trackEvent.mock.calls.filter((call) => call[0] === FirebaseEvent.FB_InviteeCard_Cardview)).toHaveLength(1);
    // From 11:00 this reaches 14:00:59. The deadline is 10:00 plus 4 hours, so the re-read is due
    // at 14:01:00 and must not have run yet.
    act(() => vi.advanceTimersByTime(3 * 3600_000 + 59_000));
    expect(reads).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1_000));
    expect(reads).toHaveBeenCalledTimes(1);

    // Resets the count, so the last check sees only reads made from here on.
    reads.mockClear();
    const second = place(appointment, { friendBookingConfirmation: '4 hours' });
    second.unmount();
    unmount();
    act(() => vi.advanceTimersByTime(24 * 3600_000));
    expect(reads).not.toHaveBeenCalled();
  });

  it('without a confirmation time shows nothing but still records its view and re-reads 4 hours and a minute after the booking', () => {
    vi.useFakeTimers({ now: new Date('2030-03-01T10:00:00Z') });
    const reads = vi.spyOn(userSlice, 'getAppointments');
    // The empty config leaves the confirmation time undefined, the case in which the card stays
    // hidden.
    const { container } = place(invitee({ created: '2030-03-01T10:00:00Z' }), {});
    expect(container.querySelector('[data-testid="inviteeCard"]')).toBeNull();
    expect(trackEvent).toHaveBeenCalledWith(FirebaseEvent.FB_InviteeCard_Cardview);
    act(() => vi.advanceTimersByTime(4 * 3600_000 + 60_000));
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('a deadline already a minute past sets no timer', () => {
    // One second after the re-read would have been due: 10:00 plus 4 hours plus a minute is
    // 14:01:00.
    vi.useFakeTimers({ now: new Date('2030-03-01T14:01:01Z') });
    place(invitee({ created: '2030-03-01T10:00:00Z' }), { friendBookingConfirmation: '4 hours' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"Cancel" asks first: "Back" does nothing, "Cancel booking" hands the appointment id on', async () => {
    const { onCancel } = place(invitee(), { friendBookingConfirmation: '4 hours' });
    // The card's button answers once its debounce ends: the test waits for the alert it opens.
    fireEvent.click(screen.getByTestId('invitee-card-cancel'));
    expect(await screen.findByText('Cancel booking?')).toBeInTheDocument();
    // Browser and iOS order; no tap outside closes it.
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t === 'Cancel booking' || t === 'Back')).toEqual(['Cancel booking', 'Back']);
    expect(screen.queryByLabelText('Close alert')).toBeNull();
    fireEvent.click(screen.getByTestId('alert-button-Back'));
    expect(onCancel).not.toHaveBeenCalled();
    // The alert is opened a second time, since "Back" closed the first one without cancelling
    // anything.
    fireEvent.click(screen.getByTestId('invitee-card-cancel'));
    fireEvent.click(await screen.findByTestId('alert-button-Cancel booking'));
    expect(onCancel).toHaveBeenCalledWith('APT-1');
    // Checks that all three events were sent, in whatever order and among others such as the
    // card's view.
    expect(trackEvent.mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining([FirebaseEvent.FB_InviteeCard_Clk_Cnl, FirebaseEvent.FB_InviteeCard_Clk_CnlAbort, FirebaseEvent.FB_InviteeCard_Clk_CnlConf]),
    );
  });

  it('on Android the alert offers "Back" first', () => {
    // The platform is passed in as an argument, so the Android order can be tested without
    // changing the platform the tests run on.
    expect(cancelAlertButtons(() => undefined, 'android').map((b) => b.text)).toEqual(['Back', 'Cancel booking']);
  });
});
