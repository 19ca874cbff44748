/*
 * Tests the rules behind the donation-type step mostly as pure functions, without a store or
 * navigation: starting centre, layout choice, how-often and continue steps, friend card, row order
 * and duration texts. Two parts do render: the row, to check its date against the centre's zone,
 * and the switch, to check its highlight and handler. Tables list the input combinations, with the
 * expected value in the last columns.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BookingType, DonationType, OccurrenceBooking, SwitchButtonState } from '../../core/constants/Enums';
import type { Donor } from '../../core/slices/user/types';
import { showsExistingDonorLayout, startingCentreId } from './DonationTypeScreen';
import { inDeviceZone } from '../../../test/support/deviceZone';
import { durationTexts, rowOrder, startingCentreZone } from './DonationTypeNewDonor';
import { DonationTypeRow } from './DonationTypeRow';
import { availableTypes, notEligibleText, offersFriendCard, showsContinue, showsHowOften } from './existingDonorRules';
import { SwitchButton } from './SwitchButton';

/**
 * Holds only the fields these rules read, hence the cast. A total of 0 stands for a first-time
 * donor, and leaving out preferred gives a null preferred centre.
 */
const donor = (total: number, preferred?: string): Donor =>
  ({ contactId: 'C', donationCount: { total }, preferredCollectionSite: preferred ? { id: preferred, name: preferred } : null }) as Donor;

describe("a new donor's \"Book from\" on a phone away from the centre", () => {
  const sites = [
    { id: 'NSW001', timezone: 'Australia/Sydney' },
    { id: 'WA001', timezone: 'Australia/Perth' },
  ];
  // The columns are the starting centre id, the preferred centre and the expected zone. A listed
  // start wins, so WA001 gives Perth although Sydney is preferred; the unlisted XX1 falls back to
  // the preferred centre's own zone.
  it.each([
    ['the starting centre', 'WA001', { id: 'NSW001', name: 'N', timezone: 'Australia/Sydney' }, 'Australia/Perth'],
    ['the preferred centre when the start is not listed', 'XX1', { id: 'NSW001', name: 'N', timezone: 'Australia/Sydney' }, 'Australia/Sydney'],
    ['none known', undefined, null, undefined],
  ])('reads today at %s', (_, id, preferred, zone) => {
    expect(startingCentreZone(sites, id, { preferredCollectionSite: preferred })).toBe(zone);
  });

  it("counts the window from today at the centre: 17:00 on 28 December in Los Angeles is the 29th in Sydney", () => {
    // Only Date is faked, so real timers keep working for the rendering. At 01:00 UTC it is 17:00
    // on the 28th in Los Angeles (UTC-8) and 12:00 on the 29th in Sydney (UTC+11).
    vi.useFakeTimers({ now: new Date('2026-12-29T01:00:00Z'), toFake: ['Date'] });
    try {
      // Puts the device a day behind the centre. The window opens on the 29th, so reading the
      // device's date would not give "today".
      inDeviceZone('America/Los_Angeles', () => {
        render(
          <DonationTypeRow
            donationType={DonationType.PLASMA}
            eligibility={[{ fromDate: '2026-12-29', toDate: '2027-02-28' }]}
            timezone="Australia/Sydney"
            onPress={() => {}}
            onPressMoreInfo={() => {}}
          />,
        );
        expect(screen.getByText('Book from today')).toBeInTheDocument();
      });
    } finally {
      // In finally, so a failed expectation cannot leave the fake date in place for later tests.
      vi.useRealTimers();
    }
  });
});

describe('the starting centre and the layout', () => {
  // One appointment at a centre that is neither the route's nor the preferred one, so each source
  // gives a different id and the result shows which was used.
  const appointments = [{ appointmentId: 'A', type: 'plasma', date: '', collectionSite: { id: 'APPT' } }] as never;
  it.each([
    ['the route\'s centre first', 'ROUTE', 'A', 'ROUTE'],
    ['a reschedule starts from its appointment\'s centre, not the preferred one', undefined, 'A', 'APPT'],
    ['else the preferred centre', undefined, undefined, 'PREF'],
  ])('%s', (_, route, reschedule, expected) => {
    expect(startingCentreId(route, reschedule, appointments, donor(3, 'PREF'))).toBe(expected);
  });

  // The first row meets all three conditions; each later row breaks exactly one: the toggle, the
  // centre, then a donor with no donations.
  it.each([
    [true, 'NSW001', donor(1), true],
    [false, 'NSW001', donor(1), false],
    [true, undefined, donor(1), false],
    [true, 'NSW001', donor(0), false],
  ])('friends toggle %s, centre %s: existing layout %#', (on, centre, who, expected) => {
    expect(showsExistingDonorLayout(on, centre, who)).toBe(expected);
  });
});

describe('the existing-donor choice', () => {
  // The donor can give only plasma while the centre below takes only whole blood, so no type
  // satisfies both.
  const eligibility = { wholeblood: [], plasma: [{ fromDate: '2030-01-01', toDate: '2030-02-01' }], platelets: [] };
  it('names the centre\'s types and the donor\'s in the not-eligible sentence', () => {
    const site = { donationTypes: [DonationType.WHOLEBLOOD] };
    // A type is available only when the centre offers it and the donor has a window for it: whole
    // blood fails on the donor's side, plasma on the centre's, platelets on both.
    expect(availableTypes(site, eligibility)).toEqual({ wholeblood: false, plasma: false, platelets: false });
    expect(notEligibleText(site, eligibility)).toBe(
      "You aren't eligible for wholeblood donations and this donor center doesn't do plasma. \n\nPlease choose another donor centre.",
    );
  });

  // After the name come booking type, occurrence, the multiple-bookings toggle and rescheduling,
  // then whether how-often and continue are shown. The question appears only for "Just me" with
  // the toggle on and no reschedule, and continue then waits for an answer.
  it.each([
    ['"Just me" with multiple bookings on waits for how often', BookingType.JUST_ME, OccurrenceBooking.NONE, true, false, true, false],
    ['"Just me" once', BookingType.JUST_ME, OccurrenceBooking.ONCE, true, false, true, true],
    ['"Just me" with multiple bookings off goes on at once', BookingType.JUST_ME, OccurrenceBooking.NONE, false, false, false, true],
    ['"Just me" during a reschedule', BookingType.JUST_ME, OccurrenceBooking.NONE, true, true, false, true],
    ['"With a friend"', BookingType.WITH_FRIEND, OccurrenceBooking.NONE, true, false, false, true],
    ['no booking type yet', '', OccurrenceBooking.NONE, true, false, false, false],
  ] as const)('%s', (_, bookingType, occurrence, multipleBookingsOn, rescheduling, howOften, next) => {
    const state = { bookingType, occurrence, multipleBookingsOn, rescheduling };
    // Both rules are compared in one go, so a row fails if either disagrees with the other about
    // the same state.
    expect([showsHowOften(state), showsContinue(state)]).toEqual([howOften, next]);
  });

  // Each of the first three rows has a single reason to withhold the card: platelets, a
  // reschedule, a restricted donor. The last has none of them and is the only one to offer it.
  it.each([
    [DonationType.PLATELETS, false, false, false],
    [DonationType.PLASMA, true, false, false],
    [DonationType.PLASMA, false, true, false],
    [DonationType.PLASMA, false, false, true],
  ])('the friend card for %s (rescheduling %s, restricted %s): %s', (type, rescheduling, restricted, expected) => {
    expect(offersFriendCard(type, rescheduling, { restricted })).toBe(expected);
  });
});

describe('the new-donor list', () => {
  it('puts plasma first for a first-time donor only', () => {
    // The two orders differ only in whether plasma or whole blood leads; platelets stays last in
    // both.
    expect(rowOrder(donor(0))).toEqual(['plasma', 'wholeblood', 'platelets']);
    expect(rowOrder(donor(2))).toEqual(['wholeblood', 'plasma', 'platelets']);
  });
  it('takes duration texts from the content, empty for a type without an item or summary', () => {
    // Covers both ways to end up empty: whole blood has an item without a summary, and platelets
    // has no item at all. The result still holds a key for each type.
    expect(durationTexts([{ id: 'plasma', title: 'P', sections: [], appointmentDurationSummary: '90 min' }, { id: 'wholeblood', title: 'B', sections: [] }])).toEqual({
      wholeblood: '',
      plasma: '90 min',
      platelets: '',
    });
  });
});

describe('SwitchButton', () => {
  // Reads aria-pressed from the left half, then the right. The attribute holds text, so the
  // expected values are the strings 'true' and 'false'.
  const selected = () => ['left-button', 'right-button'].map((id) => screen.getByTestId(id).getAttribute('aria-pressed'));
  it('makes the pressed half active, then runs its handler', () => {
    const right = vi.fn();
    render(<SwitchButton labelLeftButton="Once" labelRightButton="Multiple" onPressRightButton={right} />);
    // No starting side is given, so neither half may count as pressed before the first click.
    expect(selected()).toEqual(['false', 'false']);
    fireEvent.click(screen.getByText('Multiple'));
    expect(selected()).toEqual(['false', 'true']);
    expect(right).toHaveBeenCalledTimes(1);
  });
  it('keeps its side when told not to change', () => {
    const right = vi.fn();
    render(<SwitchButton labelLeftButton="Once" labelRightButton="Multiple" acitveButton={SwitchButtonState.LEFT} shouldChangeState={false} onPressRightButton={right} />);
    fireEvent.click(screen.getByText('Multiple'));
    // The highlight stays on the left after a press on the right, yet the handler below has run
    // once: the flag holds back the state change, not the callback.
    expect(selected()).toEqual(['true', 'false']);
    expect(right).toHaveBeenCalledTimes(1);
  });
});
