/*
 * Table-driven checks of the small helpers in tools, each row giving an input and its exact
 * expected result. The operating system is passed in rather than taken from the device, and the
 * tests that depend on time run on a fake clock, so results don't vary with the machine or the
 * hour. Each test that installs the fake clock puts the real one back for those that follow.
 */
import { getTestIdProps, handleCloseScreenParameter, isValidJSON, shouldRequestAppStoreReview, sleep } from './tools';

describe('getTestIdProps', () => {
  it.each([
    ['android', 'Go back', { accessibilityLabel: 'Go back' }],
    ['ios', 'Go back', { testID: 'Go back' }],
    ['web', 'Go back', { testID: 'Go back', 'aria-label': 'Go back' }],
    ['android', '', {}],
    ['ios', undefined, {}],
  ])('on %s the label %s gives %o', (os, label, props) => {
    expect(getTestIdProps(label, os)).toEqual(props);
  });
});

describe('isValidJSON', () => {
  // Quoted text counts because a bare string is a complete JSON document. The object and null rows
  // are false before any parsing, since a non-string value is turned away first.
  it.each([
    ['{"message":"x"}', true],
    ['[1,2]', true],
    ['"text"', true],
    ['not json', false],
    ['', false],
    [{ message: 'decoded' }, false],
    [null, false],
  ])('%o is JSON text: %s', (value, expected) => {
    expect(isValidJSON(value)).toBe(expected);
  });
});

describe('shouldRequestAppStoreReview', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Fixes now at noon on 10 June. A request on 9 June plus 3 days is due on 12 June, so asking
    // is refused; one on 6 June was due on 9 June, so it is allowed.
    vi.setSystemTime(new Date('2024-06-10T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // The two unit rows guard the letter's case: 20 May plus one month is 20 June, still ahead,
  // while 11:00 plus 30 minutes is 11:30, already past. The comparison is strict, so a request due
  // exactly at noon still gets false.
  it.each([
    ['no request yet', null, { timeSinceLastRequest: 3, timeSinceLastRequestUnits: 'd' }, true],
    ['one day ago with 3 days to wait', '2024-06-09T12:00:00Z', { timeSinceLastRequest: 3, timeSinceLastRequestUnits: 'd' }, false],
    ['four days ago with 3 days to wait', '2024-06-06T12:00:00Z', { timeSinceLastRequest: 3, timeSinceLastRequestUnits: 'd' }, true],
    ['"M" is months', '2024-05-20T12:00:00Z', { timeSinceLastRequest: 1, timeSinceLastRequestUnits: 'M' }, false],
    ['"m" is minutes', '2024-06-10T11:00:00Z', { timeSinceLastRequest: 30, timeSinceLastRequestUnits: 'm' }, true],
    ['exactly due is not yet before now', '2024-06-10T11:30:00Z', { timeSinceLastRequest: 30, timeSinceLastRequestUnits: 'm' }, false],
    ['an earlier request and no interval configured', '2024-01-01T00:00:00Z', undefined, false],
  ])('%s', (_, last, settings, expected) => {
    expect(shouldRequestAppStoreReview(last, settings)).toBe(expected);
  });
});

describe('sleep and the invite screens', () => {
  it('completes after the given time', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    const wait = sleep(1000).then(done);
    // The async form also lets pending promise callbacks run, so a sleep that resolved early would
    // already have called done here.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await wait;
    expect(done).toHaveBeenCalled();
    vi.useRealTimers();
  });

  // Only the exact text "My Friends" is honoured; another name, missing params or a missing route
  // all end at Home.
  it.each([
    [{ params: { closeScreen: 'My Friends' } }, 'My Friends'],
    [{ params: { closeScreen: 'Somewhere' } }, 'Home'],
    [{}, 'Home'],
    [undefined, 'Home'],
  ])('returns from %o to %s', (route, screen) => {
    expect(handleCloseScreenParameter(route)).toBe(screen);
  });
});
