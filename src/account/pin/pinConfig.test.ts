/*
 * Checks the PIN policy in three parts: how configured values are laid over the defaults, which
 * PINs the compiled patterns refuse, and when a lock ends. The policy and expiry cases call plain
 * functions with fixed inputs. The last case goes through `AppStorage` and passes its own `now`,
 * so its results don't depend on the real clock.
 */
import { Logger } from '../../core/services/Logger';
import { AppStorage } from '../../platform/appStorage';
import { compilePatterns, DEFAULT_PIN_CONFIG, isTooSimple, lockExpired, overlayPinConfig } from './pinConfig';
import { unlockPinIfRequired } from './PinCodeInput';
import { attemptsKeyOf, lockTimeKeyOf } from './PinStorage';

// Puts back `Logger.warn`, which several cases replace with a silent spy.
afterEach(() => vi.restoreAllMocks());

/**
 * Copies the list as well, since spreading the object alone would share the array with the
 * defaults.
 */
const defaults = () => ({ ...DEFAULT_PIN_CONFIG, dissallowedCombinations: [...DEFAULT_PIN_CONFIG.dissallowedCombinations] });

describe('the configured policy', () => {
  // Each row holds a case name, the configured value and the policy expected. An unusable value
  // such as 0, 2.5 or the text '30' leaves the default in place.
  it.each([
    ['only maxAttempts', { maxAttempts: 5 }, { maxAttempts: 5, lockoutDuration: 60, dissallowedCombinations: ['0000', '1111', '1234'] }],
    ['a list of one entry replaces the first only', { dissallowedCombinations: ['^9'] }, { ...DEFAULT_PIN_CONFIG, dissallowedCombinations: ['^9', '1111', '1234'] }],
    ['a longer list adds entries', { dissallowedCombinations: ['a', 'b', 'c', 'd'] }, { ...DEFAULT_PIN_CONFIG, dissallowedCombinations: ['a', 'b', 'c', 'd'] }],
    ['an empty list changes nothing', { dissallowedCombinations: [] }, DEFAULT_PIN_CONFIG],
    ['counts that are no positive whole numbers', { maxAttempts: 0, lockoutDuration: '30' }, DEFAULT_PIN_CONFIG],
    ['fractions and negatives', { maxAttempts: 2.5, lockoutDuration: -1 }, DEFAULT_PIN_CONFIG],
    ['no pin settings at all', null, DEFAULT_PIN_CONFIG],
  ])('%s', (_case, configured, expected) => {
    // The rows with unusable counts log warnings, which are silenced here.
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    expect(overlayPinConfig(defaults(), configured)).toEqual(expected);
  });

  it('an invalid or empty pattern is skipped with a warning; the others still refuse', () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // The lone bracket does not compile and the empty source is skipped, giving two warnings. The
    // two patterns left refuse 1357, through `^13`, and 1111.
    const patterns = compilePatterns(['(', '', '^13', '1111']);
    expect(patterns).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(isTooSimple('1357', patterns)).toBe(true);
    expect(isTooSimple('2468', patterns)).toBe(false);
    expect(isTooSimple('1111', patterns)).toBe(true);
  });

  it('with the defaults only the three combinations are too simple', () => {
    const patterns = compilePatterns(DEFAULT_PIN_CONFIG.dissallowedCombinations);
    expect(['0000', '1111', '1234'].map((pin) => isTooSimple(pin, patterns))).toEqual([true, true, true]);
    expect(['2580', '0001', '4321'].map((pin) => isTooSimple(pin, patterns))).toEqual([false, false, false]);
  });
});

describe('the lock', () => {
  const at = new Date('2027-03-01T10:00:00.000Z');
  // The limit itself still counts as locked: with a lockout of 60 seconds, 60,000 ms is not more
  // than 60,000, but 61,000 is.
  it.each([
    [59_000, false],
    [60_000, false],
    [61_000, true],
  ])('%i ms after the lock it has run its course: %s', (ms, expired) => {
    expect(lockExpired(at, new Date(at.getTime() + ms), 60)).toBe(expired);
  });

  it('an opening lifts an expired lock with its count, keeps a young one, and restarts one from the future', async () => {
    const id = 'C-9';
    const policy = { ...DEFAULT_PIN_CONFIG, dissallowedCombinations: [] };
    const now = new Date('2027-03-01T10:02:00.000Z');
    await AppStorage.setItem(attemptsKeyOf(id), '2');
    await AppStorage.setItem(lockTimeKeyOf(id), '2027-03-01T10:00:30.000Z');
    // The lock is 90 seconds old against a lockout of 60, so it is lifted; false means that the
    // pad is open.
    expect(await unlockPinIfRequired(id, policy, now)).toBe(false);
    expect([await AppStorage.getItem(attemptsKeyOf(id)), await AppStorage.getItem(lockTimeKeyOf(id))]).toEqual([null, null]);

    await AppStorage.setItem(lockTimeKeyOf(id), '2027-03-01T10:01:30.000Z');
    // Here the lock is only 30 seconds old, so it holds.
    expect(await unlockPinIfRequired(id, policy, now)).toBe(true);

    // A clock set back: the lock lasts one full lockout from now.
    await AppStorage.setItem(lockTimeKeyOf(id), '2027-03-05T00:00:00.000Z');
    expect(await unlockPinIfRequired(id, policy, now)).toBe(true);
    expect(await AppStorage.getItem(lockTimeKeyOf(id))).toBe(now.toISOString());
  });
});
