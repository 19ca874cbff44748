/*
 * Checks the smart-search request builders, the results texts and the conversion of a centre's
 * answer into calendar days. The request tests share one eligibility record and look at which
 * fields are present as well as at their values. The calendar tests build their times relative to
 * today and compare local midnights, so they hold no fixed dates.
 */
import { describe, expect, it } from 'vitest';
import { DonationType } from '../core/constants/Enums';
import { dayjs } from '../core/utils/dayjs';
import { centreCalendarDays, centreSearchRequest, locationSearchRequest, resultsCountText, summaryLine } from './searchRequest';

/**
 * Plasma's window starts before both whole-blood windows, so the expected ranges show an order by
 * type and not by date. Platelets are left empty to produce a search without any range.
 */
const eligibility = {
  wholeblood: [
    { fromDate: '2030-03-01T00:00:00', toDate: '2030-03-20T00:00:00' },
    { fromDate: '2030-05-01T00:00:00', toDate: '2030-05-10T00:00:00' },
  ],
  plasma: [{ fromDate: '2030-02-01T00:00:00', toDate: '2030-02-28T00:00:00' }],
  platelets: [],
};

describe('the search request', () => {
  it('by place: every field in order, whole-blood ranges before plasma whatever the route order', () => {
    const request = locationSearchRequest(
      { lat: -33.8, lon: 151.2 },
      { donationTypes: [DonationType.PLASMA, DonationType.WHOLEBLOOD], daysOfWeek: ['Monday'], timesOfDay: ['Morning'], donationCentreType: ['Static'] },
      eligibility,
    );
    // Object.keys follows insertion order, so this fixes the sequence in which
    // locationSearchRequest assigns its fields; toEqual on the whole object would not notice a
    // reordering.
    expect(Object.keys(request)).toEqual([
      'searchType', 'searchFromLocation', 'numberOfLocations', 'multipleDateRanges', 'donationTypes', 'timesOfDay', 'daysOfWeek',
      'donationCentreType', 'numberOfDates', 'showAppointmentTimes', 'expandSiteDetails',
    ]);
    // The number of dates is the display constant plus one, so 4 here means that 3 days are
    // displayed.
    expect(request).toMatchObject({ searchType: 'location', searchFromLocation: { latitude: -33.8, longitude: 151.2 }, numberOfLocations: 3, numberOfDates: 4 });
    // The labels keep the route's order, plasma first, while the ranges below put whole blood
    // first.
    expect(request.donationTypes).toEqual(['Plasma', 'Whole Blood']);
    expect(request.multipleDateRanges).toEqual([
      { start: '2030-03-01', end: '2030-03-20', donationType: 'Whole Blood' },
      { start: '2030-05-01', end: '2030-05-10', donationType: 'Whole Blood' },
      { start: '2030-02-01', end: '2030-02-28', donationType: 'Plasma' },
    ]);
  });

  it('empty filters are left out, the date ranges stay even when empty', () => {
    const request = locationSearchRequest({ lat: 1, lon: 2 }, { donationTypes: [DonationType.PLATELETS], daysOfWeek: [], timesOfDay: [], donationCentreType: [] }, eligibility);
    expect(request.multipleDateRanges).toEqual([]);
    // The keys themselves must be absent, which is why the builder assigns each list only when it
    // has entries.
    for (const field of ['timesOfDay', 'daysOfWeek', 'donationCentreType', 'collectionCentres']) expect(request).not.toHaveProperty(field);
    const none = locationSearchRequest({ lat: 1, lon: 2 }, { donationTypes: [] }, eligibility);
    expect(none).not.toHaveProperty('donationTypes');
  });

  it('by centre: one centre id, 180 dates, never a centre kind, no place', () => {
    // A centre kind is passed in deliberately, to show that the centre form drops it.
    const request = centreSearchRequest({ id: 'NSW001' }, { donationTypes: [DonationType.WHOLEBLOOD], donationCentreType: ['Popup'] }, eligibility);
    expect(request).toMatchObject({ searchType: 'collectionCentre', collectionCentres: ['NSW001'], numberOfDates: 180, donationTypes: ['Whole Blood'] });
    for (const field of ['searchFromLocation', 'numberOfLocations', 'donationCentreType']) expect(request).not.toHaveProperty(field);
  });
});

describe('the results texts', () => {
  it.each([
    [0, 'No Results'],
    [1, 'Showing 1 result for:'],
    [3, 'Showing 3 results for:'],
  ])('count %s reads %s', (count, text) => {
    expect(resultsCountText(count)).toBe(text);
  });

  // An address takes precedence and reads "near"; without one the centre name follows "at". The
  // last type name is joined with an ampersand and earlier ones with commas.
  it.each([
    [['wholeblood'], 'Sydney NSW, Australia', null, 'Blood appointments near Sydney NSW, Australia'],
    [['wholeblood', 'plasma'], 'Use my current location', null, 'Blood & Plasma appointments near my current location'],
    [['wholeblood', 'plasma', 'platelets'], null, 'Parramatta Donor Centre', 'Blood, Plasma & Platelets appointments at Parramatta Donor Centre'],
    [[], null, 'Parramatta Donor Centre', 'Appointments at Parramatta Donor Centre'],
    [[], 'Sydney NSW, Australia', null, 'Appointments near Sydney NSW, Australia'],
  ])('%j near %s / at %s', (types, address, centre, line) => {
    expect(summaryLine(types, address, centre)).toBe(line);
  });
});

describe('a centre answer as calendar days', () => {
  it('runs from the first of the earliest month; days with a time of any type are available, each once', () => {
    const now = new Date();
    const year = now.getFullYear();
    // Two months ahead keeps the times in the future. The Date constructor carries an overflow
    // into the next year: in November the index is 10 + 2 = 12, which becomes January.
    const month = now.getMonth() + 2;
    const inMonth = (day: number, hour: number) => new Date(year, month, day, hour).toISOString();
    // The 17th comes before the 3rd and appears under two types, so the expected 3 and 17 prove
    // both the sorting and the one entry per day.
    const days = centreCalendarDays({ wholeblood: [inMonth(17, 9), inMonth(3, 10)], plasma: [inMonth(17, 9)], platelets: null });
    expect(days[0].date).toEqual(new Date(year, month, 1));
    const available = days.filter((d) => d.available).map((d) => d.date.getDate());
    expect(available).toEqual([3, 17]);
  });

  // Times arrive in UTC; the marked day is the centre's date, on any device (this run's zone).
  it.each([
    ['Australia/Sydney', '09:00'],
    ['Australia/Perth', '01:30'],
    ['Australia/Adelaide', '23:30'],
  ])('a time at a centre in %s at %s marks the centre\'s day', (zone, wallTime) => {
    const next = new Date();
    const [y, m] = [next.getFullYear(), next.getMonth() + 1];
    // getMonth counts from zero, so adding one gives the 8th of next month, at midnight in the
    // device's zone.
    const day = new Date(y, m, 8);
    // Perth is eight hours ahead of UTC, so 01:30 on the 8th is sent as 17:30 on the 7th; reading
    // the date from the UTC text would mark the wrong day.
    const time = dayjs.tz(`${dayjs(day).format('YYYY-MM-DD')} ${wallTime}`, zone).toISOString();
    const available = centreCalendarDays({ wholeblood: [time] }, zone).filter((entry) => entry.available);
    // The expected value is the device's local midnight of the centre's date, which is how
    // zoneDateAsLocalDay represents a day.
    expect(available.map((entry) => entry.date)).toEqual([day]);
  });
});
