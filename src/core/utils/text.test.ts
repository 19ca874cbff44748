/*
 * Checks the text helpers with tables of inputs and expected results, calling them directly with
 * no mocks or shared setup. The rows concentrate on limits: missing address lines, odd version
 * shapes, unit changes in sizes, and counts on or past a milestone.
 */
import { AnalyticsPlatform } from '../constants/Enums';
import {
  bytesToSize,
  capitalizeFirstLetter,
  convertSecondsToMinutes,
  getAddressString,
  getEnumKeyByValue,
  getNextMilestone,
  getVersionNumber,
  renderMilestoneCount,
  reverseNotificationSettings,
} from './text';

describe('getAddressString', () => {
  // The empty second line must add no comma, and the lower-case state shows that the function does
  // the upper-casing.
  const address = { addressLine1: '1 Hay St', addressLine2: '', suburb: 'Perth', state: 'wa', postcode: '6000' };

  it.each([
    ['without a second line, no double comma', address, false, '1 Hay St, PERTH WA 6000'],
    ['with a second line', { ...address, addressLine2: 'Level 2' }, false, '1 Hay St, Level 2, PERTH WA 6000'],
    ['with the country', address, true, '1 Hay St, PERTH WA 6000, Australia'],
    ['without a first line', { ...address, addressLine1: '' }, true, ''],
  ])('%s', (_, value, withCountry, expected) => {
    expect(getAddressString(value, withCountry)).toBe(expected);
  });
});

describe('getVersionNumber', () => {
  // A version with under three pieces is left out, which leaves two spaces in "V  (build 7)". A
  // three-piece build number adds no build part.
  it.each([
    ['3.2.1', '7', 'V 3.2.1 (build 7)'],
    ['3.2', '7', 'V  (build 7)'],
    ['3.2.1', '3.2.1', 'V 3.2.1'],
    ['3.2.1.9', '1.0.0.42', 'V 3.2.1 (build 42)'],
    ['3.2.1', '', 'V 3.2.1'],
  ])('version %s, build %s gives "%s"', (version, build, label) => {
    expect(getVersionNumber(version, build)).toBe(label);
  });

  it("labels the web build with the package's version", () => {
    // Matched by pattern because the number comes from package.json and changes with it.
    expect(getVersionNumber()).toMatch(/^V \d+\.\d+\.\d+$/);
  });
});

describe('bytesToSize', () => {
  // Units change exactly at 1024, and TB is the last one, so 1024 ** 5 stays at 1024 TB.
  it.each([
    [0, '0 Byte'],
    [1, '1 Bytes'],
    [500, '500 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1048576, '1 MB'],
    [1024 ** 3 * 2.345, '2.35 GB'],
    [1024 ** 4, '1 TB'],
    [1024 ** 5, '1024 TB'],
  ])('%d bytes is %s', (bytes, text) => {
    expect(bytesToSize(bytes)).toBe(text);
  });
});

describe('convertSecondsToMinutes', () => {
  // Minutes don't roll over into hours, and fractions are cut, not rounded: 61.9 counts as 61.
  it.each([
    [0, '00:00'],
    [125, '02:05'],
    [599, '09:59'],
    [3600, '60:00'],
    [3725, '62:05'],
    ['90', '01:30'],
    [61.9, '01:01'],
  ])('%s seconds is %s', (seconds, text) => {
    expect(convertSecondsToMinutes(seconds)).toBe(text);
  });
});

describe('small text tools', () => {
  it('capitalises the first letter only', () => {
    expect(capitalizeFirstLetter('plasma donation')).toBe('Plasma donation');
    expect(capitalizeFirstLetter('')).toBe('');
  });

  it('finds the first key holding a value, also in a numeric enum', () => {
    expect(getEnumKeyByValue({ a: 'x', b: 'y', c: 'y' }, 'y')).toBe('b');
    expect(getEnumKeyByValue({ a: 'x' }, 'z')).toBeUndefined();
    // A numeric enum object also maps numbers back to names; those entries hold strings, so strict
    // equality with 2 passes over them.
    expect(getEnumKeyByValue(AnalyticsPlatform, 2)).toBe('SWRVE');
  });

  it('negates every notification flag and back again', () => {
    const settings = {
      appointmentReminders: { post: true, email: false, sms: true, phone: false, app: true },
      researchAndSurveys: { post: false, email: false, sms: false, phone: false, app: false },
    };
    const wire = reverseNotificationSettings(settings);
    expect(wire.appointmentReminders).toEqual({ post: false, email: true, sms: false, phone: true, app: false });
    expect(wire.researchAndSurveys.app).toBe(true);
    expect(reverseNotificationSettings(wire)).toEqual(settings);
    // The input must stay unchanged, since the flags are written to a new record.
    expect(settings.appointmentReminders.post).toBe(true);
  });
});

describe('milestones', () => {
  const milestones = [10, 25, 50];

  // A count equal to a milestone has reached it. At 60 the reached index is 2, and index 3 lies
  // past the end, giving undefined.
  it.each([
    [9, undefined, 10],
    [10, 10, 25],
    [49, 25, 50],
    [60, 50, undefined],
  ])('a count of %i has reached %s and goes on to %s', (count, reached, next) => {
    // Mind the argument order: count first here, milestones first in getNextMilestone.
    expect(renderMilestoneCount(count, milestones)).toBe(reached);
    expect(getNextMilestone(milestones, count)).toBe(next);
  });
});
