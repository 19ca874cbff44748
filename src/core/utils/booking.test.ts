// Runs under several device zones (see vitest.config.ts). Calendar days are device-zone days,
// so expectations are written as local "YYYY-MM-DD" texts and local clock readings.
import { dayjs } from './dayjs';
import { Logger } from '../services/Logger';
import { DonationType } from '../constants/Enums';
import {
  convertDateRange,
  getAvailableDates,
  getDonationTypesForSlot,
  getEndDateAvailable,
  getMarkedDates,
  getMultipleDateRanges,
  getNextSevenDaysByDate,
  getWeekRun,
  handleDonationTypesSelection,
  handleTimesOfDaySelection,
  isSelectedTimeEligible,
  mapDonationTypeForSearch,
  mapDonationTypesForSearch,
  mergeAppointmentCollectionSites,
  onSelectDate,
} from './booking';
import type { AppointmentSlots, MarkedDate } from './types';
import { DEVICE_ZONES, inDeviceZone } from '../../../test/support/deviceZone';

const local = (date: Date) => dayjs(date).format('YYYY-MM-DD');
const days = (list: MarkedDate[]) => list.map((entry) => local(entry.date));

/** Local midnight of a "YYYY-MM-DD" day. */
function day(text: string): Date {
  // `new Date('2024-04-30')` would be midnight in UTC, which is still 29 April on a device west of
  // it. Building from the parts gives the device's own midnight; the month is zero-based, hence `m
  // - 1`.
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

describe(`booking calendar with the device in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  // The calendar functions read the current time, so each test sets its own today on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('getEndDateAvailable', () => {
    // The clock times lie near both ends of the day, so a bound taken from the UTC date instead of
    // the local one would be a day off in some zones. The empty window list leaves the month bound
    // in force.
    it.each([
      ['31 August 2024, six months on, falls back to 28 February', new Date(2024, 7, 31, 9), 6, '2025-02-28'],
      ['31 August 2023 reaches 29 February in a leap year', new Date(2023, 7, 31, 23, 30), 6, '2024-02-29'],
      ['another count of months', new Date(2024, 0, 15, 0, 5), 2, '2024-03-15'],
    ])('%s', (_, now, months, expected) => {
      vi.setSystemTime(now);
      const end = getEndDateAvailable({ numberOfMonths: months, eligibility: { wholeblood: [] }, donationType: DonationType.WHOLEBLOOD });
      expect(local(end)).toBe(expected);
      expect(end.getHours()).toBe(0);
    });

    it('ends at the latest window end when that comes first, and logs the centre and the result', () => {
      // Six months from 10 May is 10 November. The latest window end, 20 August, comes before that
      // and wins; the earlier end, 30 June, must not cut the calendar short.
      vi.setSystemTime(new Date(2024, 4, 10, 12));
      const debug = vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
      const end = getEndDateAvailable({
        eligibility: {
          plasma: [
            { fromDate: '2024-05-01', toDate: '2024-06-30' },
            { fromDate: '2024-07-10', toDate: '2024-08-20' },
          ],
        },
        donationType: DonationType.PLASMA,
        collectionSite: { id: 'c1' },
      });
      expect(local(end)).toBe('2024-08-20');
      // The messages arrive as functions and the stub never runs them, so the test calls them
      // itself to get the text.
      const lines = debug.mock.calls.map(([message]) => (typeof message === 'function' ? message() : message));
      expect(lines[0]).toBe('Utils -> getEndDateAvailable: Collection site selected: {"id":"c1"}');
      expect(lines[1]).toBe(`Calculated end date is: ${dayjs(end).format()}`);
    });

    it('keeps the month bound for a type without windows', () => {
      vi.setSystemTime(new Date(2024, 4, 10, 12));
      expect(local(getEndDateAvailable({ eligibility: {}, donationType: DonationType.PLATELETS }))).toBe('2024-11-10');
    });
  });

  describe('getAvailableDates', () => {
    // One window is a single day, the other is written with a UTC midnight. The second must still
    // mean 10 to 12 May: converted to a zone west of UTC it would become 9 to 11 May and lose the
    // 12th.
    const windows = [
      { fromDate: '2024-05-03', toDate: '2024-05-03' },
      { fromDate: '2024-05-10T00:00:00Z', toDate: '2024-05-12T00:00:00Z' },
    ];

    it('keeps the days inside a window, both ends included, as local midnights in input order', () => {
      // The 12th comes first to show that nothing is sorted, and the 2nd, 4th and 13th each lie
      // one day outside a window.
      const result = getAvailableDates(['2024-05-12', '2024-05-02', '2024-05-03', '2024-05-04', '2024-05-10', '2024-05-13'], windows);
      expect(result.map(local)).toEqual(['2024-05-12', '2024-05-03', '2024-05-10']);
      expect(result.every((date) => date.getHours() === 0 && date.getMinutes() === 0)).toBe(true);
    });

    it('takes dates as well as day texts', () => {
      // The time of day is dropped before the comparison, so 18:00 on the 11th counts as that
      // day's midnight.
      expect(getAvailableDates([new Date(2024, 4, 11, 18)], windows).map(local)).toEqual(['2024-05-11']);
    });

    it('keeps nothing without windows', () => {
      expect(getAvailableDates(['2024-05-03'], [])).toEqual([]);
      expect(getAvailableDates(['2024-05-03'], undefined)).toEqual([]);
    });
  });

  describe('getMarkedDates', () => {
    it('runs from the first of the current month to the end of the month six months on, none available, for no days', () => {
      vi.setSystemTime(new Date(2024, 4, 20, 15));
      const result = getMarkedDates([]);
      expect(days(result)[0]).toBe('2024-05-01');
      expect(days(result).at(-1)).toBe('2024-11-30');
      // May to November in full: 31 + 30 + 31 + 31 + 30 + 31 + 30 = 214 days. With no days given,
      // the calendar starts in the current month instead of the first day's month.
      expect(result).toHaveLength(214);
      expect(result.some((entry) => entry.available)).toBe(false);
    });

    it('marks the given days and steps by calendar day through clock changes', () => {
      // Both hemispheres change their clocks between March and November.
      vi.setSystemTime(new Date(2024, 2, 5, 8));
      const result = getMarkedDates(['2024-03-05', '2024-04-07', '2024-11-03'], 8);
      expect(days(result)[0]).toBe('2024-03-01');
      expect(days(result).at(-1)).toBe('2024-11-30');
      // Steps of 24 hours would fail here: after a clock change midnight drifts to 23:00 or 01:00,
      // and a 25-hour day would appear twice. The hour check and the count of distinct days catch
      // both.
      expect(result.every((entry) => entry.date.getHours() === 0)).toBe(true);
      expect(new Set(days(result)).size).toBe(result.length);
      // Days are matched by the milliseconds of their midnight, so the given days and the
      // generated ones must agree on that instant even on 7 April and 3 November, when clocks
      // change in parts of Australia and of North America.
      expect(days(result.filter((entry) => entry.available))).toEqual(['2024-03-05', '2024-04-07', '2024-11-03']);
    });

    it('is empty when the first day lies after the last calendar day', () => {
      vi.setSystemTime(new Date(2024, 4, 20, 15));
      // The last day is 30 June 2024 and the first would be 1 January 2025, so the loop stops
      // before adding anything.
      expect(getMarkedDates(['2025-01-10'], 1)).toEqual([]);
    });
  });

  describe('week run from a tapped day', () => {
    // This runs while the tests are being collected, before any `beforeEach`, so the clock is
    // faked here and released straight after the list is built. The list covers 1 April to 31
    // July: it starts at the month of its first day and ends three months after the faked April.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 3, 2, 9));
    const marked = getMarkedDates(['2024-04-29', '2024-04-30', '2024-05-01'], 3);
    vi.useRealTimers();

    // The week starts on Monday, found by stepping back `(weekday + 6) % 7` days: 1 for Tuesday 30
    // April, giving the 29th, and 6 for Sunday 14 April, giving the 8th. The week of 29 April to 5
    // May crosses a month end, so a tap on either side gets only its own month's part.
    it.each([
      ['Tuesday 30 April, cut at the end of April', '2024-04-30', ['2024-04-29', '2024-04-30']],
      ['Wednesday 1 May, cut at the start of May', '2024-05-01', ['2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04', '2024-05-05']],
      ['Sunday 14 April, the six days before it', '2024-04-14', ['2024-04-08', '2024-04-09', '2024-04-10', '2024-04-11', '2024-04-12', '2024-04-13', '2024-04-14']],
      ['Monday 8 April, its own week', '2024-04-08', ['2024-04-08', '2024-04-09', '2024-04-10', '2024-04-11', '2024-04-12', '2024-04-13', '2024-04-14']],
    ])('%s', (_, tapped, expected) => {
      expect(days(getWeekRun(day(tapped), marked))).toEqual(expected);
    });

    it('selects the day, reports it and opens the time screen with the week', () => {
      const navigate = vi.fn();
      const setSelectedDate = vi.fn();
      const firebaseEvent = vi.fn();
      const debug = vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
      onSelectDate({
        navigation: { navigate },
        date: day('2024-04-30'),
        donationType: DonationType.PLASMA,
        collectionSiteId: 'c7',
        occurrence: 'once',
        firebaseEvent,
        setSelectedDate,
        markedDates: marked,
      });
      expect(firebaseEvent).toHaveBeenCalledTimes(1);
      // The month is zero-based, as in `Date` and dayjs, so April is 3.
      expect(setSelectedDate).toHaveBeenCalledWith({ year: 2024, month: 3, date: 30 });
      expect(navigate).toHaveBeenCalledTimes(1);
      const [route, params] = navigate.mock.calls[0];
      expect(route).toBe('SelectTimeScreen');
      // The arguments left out of the call, such as `selectedFriend`, must be absent from the
      // parameters and not present as `undefined`. Comparing the sorted keys shows this, which
      // `toEqual` on the whole object would let pass.
      expect(Object.keys(params).sort()).toEqual(['collectionSiteId', 'donationType', 'markedDates', 'occurrence', 'selectedDate']);
      expect(params.selectedDate).toEqual({ year: 2024, month: 3, date: 30 });
      expect(days(params.markedDates)).toEqual(['2024-04-29', '2024-04-30']);
      const line = debug.mock.calls.map(([message]) => (typeof message === 'function' ? message() : message))[0];
      expect(line).toBe(`Screen -> SelectDateScreen -> onSelectDate: Date selected: ${dayjs(day('2024-04-30')).format()}`);
    });
  });

  describe('getNextSevenDaysByDate', () => {
    // The second row crosses 3 November, when clocks go back in much of North America; each date
    // must still appear once.
    it.each([
      ['a week from a day text', '2024-04-04', undefined, ['2024-04-04', '2024-04-05', '2024-04-06', '2024-04-07', '2024-04-08', '2024-04-09', '2024-04-10']],
      ['across a month end and a clock change', '2024-10-31', 5, ['2024-10-31', '2024-11-01', '2024-11-02', '2024-11-03', '2024-11-04']],
    ])('%s', (_, start, count, expected) => {
      expect(getNextSevenDaysByDate(start, count)).toEqual(expected);
    });

    it('starts from the local day of a date', () => {
      // One minute before midnight the UTC date may already be 1 February, but the run has to
      // start on the device's 31 January.
      expect(getNextSevenDaysByDate(new Date(2024, 0, 31, 23, 59), 2)).toEqual(['2024-01-31', '2024-02-01']);
    });
  });
});

describe('slot eligibility and donation types', () => {
  const windows = [{ fromDate: '2024-06-03', toDate: '2024-06-05' }];

  // Days are compared, not instants: 23:30 on 5 June is eligible although the window's end is held
  // as that day's midnight. No centre zone is passed, so the UTC text is read back as the device's
  // date.
  it.each([
    [new Date(2024, 5, 5, 23, 30), true],
    [new Date(2024, 5, 3, 0, 0), true],
    [new Date(2024, 5, 6, 0, 0), false],
    [new Date(2024, 5, 2, 23, 59), false],
  ])('a slot at local %s is eligible: %s', (start, expected) => {
    expect(isSelectedTimeEligible({ date: start.toISOString() }, windows)).toBe(expected);
  });

  it('is not eligible without windows', () => {
    expect(isSelectedTimeEligible({ date: new Date(2024, 5, 4).toISOString() }, [])).toBe(false);
  });

  it('gives the asked-for types that list this exact time inside their windows', () => {
    const time = new Date(2024, 5, 4, 10).toISOString();
    const appointmentSlots = { wholeblood: [time], plasma: [time], platelets: [time] };
    const eligibility = { wholeblood: windows, plasma: windows, platelets: [] };
    // Platelets drop out for having no windows, and the result follows the fixed type order, not
    // the order asked for.
    expect(
      getDonationTypesForSlot({ selectedTime: { date: time }, appointmentSlots, donationTypes: ['platelets', 'plasma', 'wholeblood'], eligibility }),
    ).toEqual(['wholeblood', 'plasma']);
    // Without `donationTypes` nothing was asked for, so the answer is empty and not every type.
    expect(getDonationTypesForSlot({ selectedTime: { date: time }, appointmentSlots, eligibility })).toEqual([]);
    expect(
      getDonationTypesForSlot({ selectedTime: { date: time }, appointmentSlots: { plasma: ['other'] }, donationTypes: ['plasma'], eligibility }),
    ).toEqual([]);
  });

  // A window from 31 December to 28 February, as the service writes windows. A time counts by its
  // date at the centre, early or late in the centre's day, whatever the device's date then is.
  const summer = [{ fromDate: '2026-12-31T00:00:00', toDate: '2027-02-28T00:00:00' }];
  // Turns a clock reading at the centre into the UTC text a slot carries: 07:30 on 31 December in
  // Sydney, at +11, is 20:30Z on 30 December.
  const atCentre = (zone: string, wall: string) => ({ date: dayjs.tz(wall, zone).toISOString() });
  describe.each(DEVICE_ZONES)('the device in %s', (device) => {
    // Several rows fall on different dates at the centre and on the device. 23:00 on 30 December
    // in Perth is already 02:00 on the 31st in Sydney, yet it must stay outside the window on a
    // Sydney device too.
    it.each([
      ['Australia/Sydney', '2026-12-31 07:30', true],
      ['Australia/Sydney', '2026-12-31 08:00', true],
      ['Australia/Sydney', '2026-12-31 18:30', true],
      ['Australia/Sydney', '2026-12-31 23:30', true],
      ['Australia/Sydney', '2026-12-30 23:30', false],
      ['Australia/Sydney', '2027-02-28 22:00', true],
      ['Australia/Sydney', '2027-03-01 08:00', false],
      ['Australia/Perth', '2026-12-31 07:00', true],
      ['Australia/Perth', '2026-12-30 23:00', false],
      ['Australia/Perth', '2027-02-28 23:30', true],
      ['Australia/Perth', '2027-03-01 06:00', false],
    ])('a time at %s %s is eligible: %s', (zone, wall, expected) => {
      inDeviceZone(device, () => {
        expect(isSelectedTimeEligible(atCentre(zone, wall), summer, zone)).toBe(expected);
      });
    });

    it('without a centre zone the device\'s date counts', () => {
      inDeviceZone(device, () => {
        // The date is built inside the callback because `new Date` with parts uses the device zone
        // in force at that moment.
        expect(isSelectedTimeEligible({ date: new Date(2026, 11, 31, 0, 30).toISOString() }, summer)).toBe(true);
        expect(isSelectedTimeEligible({ date: new Date(2026, 11, 30, 23, 30).toISOString() }, summer, null)).toBe(false);
      });
    });

    // The platelets window opens on 1 January, a day after the other two. So 07:30 on that day in
    // Sydney gives all three types, although it is still 31 December in UTC.
    it.each([
      ['Australia/Sydney', '2026-12-31 08:00', ['wholeblood', 'plasma']],
      ['Australia/Sydney', '2027-01-01 07:30', ['wholeblood', 'plasma', 'platelets']],
      ['Australia/Perth', '2026-12-31 07:00', ['wholeblood', 'plasma']],
      ['Australia/Perth', '2026-12-30 23:30', []],
    ])('the types of a time at %s %s: %j', (zone, wall, types) => {
      inDeviceZone(device, () => {
        const time = atCentre(zone, wall);
        const appointmentSlots = { wholeblood: [time.date], plasma: [time.date], platelets: [time.date] };
        const eligibility = { wholeblood: summer, plasma: summer, platelets: [{ fromDate: '2027-01-01', toDate: '2027-02-28' }] };
        const donationTypes = ['wholeblood', 'plasma', 'platelets'];
        expect(getDonationTypesForSlot({ selectedTime: time, appointmentSlots, donationTypes, eligibility, timezone: zone })).toEqual(types);
      });
    });
  });

  it('maps donation types to their search labels', () => {
    expect(mapDonationTypeForSearch('wholeblood')).toBe('Whole Blood');
    // Unknown types keep their place as null. `toString` exists on every plain object by
    // inheritance, so a bare lookup would return a function; only own keys of the label table
    // count.
    expect(mapDonationTypesForSearch(['plasma', 'platelets', 'blood', 'toString'])).toEqual(['Plasma', 'Platelets', null, null]);
  });

  // One selected flag is enough to make the availability flags irrelevant: in the first row blood
  // is available but left out. Availability counts only when nothing is selected, and the results
  // are search labels unless `isTypeForSearch` is false.
  it.each([
    [{ isPlasmaSelected: true, isBloodAvailable: true }, ['Plasma']],
    [{ isBloodSelected: true, isPlateletsSelected: true }, ['Whole Blood', 'Platelets']],
    [{ isBloodAvailable: true, isPlateletsAvailable: true }, ['Whole Blood', 'Platelets']],
    [{ isPlateletsAvailable: true, isPlasmaSelected: true, isTypeForSearch: false }, ['plasma']],
    [{ isBloodAvailable: true, isPlasmaAvailable: true, isTypeForSearch: false }, ['wholeblood', 'plasma']],
    [{}, []],
  ])('handleDonationTypesSelection(%o) gives %o', (selection, expected) => {
    expect(handleDonationTypesSelection(selection)).toEqual(expected);
  });

  // No selection means the whole day here, whereas an empty selection of donation types gives an
  // empty list.
  it.each([
    [{ isMiddleSelected: true, isLaterSelected: true }, ['Afternoon', 'Evening']],
    [{ isEarlySelected: true }, ['Morning']],
    [{}, ['Morning', 'Afternoon', 'Evening']],
  ])('handleTimesOfDaySelection(%o) gives %o', (selection, expected) => {
    expect(handleTimesOfDaySelection(selection)).toEqual(expected);
  });
});

describe('search date ranges', () => {
  const eligibility = {
    wholeblood: [{ fromDate: '2024-06-01', toDate: '2024-06-30' }],
    plasma: [
      { fromDate: '2024-06-10T00:00:00Z', toDate: '2024-07-01T00:00:00Z' },
      { fromDate: '2024-08-01', toDate: '2024-08-02' },
    ],
    platelets: [{ fromDate: '2024-09-01', toDate: '2024-09-30' }],
  };

  it('gives the windows of the asked-for types, whole blood first, as calendar days', () => {
    // Each window stays a range of its own, so plasma appears twice, and the end written as
    // midnight UTC keeps its date, 1 July, in any device zone.
    expect(getMultipleDateRanges(['plasma', 'wholeblood'], eligibility)).toEqual([
      { start: '2024-06-01', end: '2024-06-30', donationType: 'Whole Blood' },
      { start: '2024-06-10', end: '2024-07-01', donationType: 'Plasma' },
      { start: '2024-08-01', end: '2024-08-02', donationType: 'Plasma' },
    ]);
  });

  it('leaves the type out when asked to', () => {
    expect(getMultipleDateRanges(['platelets'], eligibility, false)).toEqual([{ start: '2024-09-01', end: '2024-09-30' }]);
    expect(convertDateRange(eligibility.wholeblood, 'Whole Blood', false)).toEqual([{ start: '2024-06-01', end: '2024-06-30' }]);
  });

  it('adds nothing for a type without a list', () => {
    // Plasma has no entry at all, which is skipped like an empty list instead of throwing.
    expect(getMultipleDateRanges(['plasma'], { wholeblood: [] })).toEqual([]);
  });
});

describe('mergeAppointmentCollectionSites', () => {
  it('replaces the slots of known centres, keeps their other fields and appends new centres', () => {
    const current: { collectionSiteCode: string; collectionSiteName: string; slots: AppointmentSlots }[] = [
      { collectionSiteCode: 'a', collectionSiteName: 'A', slots: { plasma: ['1'] } },
      { collectionSiteCode: 'b', collectionSiteName: 'B', slots: { plasma: ['2'] } },
    ];
    const incoming = [
      { collectionSiteCode: 'b', collectionSiteName: 'B renamed', slots: { wholeblood: ['3'] } },
      { collectionSiteCode: 'c', collectionSiteName: 'C', slots: {} },
    ];
    const merged = mergeAppointmentCollectionSites(current, incoming);
    // Centre `b` keeps its old name, since only `slots` is taken from the incoming entry. The
    // slots are replaced whole, not combined: the plasma time is gone.
    expect(merged).toEqual([
      current[0],
      { collectionSiteCode: 'b', collectionSiteName: 'B', slots: { wholeblood: ['3'] } },
      incoming[1],
    ]);
    // The merge puts a copy in the new list, so the entry the caller still holds keeps its old
    // slots.
    expect(current[1].slots).toEqual({ plasma: ['2'] });
  });
});
