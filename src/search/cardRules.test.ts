/*
 * Pins down how free times become day rows and how the card's texts read. The grouping cases give
 * UTC instants and expect bands, days and hours on the centre's clock, including the cut to three
 * days and the empty centre; the text cases compare exact strings.
 */
import { describe, expect, it } from 'vitest';
import { addressText, cardDays, dayLabel, dayToggleLabel, distanceText } from './cardRules';

// Perth keeps UTC+8 all year: its wall times are easy to write as UTC instants.
const perth = (day: number, hh: number, mm: number) => new Date(Date.UTC(2030, 4, day, hh - 8, mm)).toISOString();

describe('a card groups its centre\'s times on the centre\'s clock', () => {
  it('bands by the hour there: 11:45 early, 12:00 and 15:59 middle, 16:00 later; a time of two types once', () => {
    const site = {
      timezone: 'Australia/Perth',
      slots: { wholeblood: [perth(6, 16, 0), perth(6, 11, 45), perth(6, 12, 0)], plasma: [perth(6, 15, 59), perth(6, 11, 45)], platelets: null },
    };
    const [day] = cardDays(site);
    const times = (band: 'early' | 'middle' | 'later') => day.slots[band].map((h) => [h.startTime, h.slots.map((s) => s.date)]);
    // 11:45 was given under both whole blood and plasma, yet stands here once.
    expect(times('early')).toEqual([[11, [perth(6, 11, 45)]]]);
    // Hours are keyed by their number, so 15:59 falls under 15, the last hour of the middle band.
    expect(times('middle')).toEqual([[12, [perth(6, 12, 0)]], [15, [perth(6, 15, 59)]]]);
    expect(times('later')).toEqual([[16, [perth(6, 16, 0)]]]);
    // The day's date is its local midnight: 00:00 on 6 May in Perth is 16:00 UTC on 5 May. Months
    // count from zero, so 4 is May.
    expect(day.date).toBe(new Date(Date.UTC(2030, 4, 5, 16)).toISOString());
  });

  it('keeps the first three days in date order; the same instant falls on another day in another zone', () => {
    // Out of order on purpose and one day too many: the 9th comes first here but must be the one
    // that is cut.
    const times = [perth(9, 9, 0), perth(7, 9, 0), perth(8, 9, 0), perth(6, 9, 0)];
    expect(cardDays({ timezone: 'Australia/Perth', slots: { wholeblood: times } }).map((d) => dayLabel(d.date, 'Australia/Perth'))).toEqual([
      'Mon 6 May',
      'Tue 7 May',
      'Wed 8 May',
    ]);
    // 07:30 in Perth is 23:30 the evening before in UTC.
    const [day] = cardDays({ timezone: 'UTC', slots: { wholeblood: [perth(6, 7, 30)] } });
    expect(dayLabel(day.date, 'UTC')).toBe('Sun 5 May');
    // 23:30 UTC belongs to hour 23, although the same instant is an early time in Perth.
    expect(day.slots.later[0].startTime).toBe(23);
  });

  it('a centre without times has no day row', () => {
    expect(cardDays({ timezone: 'Australia/Sydney', slots: {} })).toEqual([]);
  });

  it('the day toggle carries the day start with the centre\'s offset', () => {
    // 00:30 UTC is 10:30 in Sydney, so the label must go back to midnight there and not repeat the
    // slot's own time.
    const [day] = cardDays({ timezone: 'Australia/Sydney', slots: { wholeblood: ['2030-05-06T00:30:00Z'] } });
    expect(dayToggleLabel(day.date, 'Australia/Sydney')).toBe('Toggle slots in hour 2030-05-06T00:00:00+10:00');
  });
});

describe('card texts', () => {
  it.each([
    [1500, '1.50km away'],
    [0, '0.00km away'],
    [12345, '12.35km away'],
  ])('%s metres read %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it('the address line ends in two blanks', () => {
    // An exact comparison, so trimming the trailing blanks would fail it.
    expect(addressText({ addressLine1: '483 George St', suburb: 'Sydney', state: 'NSW', postcode: '2000' })).toBe('483 George St, Sydney NSW 2000  ');
  });
});
