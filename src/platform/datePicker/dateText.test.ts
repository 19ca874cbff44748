/*
 * Checks the conversions between dates and input texts, and the range limit. Expected dates are
 * built from local parts, so the results hold in whichever zone the tests run.
 */
import { clampDate, fromInputText, toInputText } from './dateText';

describe('date picker texts', () => {
  it('round-trips a day through the browser input text in the device zone', () => {
    const day = new Date(1990, 2, 1);
    expect(toInputText(day, 'date')).toBe('1990-03-01');
    expect(fromInputText('1990-03-01', 'date')).toEqual(day);
  });

  it('reads a time onto the base day', () => {
    // Only the clock time of the base is replaced: 9:00 on 5 January becomes 14:30 that day.
    const picked = fromInputText('14:30', 'time', new Date(2026, 0, 5, 9, 0));
    expect(picked).toEqual(new Date(2026, 0, 5, 14, 30));
  });

  // '1990-3-1' fails because month and day need two digits.
  it.each(['', '1990-3-1', 'soon', '25:99x'])('gives nothing for the unreadable text %j', (text) => {
    expect(fromInputText(text, 'date')).toBeUndefined();
  });

  it('keeps a picked day inside the allowed range', () => {
    const min = new Date(2000, 0, 1);
    const max = new Date(2010, 0, 1);
    expect(clampDate(new Date(1999, 5, 1), min, max)).toEqual(min);
    expect(clampDate(new Date(2011, 5, 1), min, max)).toEqual(max);
    expect(clampDate(new Date(2005, 5, 1), min, max)).toEqual(new Date(2005, 5, 1));
  });
});
