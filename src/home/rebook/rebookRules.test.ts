/*
 * Checks the rebook rules as pure functions, with the clock, donations and settings all passed in.
 * The first group changes one input of a passing case at a time; the second runs the same rule
 * with the device set to another time zone; the last reads the two settings with their defaults.
 * Dates are built from a fixed local day, so results don't depend on when the tests run.
 */
import type { Donation } from '../../core/slices/user/types';
import { addLocalDays, formatDay } from '../../core/utils/dates';
import { inDeviceZone } from '../../../test/support/deviceZone';
import { dismissalDay, latestDonationWithinMonths, rebookDonation, sequentialDonationsCount, type RebookInputs } from './rebookRules';

/**
 * Local midnight, the base the day helper counts from; NOW below is noon of the same day, so a
 * donation dated today lies before it.
 */
const TODAY = new Date(2026, 2, 10);
const NOW = new Date(2026, 2, 10, 12, 0).getTime();
/**
 * Negative offsets lie in the past: day(-60) is 2026-01-09.
 */
const day = (offset: number) => formatDay(addLocalDays(TODAY, offset));
const centre = (id: string, active = true) => ({ id, name: `Centre ${id}`, active });
/**
 * Counts backwards, so donation(60) is sixty days old and donation(-1) is dated tomorrow.
 */
const donation = (daysAgo: number, type = 'Plasma', site: Donation['collectionSite'] = centre('7')): Donation => ({ date: day(-daysAgo), type, collectionSite: site });

const threePlasma = [donation(60), donation(120), donation(180)];
/**
 * This input passes every check of the rule, so a row that expects no card fails through its own
 * change alone.
 */
const base: RebookInputs = { flagOn: true, appointments: [], donations: threePlasma, config: {}, dismissedDate: '', now: NOW };

describe('rebook rule', () => {
  // Each row holds a name, the fields laid over the base and whether a card is due. The overlay is
  // shallow: a row that sets config replaces the whole object. Donations 396 days old date from
  // 2025-02-07, before the default cutoff of 2025-03-10 but inside a 24-month one. With zero
  // months the cutoff is now itself, which any past day misses.
  it.each<[string, Partial<RebookInputs>, boolean]>([
    ['three matching donations, the newest two months old', {}, true],
    ['the flag off', { flagOn: false }, false],
    ['appointments never loaded', { appointments: null }, false],
    ['an upcoming appointment', { appointments: [{ appointmentId: 'A', type: 'plasma', date: '2026-04-01T00:00:00Z' }] }, false],
    ['only two donations and no setting', { donations: threePlasma.slice(0, 2) }, false],
    ['two compared when so set, the third elsewhere', { config: { rebookSequentialDonationsCount: 2 }, donations: [donation(60), donation(120), donation(180, 'Plasma', centre('8'))] }, true],
    ['a count that is no positive whole number counts as three', { config: { rebookSequentialDonationsCount: 0 }, donations: threePlasma.slice(0, 2) }, false],
    ['a type that differs', { donations: [donation(60), donation(120, 'Blood'), donation(180)] }, false],
    ['a centre that differs', { donations: [donation(60), donation(120, 'Plasma', centre('9')), donation(180)] }, false],
    ['a kept donation without a centre', { donations: [donation(60), { ...donation(120), collectionSite: undefined }, donation(180)] }, false],
    ['the newest centre inactive', { donations: [donation(60, 'Plasma', centre('7', false)), donation(120), donation(180)] }, false],
    ['the newest thirteen months old', { donations: [donation(396), donation(420), donation(450)] }, false],
    ['the newest thirteen months old, with 24 months allowed', { donations: [donation(396), donation(420), donation(450)], config: { rebookLatestDonationWithinMonths: 24 } }, true],
    ['zero months allowed is used as given', { config: { rebookLatestDonationWithinMonths: 0 } }, false],
    ['dismissed today', { dismissedDate: day(0) }, false],
    ['dismissed on the newest donation day', { dismissedDate: day(-60) }, false],
    ['dismissed before the newest donation', { dismissedDate: day(-61) }, true],
    ['listed out of order: the newest decides', { donations: [donation(180), donation(60), donation(120)] }, true],
  ])('%s', (_, change, shown) => {
    expect(rebookDonation({ ...base, ...change }) !== null).toBe(shown);
  });

  it('offers the newest donation', () => {
    expect(rebookDonation({ ...base, donations: [donation(180), donation(60), donation(120)] })?.date).toBe(day(-60));
  });

  it('brings the card back after a dismissal once a newer donation is the newest', () => {
    const dismissed = { ...base, dismissedDate: day(0) };
    expect(rebookDonation(dismissed)).toBeNull();
    // The new donation is dated 11 March, a day after the dismissal on 10 March. The three newest
    // are then 11 March, 9 January and 10 November; the fourth is cut off before the comparison.
    const later = { ...dismissed, donations: [donation(-1), ...threePlasma], now: new Date(2026, 2, 11, 12).getTime() };
    expect(rebookDonation(later)?.date).toBe(day(1));
  });

  it('counts a donation exactly the months ago only from its midnight', () => {
    // The first entry becomes the newest, 2025-03-10, and the others 2025-01-01 and 2025-02-01. At
    // midnight on 2026-03-10 the twelve-month cutoff equals the newest day and the card shows; one
    // minute later the cutoff has passed it.
    const exactly = [donation(0), donation(10), donation(20)].map((d, i) => (i === 0 ? { ...d, date: '2025-03-10' } : { ...d, date: `2025-0${i}-01` }));
    expect(rebookDonation({ ...base, donations: exactly, now: new Date(2026, 2, 10, 0, 0).getTime() })).not.toBeNull();
    expect(rebookDonation({ ...base, donations: exactly, now: new Date(2026, 2, 10, 0, 1).getTime() })).toBeNull();
  });
});

describe('"No thanks" on a phone away from the centre', () => {
  // The zone name doubles as the centre's id, so donations at one zone match each other as one
  // centre.
  const at = (zone: string) => ({ id: zone, name: zone, active: true, timezone: zone });
  const plasmaAt = (zone: string, ...dates: string[]): Donation[] => dates.map((date) => ({ date, type: 'Plasma', collectionSite: at(zone) }));
  // The donations are dated on the centre's calendar; the phone's date may be a day behind or ahead.
  it.each([
    ['America/Los_Angeles', 'Australia/Sydney', '2026-12-29T01:00:00Z', '2026-12-29', '2026-12-30'],
    ['America/Los_Angeles', 'Australia/Perth', '2026-12-29T20:00:00Z', '2026-12-30', '2026-12-31'],
    ['Pacific/Kiritimati', 'Australia/Sydney', '2026-12-29T10:30:00Z', '2026-12-29', '2026-12-30'],
    ['Pacific/Kiritimati', 'Australia/Perth', '2026-12-29T15:00:00Z', '2026-12-29', '2026-12-30'],
  ])('a phone in %s, donations at %s, pressed at %s: kept under %s; a donation on %s brings the card back', (device, zone, pressed, today, next) => {
    // The rule turns day strings into instants in the device's zone, so the pressing, the check
    // and the later check must all run inside this callback.
    inDeviceZone(device, () => {
      const now = Date.parse(pressed);
      const donations = plasmaAt(zone, today, '2026-11-20', '2026-10-15');
      // In the first row it is 28 December in Los Angeles but the 29th in Sydney. Kept under the
      // phone's date, the dismissal would be older than the donation of the 29th and the card
      // would return at once.
      const dismissedDate = dismissalDay(donations[0], now);
      expect(dismissedDate).toBe(today);
      expect(rebookDonation({ ...base, donations, dismissedDate, now })).toBeNull();
      // A day later, with one more donation at the same centre. In the third row the phone already
      // read 30 December when pressed; kept under that date, the dismissal would hide this
      // donation of the 30th too.
      const later = { ...base, donations: [...plasmaAt(zone, next), ...donations], dismissedDate, now: now + 86_400_000 };
      expect(rebookDonation(later)?.date).toBe(next);
    });
  });
});

// The two settings treat zero differently. A count of zero falls back to three, since the rule
// reads the first of the kept donations and needs at least one; zero months is a usable limit and
// stays as given.
describe('rebook settings', () => {
  it.each([
    [undefined, 3],
    [{ rebookSequentialDonationsCount: 2 }, 2],
    [{ rebookSequentialDonationsCount: 0 }, 3],
    [{ rebookSequentialDonationsCount: -1 }, 3],
    [{ rebookSequentialDonationsCount: 2.5 }, 3],
  ])('count from %o is %i', (config, count) => expect(sequentialDonationsCount(config)).toBe(count));

  it.each([
    [undefined, 12],
    [{ rebookLatestDonationWithinMonths: 0 }, 0],
    [{ rebookLatestDonationWithinMonths: 24 }, 24],
  ])('months from %o are %i', (config, months) => expect(latestDonationWithinMonths(config)).toBe(months));
});
