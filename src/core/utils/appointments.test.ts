/*
 * Checks the appointment helpers with tables of inputs and expected results: the zone a start is
 * shown in, its length, the order by instant and the tab index. The expectation that depends on
 * the device's zone is itself computed with dayjs, so it holds wherever the tests run.
 */
import { dayjs } from './dayjs';
import {
  getActiveDonationTypeTabViewIndex,
  getAppointmentDuration,
  getDateSortedAppointments,
  getTimezonedAppointmentDate,
} from './appointments';

describe('getTimezonedAppointmentDate', () => {
  const date = '2024-06-05T01:30:00Z';

  it.each([
    ["the centre's zone first", { timezone: 'Australia/Sydney', collectionSite: { timezone: 'Australia/Perth' } }, '2024-06-05 09:30'],
    ["the appointment's zone without a centre zone", { timezone: 'Australia/Sydney', collectionSite: {} }, '2024-06-05 11:30'],
    ["the device's zone without either", { collectionSite: null }, dayjs(date).format('YYYY-MM-DD HH:mm')],
  ])('shows the time in %s', (_, fields, expected) => {
    const shown = getTimezonedAppointmentDate({ type: 'plasma', date, ...fields });
    expect(shown.format('YYYY-MM-DD HH:mm')).toBe(expected);
    // The zone changes only the clock reading: 01:30Z reads 09:30 in Perth and 11:30 in Sydney,
    // yet the instant stays equal.
    expect(shown.valueOf()).toBe(Date.parse(date));
  });
});

describe('getAppointmentDuration', () => {
  // A configured length counts only for its own type, so plasma at 75 leaves whole blood at 60. An
  // unknown type gives 90 whatever is configured.
  it.each([
    ['wholeblood', undefined, 60],
    ['plasma', undefined, 90],
    ['platelets', null, 90],
    ['plasma', { calendarAppointmentDurations: { plasma: 75 } }, 75],
    ['wholeblood', { calendarAppointmentDurations: { plasma: 75 } }, 60],
    ['other', { calendarAppointmentDurations: { wholeblood: 45 } }, 90],
  ])('%s with %o lasts %i minutes', (type, config, minutes) => {
    expect(getAppointmentDuration({ type }, config)).toBe(minutes);
  });
});

describe('getDateSortedAppointments', () => {
  // With its offset, `b` is 02:00Z, an hour after `a`.
  const list = [
    { id: 'b', date: '2024-06-05T10:00:00+08:00' },
    { id: 'a', date: '2024-06-05T01:00:00Z' },
    { id: 'c', date: '2024-07-01' },
  ];

  it('orders a copy by instant, either way, and leaves the input alone', () => {
    expect(getDateSortedAppointments(list)?.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    expect(getDateSortedAppointments(list, true)?.map((item) => item.id)).toEqual(['c', 'b', 'a']);
    expect(list.map((item) => item.id)).toEqual(['b', 'a', 'c']);
  });

  it('gives null for no list and an empty list for an empty one', () => {
    expect(getDateSortedAppointments(null)).toBeNull();
    expect(getDateSortedAppointments([])).toEqual([]);
  });
});

describe('getActiveDonationTypeTabViewIndex', () => {
  // The earliest date decides, not the list position: plasma in May beats the platelets listed
  // first.
  it.each([
    [[], 0],
    [[{ type: 'platelets', date: '2024-06-01T00:00:00Z' }, { type: 'plasma', date: '2024-05-01T00:00:00Z' }], 1],
    [[{ type: 'platelets', date: '2024-06-01T00:00:00Z' }], 2],
    [[{ type: 'wholeblood', date: '2024-06-01T00:00:00Z' }], 0],
    [[{ type: 'bone marrow', date: '2024-06-01T00:00:00Z' }], -1],
  ])('%j gives %i', (appointments, index) => {
    expect(getActiveDonationTypeTabViewIndex(appointments)).toBe(index);
  });
});
