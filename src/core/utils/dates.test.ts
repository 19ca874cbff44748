// Runs under several device zones (see vitest.config.ts).
import { dayjs } from './dayjs';
import { formatBookingDate, formatDay, localDay, parseInstant } from './dates';

// The readings must not move with the device zone, so expected values come from Date.UTC or from
// texts that state their own offset.
describe('parseInstant', () => {
  // Only the first two rows are answered by the character-by-character reader. The others fall
  // through it: a year below 1000 and 30 February both end in Date.parse, so their expected values
  // are taken from it too.
  it.each([
    ['2024-06-01T10:00:00Z', Date.UTC(2024, 5, 1, 10)],
    ['2024-06-01T10:00:00.123Z', Date.UTC(2024, 5, 1, 10, 0, 0, 123)],
    ['2024-06-01T18:00:00+08:00', Date.UTC(2024, 5, 1, 10)],
    ['2024-06-01T10:00:00', Date.UTC(2024, 5, 1, 10)],
    ['2024-06-01 10:00', Date.UTC(2024, 5, 1, 10)],
    ['2024-06-01', Date.UTC(2024, 5, 1)],
    ['0099-01-01T00:00:00Z', Date.parse('0099-01-01T00:00:00Z')],
    ['2024-02-30T10:00:00Z', Date.parse('2024-02-30T10:00:00Z')],
  ])('reads %s as the same instant whatever the device zone', (text, ms) => {
    expect(parseInstant(text)).toBe(ms);
  });

  it.each(['', 'soon', '2024-13-01T10:00:00Z', '2024-06-01T10:60:00Z'])('gives NaN for %j', (text) => {
    expect(parseInstant(text)).toBeNaN();
  });
});

describe(`calendar days with the device in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  // The last text is 13:30 UTC on 1 May, already 2 May in far eastern zones; localDay drops time
  // and offset and keeps the written date.
  it.each(['2024-05-01', '2024-05-01T00:00:00Z', '2024-05-01T23:30:00+10:00'])('reads %s as local 1 May, never the day before', (text) => {
    const start = localDay(text);
    expect(start.format('YYYY-MM-DD HH:mm')).toBe('2024-05-01 00:00');
    expect(formatDay(text)).toBe('2024-05-01');
  });

  it('reads a date by its local day', () => {
    expect(formatDay(new Date(2024, 0, 31, 23, 59))).toBe('2024-01-31');
    expect(formatDay(dayjs(new Date(2024, 0, 31, 0, 1)))).toBe('2024-01-31');
  });
});

describe('formatBookingDate', () => {
  // Fractions are floored, so 59.500 seconds on 31 December stays in 2024 instead of rounding into
  // the new year.
  it.each([
    ['2024-06-05T01:15:00.000Z', '2024-06-05T01:15:00Z'],
    ['2024-06-05T09:15:30.999+08:00', '2024-06-05T01:15:30Z'],
    [new Date(Date.UTC(2024, 11, 31, 23, 59, 59, 500)), '2024-12-31T23:59:59Z'],
  ])('sends %s in UTC to the second as %s', (value, text) => {
    expect(formatBookingDate(value)).toBe(text);
  });
});
