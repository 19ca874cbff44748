/*
 * Checks the request for one centre's dates and what its answer does to the stored centres. The
 * first two cases build the request with and without an earlier search; the last merges an answer
 * into the list and reads the result through the calendar, as available days.
 */
import { describe, expect, it } from 'vitest';
import { centreDatesRequest } from './centreRequest';
import { centreCalendarDays } from './searchRequest';
import { mergeAppointmentCollectionSites } from '../core/utils/booking';

describe('the one-centre request', () => {
  it('keeps the last search\'s filters and ranges, sets the centre fields and drops the location ones', () => {
    const stored = {
      searchType: 'location' as const,
      searchFromLocation: { latitude: -33.8, longitude: 151 },
      numberOfLocations: 3,
      multipleDateRanges: [{ start: '2030-01-01', end: '2030-02-01', donationType: 'Whole Blood' }],
      donationTypes: ['Whole Blood'],
      timesOfDay: ['Morning'],
      daysOfWeek: ['Monday'],
      donationCentreType: ['Static'],
      numberOfDates: 4,
      showAppointmentTimes: true,
      expandSiteDetails: true,
    };
    // The stored 4 dates give way to 180, and the centre type filter goes along with the location
    // fields.
    expect(centreDatesRequest(stored, 'NSW003')).toEqual({
      searchType: 'collectionCentre',
      collectionCentres: ['NSW003'],
      multipleDateRanges: stored.multipleDateRanges,
      donationTypes: ['Whole Blood'],
      timesOfDay: ['Morning'],
      daysOfWeek: ['Monday'],
      numberOfDates: 180,
      showAppointmentTimes: true,
      expandSiteDetails: true,
    });
    // The stored request is only read: the dropped field must still be there afterwards.
    expect(stored.numberOfLocations).toBe(3);
  });

  it('without a stored request carries only the four centre fields', () => {
    expect(centreDatesRequest(null, 'NSW001')).toEqual({ searchType: 'collectionCentre', collectionCentres: ['NSW001'], numberOfDates: 180, showAppointmentTimes: true });
  });

  it('a merged answer widens the calendar of its centre only; a centre not answered keeps its days', () => {
    // getMonth counts from zero, so adding one gives next month and keeps the dates ahead of
    // today. In December it gives 12, which Date rolls over into January of the next year.
    const month = new Date().getMonth() + 1;
    const at = (day: number) => new Date(new Date().getFullYear(), month, day, 10).toISOString();
    const stored: { collectionSiteCode: string; slots: { wholeblood?: string[]; plasma?: string[] } }[] = [
      { collectionSiteCode: 'A', slots: { wholeblood: [at(3)] } },
      { collectionSiteCode: 'B', slots: { wholeblood: [at(4)] } },
    ];
    // The answer repeats day 3, adds day 10 and brings a second type on day 12.
    const merged = mergeAppointmentCollectionSites(stored, [{ collectionSiteCode: 'A', slots: { wholeblood: [at(3), at(10)], plasma: [at(12)] } }]);
    const availableDays = (code: string) => centreCalendarDays(merged.find((s) => s.collectionSiteCode === code)!.slots).filter((d) => d.available).map((d) => d.date.getDate());
    // Day 3 shows once, and a day with plasma alone counts as available too.
    expect(availableDays('A')).toEqual([3, 10, 12]);
    // B was not in the answer, so its stored day must survive the merge.
    expect(availableDays('B')).toEqual([4]);
  });
});
