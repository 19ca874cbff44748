// @vitest-environment node
// The days search runs against the stand-in over loopback HTTP.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../core/constants/Enums';
import { API } from '../core/services/API';
import { Logger } from '../core/services/Logger';
import { fault, received, sessionTokens, useStandIn } from '../../test/support/standInHarness';
import { availableWaitlistTypes, centreToday, dayRows, daysSearchBody, fallbackDays, getNextEligibleDays, tickedDays, waitlistSelection } from './waitlistRules';

/**
 * Windows carry a midnight time as the donor's eligibility does, while the ranges expected further
 * down are bare days: W('2030-01-10', '2030-01-20') has to come out as start '2030-01-10' and end
 * '2030-01-20'.
 */
const W = (from: string, to: string) => ({ fromDate: `${from}T00:00:00`, toDate: `${to}T00:00:00` });
/**
 * Every type has at least one window, so in these tests the centre's own list alone decides what
 * is offered. Plasma has two, so that one chosen type can yield more than one range.
 */
const eligibility = { wholeblood: [W('2030-01-02', '2030-02-01')], plasma: [W('2030-01-10', '2030-01-20'), W('2030-03-01', '2030-03-09')], platelets: [W('2030-01-05', '2030-01-06')] };
/**
 * The base for each set of choices: a test spreads it and switches on only what it needs, and used
 * bare it stands for a donor who ticked nothing.
 */
const none = { blood: false, plasma: false, platelets: false, early: false, middle: false, later: false };
const site = { id: 'NSW001', donationTypes: ['wholeblood', 'plasma', 'platelets'] };

describe('the waitlist bodies', () => {
  it('nothing chosen: every offered type and all three bands', () => {
    const available = availableWaitlistTypes(site, eligibility);
    // toMatchObject leaves multipleDateRanges unchecked here, but the listed arrays must match in
    // full and in order.
    expect(daysSearchBody(site, none, available, eligibility)).toMatchObject({
      collectionSites: ['NSW001'],
      donationTypes: ['Whole Blood', 'Plasma', 'Platelets'],
      timesOfDay: ['Morning', 'Afternoon', 'Evening'],
    });
  });

  it('only Plasma with two windows: two plasma ranges; a type the centre lacks is never offered', () => {
    // The eligibility still holds a platelets window, so platelets can come out false only because
    // the centre does not list it.
    const available = availableWaitlistTypes({ donationTypes: ['wholeblood', 'plasma'] }, eligibility);
    expect(available).toEqual({ blood: true, plasma: true, platelets: false });
    const body = daysSearchBody(site, { ...none, plasma: true, later: true }, available, eligibility);
    expect(body.multipleDateRanges).toEqual([
      { start: '2030-01-10', end: '2030-01-20', donationType: 'Plasma' },
      { start: '2030-03-01', end: '2030-03-09', donationType: 'Plasma' },
    ]);
    // The single band ticked goes out alone; the fallback to all three bands applies only when
    // none is ticked.
    expect(waitlistSelection({ ...none, plasma: true, later: true }, available)).toMatchObject({ labels: ['Plasma'], timesOfDay: ['Evening'] });
  });

  it('the rows stand for their days: the ticked ones go out in row order, January after December keeps its year', () => {
    // The labels carry no year, so 'Wednesday 01 Jan' could not be turned back into 2031-01-01.
    // Each row therefore keeps its own day beside the label.
    const rows = dayRows(['2030-12-30', '2030-12-31', '2031-01-01', '2031-01-02']);
    expect(rows.map((row) => row.name)).toEqual(['Monday 30 Dec', 'Tuesday 31 Dec', 'Wednesday 01 Jan', 'Thursday 02 Jan']);
    // The labels are passed latest first on purpose: tickedDays filters the rows and uses the
    // labels only as a set, so the order of ticking has no effect.
    expect(tickedDays(rows, ['Thursday 02 Jan', 'Monday 30 Dec'])).toEqual(['2030-12-30', '2031-01-02']);
    expect(dayRows(['2030-05-06']).map((row) => row.name)).toEqual(['Monday 06 May']);
  });
});

describe('the days offered when the search finds none', () => {
  // The type is the same throughout because fallbackDays reads only start and end.
  const range = (start: string, end: string) => ({ start, end, donationType: 'Plasma' });
  // Columns are the case name, the ranges, today and the first day expected. In the out-of-order
  // case today is 2026-12-29: the range that ended on 2026-12-01 is skipped, 2027-01-05 beats
  // 2027-02-01 as the earlier start, and since it lies ahead of today it becomes the first day.
  it.each([
    ['a window ahead: from its start', [range('2030-01-10', '2030-03-01')], '2030-01-02', '2030-01-10'],
    ['a window begun before today: from today', [range('2029-12-01', '2030-03-01')], '2030-01-02', '2030-01-02'],
    ['the first window over but a later one open: from today', [range('2029-11-01', '2029-12-01'), range('2029-12-15', '2030-02-01')], '2030-01-02', '2030-01-02'],
    ['the first window over, a later one ahead: from the later one\'s start', [range('2026-12-01', '2026-12-10'), range('2027-01-20', '2027-03-01')], '2026-12-29', '2027-01-20'],
    ['windows of several types out of order: from the earliest not ended', [range('2027-02-01', '2027-03-01'), range('2027-01-05', '2027-01-20'), range('2026-11-01', '2026-12-01')], '2026-12-29', '2027-01-05'],
    ['a window ending today: from today', [range('2026-12-01', '2026-12-29'), range('2027-01-20', '2027-03-01')], '2026-12-29', '2026-12-29'],
    ['today after every window: none', [range('2029-11-01', '2029-12-01')], '2030-01-02', null],
    ['no window: none', [], '2030-01-02', null],
  ])('%s', (_, ranges, today, first) => {
    // Today is passed in, so the results do not depend on the clock of the machine running the
    // tests.
    const days = fallbackDays(ranges, 7, today);
    if (first === null) expect(days).toEqual([]);
    else {
      expect(days).toHaveLength(7);
      expect(days[0]).toBe(first);
      // Comparing the texts is enough: with year, month and day at fixed widths, alphabetical
      // order is date order.
      expect(days.every((day) => day >= today)).toBe(true);
    }
  });

  it.each([
    ['Australia/Sydney', '2026-12-29'],
    ['Australia/Perth', '2026-12-28'],
  ])('"today" is the centre\'s: 14:00 UTC in %s is %s', (timezone, day) => {
    // Date.UTC counts months from zero, so 11 is December. Sydney is then eleven hours ahead of
    // UTC, which makes it 01:00 on the 29th; Perth is eight ahead, so it is still 22:00 on the
    // 28th.
    expect(centreToday({ timezone }, Date.UTC(2026, 11, 28, 14, 0))).toBe(day);
  });
});

const h = useStandIn({ quiet: true });

beforeEach(async () => {
  // The spies are put back after each test by restoreAllMocks, so the silencing has to be repeated
  // before each one.
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  API.resetForTest();
  const tokens = await sessionTokens(h);
  // getNextEligibleDays fetches its client through API.getInstance() too, so the donor token has
  // to be in place before a test asks. It is given an hour to run, 3,600,000 ms.
  API.getInstance().setToken(Scope.DONOR, tokens.accessToken, new Date(Date.now() + 3_600_000));
});
afterEach(() => vi.restoreAllMocks());

describe('getNextEligibleDays', () => {
  const ranges = [{ start: '2031-01-28', end: '2031-03-01', donationType: 'Whole Blood' }];
  // No `today` is passed, so fallbackDays takes it from the clock. The days expected from an empty
  // answer hold only while 2031-01-28 is not yet past.
  const ask = () => getNextEligibleDays({ collectionSites: ['NSW001'], donationTypes: ['Whole Blood'], timesOfDay: ['Morning'], multipleDateRanges: ranges });

  it('posts exactly the five fields and answers the first entry\'s days', async () => {
    await fault(h, { path: '/collection-sites/days-search', method: 'POST', status: 200, body: [{ collectionSiteCode: 'NSW001', days: ['2031-02-03', '2031-02-05'] }] });
    expect(await ask()).toEqual(['2031-02-03', '2031-02-05']);
    const [sent] = await received(h, '/collection-sites/days-search', 'POST');
    // toEqual fails on an extra field as well as on a missing one. The 7 is the default of
    // numberOfDates, which `ask` leaves out.
    expect(sent.body).toEqual({ collectionSites: ['NSW001'], numberOfDates: 7, donationTypes: ['Whole Blood'], timesOfDay: ['Morning'], multipleDateRanges: ranges });
  });

  it('an empty answer offers seven days from the first range\'s start, over the month\'s end', async () => {
    await fault(h, { path: '/collection-sites/days-search', method: 'POST', status: 200, body: [] });
    expect(await ask()).toEqual(['2031-01-28', '2031-01-29', '2031-01-30', '2031-01-31', '2031-02-01', '2031-02-02', '2031-02-03']);
  });

  // The cases fail at different points: the 500 in the request itself, 'soon' and 3 at the check
  // of each day, and the bare object at the list check, before its length is read.
  it.each([
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['days that are not day texts', { status: 200, body: [{ days: ['soon', 3] }] }],
    ['an answer that is not a list', { status: 200, body: { days: [] } }],
  ])('%s rejects', async (_, rule) => {
    await fault(h, { path: '/collection-sites/days-search', method: 'POST', ...rule });
    await expect(ask()).rejects.toBeTruthy();
  });

  // With no ranges fallbackDays returns an empty list, which getNextEligibleDays turns into an
  // error instead of handing it on.
  it('an empty answer without a range to start from rejects', async () => {
    await fault(h, { path: '/collection-sites/days-search', method: 'POST', status: 200, body: [] });
    await expect(getNextEligibleDays({ collectionSites: ['NSW001'], donationTypes: [], timesOfDay: [], multipleDateRanges: [] })).rejects.toBeTruthy();
  });
});
