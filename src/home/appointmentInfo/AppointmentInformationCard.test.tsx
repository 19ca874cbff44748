/*
 * Tests the home card, its exported handlers and the blood drop by rendering them against a
 * prepared store and spying on analytics, navigation and linking. Dates are built relative to
 * today, except where a fixed clock checks which calendar the countdown uses. The spies replace
 * the outward calls, so a test can inspect what a press would have sent. Cases that depend on
 * delayed work switch to fake timers and switch back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { RebookContext } from '../../core/navigation/RebookContext';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import type { Appointment } from '../../core/slices/user/types';
import { addLocalDays, formatDay } from '../../core/utils/dates';
import { inDeviceZone } from '../../../test/support/deviceZone';
import { donor, renderWithStore } from '../testing/homeStore';
import { AppointmentInformationCard, manageAppointments, rebookParamsOf } from './AppointmentInformationCard';
import { BloodDropWidget } from './BloodDropWidget';

/**
 * Taken once, when the module loads, and set to local midnight so that the offsets below count
 * whole days.
 */
const today = new Date();
today.setHours(0, 0, 0, 0);
const day = (offset: number) => formatDay(addLocalDays(today, offset));
/**
 * One window that opens the given number of days from today and closes 60 days later: windows(3)
 * runs from day 3 to day 63.
 */
const windows = (from: number) => [{ fromDate: day(from), toDate: day(from + 60) }];
/**
 * Each type has a different outcome: whole blood opens in 10 days, plasma in 3, and platelets has
 * no window, which leads to the not eligible notice.
 */
const ELIGIBILITY = { wholeblood: windows(10), plasma: windows(3), platelets: [], lastUpdated: null };

beforeEach(() => {
  vi.spyOn(Logger, 'debug').mockImplementation(() => {});
});
// Puts the real methods back, so spies and their recorded calls do not carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps just the tab events, in call order, so other tracking from the same render cannot upset
 * the expected lists.
 */
function tabEvents(track: { mock: { calls: unknown[][] } }) {
  return track.mock.calls.filter(([name]) => name === 'FB_Home_Tab_DonationType').map(([, params]) => (params as { donation_type: string }).donation_type);
}

describe('AppointmentInformationCard', () => {
  it('opens on the tab of the next appointment, reports it once, and follows presses', () => {
    const track = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    // Index 1 is plasma, whose window opens in 3 days, so both the reported type and the countdown
    // show which tab was chosen.
    renderWithStore(<AppointmentInformationCard />, {
      user: { user: donor({}, { total: 125 }), eligibility: ELIGIBILITY, appointments: [], nextAppointmentDonationTypeIndex: 1 },
    });
    // A single entry shows that mounting reports the opening tab once, although the index is both
    // the initial state and set again by the effect.
    expect(tabEvents(track)).toEqual(['plasma']);
    expect(screen.getByRole('tab', { name: 'Plasma' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('blood-drop-countdown')).toHaveTextContent('3 days until I can save up to 3 lives');
    fireEvent.click(screen.getByRole('tab', { name: 'Platelets' }));
    expect(tabEvents(track)).toEqual(['plasma', 'platelets']);
    expect(screen.getByText('You are not eligible to make donation or you have opted out of this donation type.')).toBeInTheDocument();
    expect(screen.getByTestId('Blood type')).toHaveTextContent('O Negative');
    expect(screen.getByTestId('Total donation count')).toHaveTextContent('125');
  });

  // The first case takes its zone from the donor's preferred centre; the second has none and
  // relies on the centre of the last donation.
  it.each([
    ['the preferred centre', { preferredCollectionSite: { id: 'NSW001', name: 'Town Hall', timezone: 'Australia/Sydney' } }, []],
    ['the last donation', {}, [{ date: '2026-12-01', type: 'Blood', collectionSite: { id: 'WA001', name: 'Perth', timezone: 'Australia/Perth' } }]],
  ])("counts the window's days on the calendar of %s, not the phone's", (_, fields, donations) => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    // 17:00 on 28 December in Los Angeles: 29 December in Sydney and in Perth.
    vi.useFakeTimers({ now: new Date('2026-12-29T01:00:00Z'), toFake: ['Date'] });
    try {
      // The window opens on 30 December. From the centre's 29 December that is 1 day away, while
      // the phone's 28 December would give 2, so the expected text tells the two calendars apart.
      inDeviceZone('America/Los_Angeles', () => {
        const eligibility = { wholeblood: [{ fromDate: '2026-12-30', toDate: '2027-02-28' }], plasma: [], platelets: [], lastUpdated: null };
        renderWithStore(<AppointmentInformationCard />, {
          user: { user: donor(fields, { total: 5 }), eligibility, appointments: [], donations, nextAppointmentDonationTypeIndex: 0 },
        });
        expect(screen.getByTestId('blood-drop-countdown')).toHaveTextContent('1 days until I can save up to 3 lives');
      });
    } finally {
      // Restoring mocks does not bring back the real clock, so this runs even when an expectation
      // throws.
      vi.useRealTimers();
    }
  });

  it('shows the spinner until the eligibility arrives, and no summary tiles for a new donor', () => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    renderWithStore(<AppointmentInformationCard />, { user: { user: donor(), eligibility: null, appointments: [] } });
    // The 260px height belongs to the loading box; the loaded pages use the same test ID in
    // several states, so the ID alone would not prove the spinner state.
    expect(screen.getByTestId('Blood drop container')).toHaveStyle({ height: '260px' });
    expect(screen.queryByTestId('Blood type')).toBeNull();
  });

  it('reads "Unknown" for an empty blood type and calls the service from the notice', () => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    // The handler chains a catch onto the result, so the mock has to return a promise.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // An empty whole blood list brings up the notice that holds the phone link, and the empty
    // blood type exercises the tile's fallback text.
    renderWithStore(<AppointmentInformationCard />, {
      user: { user: donor({ bloodType: '' }, { total: 2 }), eligibility: { ...ELIGIBILITY, wholeblood: [] }, appointments: [] },
    });
    expect(screen.getByTestId('Blood type')).toHaveTextContent('Unknown');
    fireEvent.click(screen.getByTestId('call-us-link'));
    expect(open).toHaveBeenCalledWith('tel:012345');
  });

  it('starts a quick rebook with the donation type key and centre, then opens the Book tab', () => {
    vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const setRebookParams = vi.fn();
    // Three plasma donations, 10, 40 and 70 days ago, all at the same active centre; this history
    // makes the rebook card appear.
    const donations = [0, 30, 60].map((ago) => ({ date: day(-ago - 10), type: 'Plasma', collectionSite: { id: '42', name: 'Town Hall', active: true } }));
    renderWithStore(
      <RebookContext.Provider value={{ rebookParams: null, setRebookParams }}>
        <AppointmentInformationCard />
      </RebookContext.Provider>,
      { user: { user: donor({}, { total: 3 }), eligibility: ELIGIBILITY, appointments: [], donations } },
    );
    expect(screen.getByTestId('rebook-text')).toHaveTextContent('Book a Plasma appointment at Town Hall');
    // The summary tiles stay under the card.
    expect(screen.getByTestId('Total donation count')).toBeInTheDocument();
    // Faked after the render and before the click, so that the work the press schedules can be run
    // at once inside act.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('Btn_Rebook_BookNow'));
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
    // The donation says "Plasma" while the parameters carry the lower-case key.
    expect(setRebookParams).toHaveBeenCalledWith({ type: 'plasma', collectionSiteId: '42', isEligibilityNA: false });
    expect(navigate).toHaveBeenCalledWith('Book');
  });
});

describe('card handlers', () => {
  it.each([
    ['Blood', 'wholeblood'],
    ['Plasma', 'plasma'],
    ['Platelets', 'platelets'],
    ['Other', 'other'],
  ])('a %s donation rebooks as %s', (type, key) => {
    // "Blood" is the case where the key is a different word, not just the lower-case form; "Other"
    // shows that a type without a tab still passes through.
    expect(rebookParamsOf({ date: '2026-01-01', type }).type).toBe(key);
  });

  it('opens an appointment over the Appointments tab, or the tab itself', () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const appointment = { appointmentId: 'A', type: 'plasma', date: '2026-01-01T00:00:00Z' } as Appointment;
    manageAppointments(appointment);
    manageAppointments();
    // Comparing the whole call list checks the order too, and that the second call passes no
    // screen or parameters.
    expect(navigate.mock.calls).toEqual([
      ['Appointments', { screen: 'AppointmentSummaryScreen', params: { appointment }, initial: false }],
      ['Appointments'],
    ]);
  });
});

describe('BloodDropWidget', () => {
  it('reports the tap with its figures unless disabled', () => {
    const track = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue();
    const onPress = vi.fn();
    const { rerender } = renderWithStore(<BloodDropWidget donationType="wholeblood" daysLeft={42} text="See you today" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('Blood-drop-widget'));
    // For whole blood, 42 days left makes the drop half full, hence 0.5.
    expect(track).toHaveBeenCalledWith('FB_Home_Clk_BloodDrop', {
      donation_type: 'wholeblood',
      percentage_full: 0.5,
      text_inside_blood_drop: 'See you today',
      text_below_blood_drop: undefined,
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<BloodDropWidget donationType="wholeblood" daysLeft={42} onPress={onPress} disabled />);
    fireEvent.click(screen.getByTestId('Blood-drop-widget'));
    // The count stays at 1 after the second click, so the disabled drop ignored it.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the words in it', 'See you today', 'See you today'],
    ['its label when it holds no words', undefined, 'Blood drop widget'],
  ])('is read in the browser by %s', (_case, text, name) => {
    renderWithStore(<BloodDropWidget donationType="wholeblood" daysLeft={0} text={text} onPress={() => undefined} />);
    // The accessible name has to follow the visible words; without any, the fixed label takes
    // over.
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });

  it('eases the level to its height over a second', () => {
    // Set before rendering, so the animation runs on the fake clock from its start.
    vi.useFakeTimers();
    renderWithStore(<BloodDropWidget donationType="plasma" daysLeft={7} />);
    // 1100 ms is just past the 1000 ms animation, so the level has settled at its final height,
    // 58px for plasma with 7 days left.
    act(() => vi.advanceTimersByTime(1100));
    expect(screen.getByTestId('blood-drop-level')).toHaveStyle({ height: '58px' });
    vi.useRealTimers();
  });
});
