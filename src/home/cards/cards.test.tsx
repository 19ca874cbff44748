/*
 * Exercises the home cards by rendering them, some with a seeded store, and checking texts, test
 * ids and the calls a press makes. The pure helpers `countLabel` and `friendLines` are tested
 * directly through tables of inputs and results. Tests that depend on time fix the clock first and
 * then render, because the cards read the current time as they draw. Network, navigation and
 * analytics calls are replaced by spies wherever a test would reach them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Analytics } from '../../core/services/Analytics';
import { API } from '../../core/services/API';
import { Logger } from '../../core/services/Logger';
import type { Appointment } from '../../core/slices/user/types';
import { dayjs } from '../../core/utils/dayjs';
import { donor, renderWithStore } from '../testing/homeStore';
import { ActionCard } from './ActionCard';
import { countLabel } from './countLabel';
import { CTACard } from './CTACard';
import { DonationHistoryCard } from './DonationHistoryCard';
import { DonationSummaryCard } from './DonationSummaryCard';
import { friendLines } from './friendLines';
import { NotificationCard } from './NotificationCard';
import { ReadyToGoCard } from './ReadyToGoCard';
import { StepDonationCard } from './StepDonationCard';
import { SummaryCard } from './SummaryCard';
import { TabBar } from './TabBar';
import { UpcomingAppointmentView } from './UpcomingAppointmentView';
import { UpcomingAppointmentWithFriend } from './UpcomingAppointmentWithFriend';

// Faked clocks and spies are global, so without this a later test would inherit a frozen date or a
// stubbed method.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The cases sit on each side of the wording changes: 0 and 1 have texts of their own, and the
// plural starts at 2.
describe('count label', () => {
  it.each([
    [0, 'Never'],
    [1, '1 time'],
    [2, '2 times'],
    [125, '125 times'],
  ])('%i reads "%s"', (count, label) => expect(countLabel(count)).toBe(label));
});

describe('DonationSummaryCard', () => {
  // Plasma has no count in this seed yet still reads "Never", while platelets without a count get
  // no row at all.
  it('shows Blood and Plasma always, Platelets only when given', () => {
    renderWithStore(<DonationSummaryCard />, { user: { user: donor({}, { total: 1, wholeblood: 1 }) } });
    expect(screen.getByText("You've donated 1 time")).toBeInTheDocument();
    // Label and value are separate elements, and their text content is joined without a space,
    // hence "Blood1 time".
    expect(screen.getByTestId('donation-summary-Blood')).toHaveTextContent('Blood1 time');
    expect(screen.getByTestId('donation-summary-Plasma')).toHaveTextContent('PlasmaNever');
    expect(screen.queryByTestId('donation-summary-Platelets')).toBeNull();
  });

  it('is an empty container for a donor who has not donated', () => {
    renderWithStore(<DonationSummaryCard />, { user: { user: donor() } });
    // The container itself stays in the tree, so the lookup succeeds and only its content is
    // missing.
    expect(screen.getByTestId('donation-summary-card')).toBeEmptyDOMElement();
  });

  it('counts platelets in the plural', () => {
    renderWithStore(<DonationSummaryCard />, { user: { user: donor({}, { total: 3, wholeblood: 1, platelets: 2 }) } });
    expect(screen.getByTestId('donation-summary-Platelets')).toHaveTextContent('Platelets2 times');
  });
});

describe('DonationHistoryCard', () => {
  it('shows the next milestone only when there is one, and opens the history on the Appointments tab', () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    // Shared by both renders, so the milestone prop is the only thing that differs between them.
    const seed = { user: { user: donor({}, { total: 60, wholeblood: 60 }) } };
    const { unmount } = renderWithStore(<DonationHistoryCard nextMilestone={undefined} />, seed);
    expect(screen.getByText("You've donated 60 times")).toBeInTheDocument();
    expect(screen.queryByTestId('milestone-card')).toBeNull();
    fireEvent.click(screen.getByTestId('donation-history-link'));
    // The target is nested: the tab's name first, then the screen inside it, then the entry that
    // screen should open.
    expect(navigate).toHaveBeenCalledWith('Appointments', {
      screen: 'AppointmentsMenuScreen',
      params: { navigateTo: 'Donation history' },
    });
    // Takes the first card off the page, so the lookups after it can only meet the second one.
    unmount();
    renderWithStore(<DonationHistoryCard nextMilestone={75} />, seed);
    expect(screen.getByTestId('milestone-card')).toHaveTextContent('Your next milestone is 75 donations!');
  });
});

describe('UpcomingAppointmentWithFriend', () => {
  // One confirmed and one unconfirmed friend, so a single fixture reaches both branches of
  // `friendLines`. The timed tests below use it as well.
  const inviter = { role: 'inviter', status: 'Confirmed', contacts: [{ contactName: 'Liam', inviteConfirmed: true }, { contactName: 'Emma', inviteConfirmed: false }] };

  // The deadline text is passed in ready-made, so these rows need no clock. The wording follows
  // the number of contacts, not the number pending: with Liam confirmed and Emma pending it still
  // says "Your friends have". An invitee sees both names unmarked, and since nothing is counted as
  // pending no banner follows.
  it.each([
    ['inviter, open', inviter, '3:00 PM', ['Liam', 'Emma (pending eligibility)'], 'Your friends have until 3:00 PM to confirm their eligibility and complete their booking.'],
    ['inviter, closed', inviter, null, ['Liam'], null],
    [
      'inviter with one friend pending',
      { role: 'inviter', status: 'Unconfirmed', contacts: [{ contactName: 'Emma', inviteConfirmed: false }] },
      '28/12/2026 3:00 PM',
      ['Emma (pending eligibility)'],
      'Your friend has until 28/12/2026 3:00 PM to confirm their eligibility and complete their booking.',
    ],
    ['invitee, open', { ...inviter, role: 'invitee' }, '3:00 PM', ['Liam', 'Emma'], null],
    ['all confirmed, open', { ...inviter, contacts: [inviter.contacts[0]] }, '3:00 PM', ['Liam'], null],
  ])('%s', (_, dwf, endText, lines, banner) => {
    expect(friendLines(dwf, endText)).toEqual({ lines, banner });
  });

  it('draws the banner before the deadline, drops it after, and re-reads the appointments once a minute later', async () => {
    // Only these three are replaced; everything else, promises included, keeps running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The booking below was created at 09:00 and friends get 2 hours, so the deadline is 11:00,
    // one hour from this moment.
    vi.setSystemTime(new Date('2026-03-10T10:00:00Z'));
    vi.spyOn(Logger, 'info').mockImplementation(() => {});
    // Stubbed on the prototype, so the call is caught whichever instance the store uses.
    const get = vi.spyOn(API.prototype, 'get').mockResolvedValue({ appointments: [] } as never);
    const appointment = {
      appointmentId: 'A-1',
      type: 'plasma',
      date: '2026-03-20T00:00:00Z',
      created: '2026-03-10T09:00:00Z',
      dwf: inviter,
    } as Appointment;
    const seed = { general: { config: { friendBookingConfirmation: '2 hours' } as never } };
    const { rerender } = renderWithStore(<UpcomingAppointmentWithFriend appointment={appointment} />, seed);
    expect(screen.getByTestId('friend-deadline-banner')).toBeInTheDocument();
    expect(screen.getAllByTestId('friend-line').map((line) => line.textContent)).toEqual(['Liam', 'Emma (pending eligibility)']);

    // Advancing the timers moves the faked date too. The extra millisecond puts the clock just
    // past 11:00, when the deadline text becomes null.
    act(() => vi.advanceTimersByTime(60 * 60 * 1000 + 1));
    // Passing time alone draws nothing new, so a render is forced. The copied appointment is a new
    // object, which also shows that changed props don't start a second timer.
    rerender(<UpcomingAppointmentWithFriend appointment={{ ...appointment }} />);
    expect(screen.queryByTestId('friend-deadline-banner')).toBeNull();
    expect(screen.getAllByTestId('friend-line').map((line) => line.textContent)).toEqual(['Liam']);
    // The read is due at 11:01, a minute after the deadline, so at this point the banner is gone
    // but nothing has been fetched.
    expect(get).not.toHaveBeenCalled();

    // The async form lets the promises started by the timer's dispatch settle before the
    // assertions run.
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/users/appointments');
    // Ten more minutes without a second call show that the timer doesn't repeat.
    await act(async () => {
      vi.advanceTimersByTime(10 * 60_000);
    });
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('sets no timer once a minute past the deadline has gone, and clears its timer on unmount', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date('2026-03-10T10:00:00Z'));
    const get = vi.spyOn(API.prototype, 'get').mockResolvedValue({ appointments: [] } as never);
    const seed = { general: { config: { friendBookingConfirmation: '2 hours' } as never } };
    // Created at 07:58, so the deadline was 09:58 and the read was due at 09:59, a minute before
    // the faked time.
    const old = { appointmentId: 'A-2', type: 'plasma', date: '2026-03-20T00:00:00Z', created: '2026-03-10T07:58:00Z', dwf: inviter } as Appointment;
    // Created at 09:30, so the deadline is 11:30 and the read would come at 11:31 if the card
    // stayed mounted.
    const fresh = { ...old, appointmentId: 'A-3', created: '2026-03-10T09:30:00Z' };
    renderWithStore(<UpcomingAppointmentWithFriend appointment={old} />, seed).unmount();
    renderWithStore(<UpcomingAppointmentWithFriend appointment={fresh} />, seed).unmount();
    // A full day takes the clock well past 11:31, so a timer left behind by the unmounted card
    // would show up as a call.
    act(() => vi.advanceTimersByTime(24 * 60 * 60 * 1000));
    expect(get).not.toHaveBeenCalled();
  });
});

describe('UpcomingAppointmentView', () => {
  // Sydney is 11 hours ahead of UTC on these dates. 03:30 on the 11th is 14:30 the same day there,
  // one day on; 22:05 on the 12th is 09:05 on the 13th. That second gap is less than 72 hours but
  // still counts as three days, because calendar days are compared.
  it.each([
    ['the next calendar day', '2026-03-11T03:30:00Z', 'Your next appointment is in 1 day.'],
    ['three days ahead', '2026-03-12T22:05:00Z', 'Your next appointment is in 3 days.'],
  ])('%s', (_, date, text) => {
    // The day count only needs a fixed date, so the timer functions stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Both ends on the centre's calendar: noon of 10 March in Sydney, whatever the run's zone.
    vi.setSystemTime(dayjs.tz('2026-03-10 12:00', 'Australia/Sydney').toDate());
    const onManage = vi.fn();
    const appointment = { appointmentId: 'A-1', type: 'wholeblood', date, collectionSite: { timezone: 'Australia/Sydney' } } as Appointment;
    render(<UpcomingAppointmentView appointment={appointment} onManageAppointment={onManage} />);
    expect(screen.getByTestId('next-appointment-days')).toHaveTextContent(text);
    fireEvent.click(screen.getByTestId('manage-appointment-link'));
    // The handler receives the whole appointment, not just its id.
    expect(onManage).toHaveBeenCalledWith(appointment);
  });

  it('writes the day and the 12-hour time in the centre zone', () => {
    // Late evening on 4 March in UTC is already the morning of 5 March in Sydney, so a card that
    // ignored the zone would show the wrong day as well as the wrong time.
    const appointment = { appointmentId: 'A-1', type: 'wholeblood', date: '2026-03-04T22:05:00Z', collectionSite: { timezone: 'Australia/Sydney' } } as Appointment;
    render(<UpcomingAppointmentView appointment={appointment} />);
    expect(screen.getByText('Thu 5 Mar')).toBeInTheDocument();
    expect(screen.getByText('09:05 AM')).toBeInTheDocument();
  });

  // Runs with and without a zone, since a bad date has to be survived in both cases.
  it.each([['Australia/Sydney'], [undefined]])('draws an appointment whose date cannot be read (zone %s), without a day count', (timezone) => {
    const appointment = { appointmentId: 'A-1', type: 'wholeblood', date: 'not a date', collectionSite: { timezone } } as Appointment;
    render(<UpcomingAppointmentView appointment={appointment} />);
    expect(screen.getByTestId('upcoming-appointment-view')).toBeInTheDocument();
    // The card still draws; only the sentence with the count is left out, as it would have no
    // usable number.
    expect(screen.queryByTestId('next-appointment-days')).toBeNull();
  });
});

describe('small cards', () => {
  it('TabBar marks only the current tab as focused and reports the pressed position', () => {
    const onIndexChange = vi.fn();
    // Three routes with the middle one current, so there is an unselected tab on each side.
    const routes = [{ key: 'wholeblood' }, { key: 'plasma' }, { key: 'platelets' }];
    render(
      <TabBar
        routes={routes}
        currentIndex={1}
        onIndexChange={onIndexChange}
        renderLabel={({ route, focused }) => <Text>{`${route.key}${focused ? ' *' : ''}`}</Text>}
      />,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['wholeblood', 'plasma *', 'platelets']);
    // In a tab list, the current one marked selected.
    const list = screen.getByRole('tablist');
    // Tabs drawn outside the list would still be found by role, so containment is checked
    // separately.
    expect(screen.getAllByRole('tab').every((tab) => list.contains(tab))).toBe(true);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('plasma *');
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(2);
    fireEvent.click(screen.getByText('platelets'));
    // The reported value is the zero-based position, 2 for the third route, not its key.
    expect(onIndexChange).toHaveBeenCalledWith(2);
  });

  it('CTACard draws only the link when there is no image', () => {
    const onPress = vi.fn();
    // The image is left out on purpose: the title and link must work without it.
    render(<CTACard title="Blood health statistics" CTAText="See more" onPress={onPress} testId="open-health-stats" />);
    expect(screen.getByTestId('card-title')).toHaveTextContent('Blood health statistics');
    expect(screen.queryByTestId('cta-card-image')).toBeNull();
    fireEvent.click(screen.getByTestId('open-health-stats'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ActionCard takes its title as test id and label; hidden takes no room; disabled takes no press', () => {
    const onPress = vi.fn();
    const { rerender } = render(<ActionCard title="FAQs" onPress={onPress} />);
    const tile = screen.getByTestId('FAQs');
    expect(tile).toHaveAttribute('aria-label', 'FAQs');
    fireEvent.click(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
    // An explicit test id replaces the title used before. Hiding sets `display: none` but keeps
    // the element, so it can still be looked up.
    rerender(<ActionCard title="FAQs" testID="Open FAQs" onPress={onPress} disabled hidden />);
    expect(screen.getByTestId('Open FAQs')).toHaveStyle({ display: 'none' });
    // A click fired by the test reaches an element even when it isn't displayed, so it is the
    // disabled flag that keeps the count at 1.
    fireEvent.click(screen.getByTestId('Open FAQs'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('SummaryCard puts the test id on the value', () => {
    // The label has a line break and a test id of its own is given, so finding "O Negative" under
    // that id shows it belongs to the value, not the label.
    render(<SummaryCard label={'Blood\ntype'} value="O Negative" testID="blood-type" />);
    expect(screen.getByTestId('blood-type')).toHaveTextContent('O Negative');
  });

  it('NotificationCard dismisses only through "Dismiss" and shows server text as plain text', () => {
    const onDismiss = vi.fn();
    // The tags must appear as typed; if they were read as markup, the exact text looked for below
    // would not exist.
    render(<NotificationCard title="<b>Blood supplies are low</b>" body="Please book" onDismiss={onDismiss} />);
    expect(screen.getByText('<b>Blood supplies are low</b>')).toBeInTheDocument();
    // A press on the card's body comes first, to show that it doesn't count as a dismissal.
    fireEvent.click(screen.getByTestId('Notification card'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('Dismiss'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('StepDonationCard adds the read strip, and a press on it counts', () => {
    const onPress = vi.fn();
    const { rerender } = render(<StepDonationCard label="At the centre" onPress={onPress} />);
    expect(screen.queryByText('Read')).toBeNull();
    rerender(<StepDonationCard label="At the centre" onPress={onPress} read />);
    // The press lands on the strip's text, yet the card's one handler must run, and exactly once.
    fireEvent.click(screen.getByText('Read'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ReadyToGoCard reports the press and opens the Book tab', async () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const track = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    // Faked before the render, so a timer started by the press can be run to its end before the
    // assertions.
    vi.useFakeTimers();
    render(<ReadyToGoCard />);
    fireEvent.click(screen.getByTestId('Btn_Book'));
    act(() => vi.runAllTimers());
    expect(track).toHaveBeenCalledWith('FB_ReadyToGo_Clk_Book');
    expect(navigate).toHaveBeenCalledWith('Book');
  });
});

describe('ActionCard in the browser', () => {
  it('is read by the title it shows, and found by its own test id', () => {
    // The label and the title differ here, which makes it visible which one becomes the accessible
    // name: the title wins.
    render(<ActionCard testID="Call us" accessibilityLabel="Call us" title="Call 01 23 45" />);
    expect(screen.getByTestId('Call us')).toHaveAccessibleName('Call 01 23 45');
  });
});
