/*
 * Checks how feature flags resolve against Remote Config: the key built from flag and environment,
 * the in-app defaults, and the moment a published value becomes visible. Values move in steps,
 * from `publishRemoteConfig` through `fetchAndActivate` to the next read by an accessor. Remote
 * Config state and the build key are shared by the tests, so both are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildKeysForTest } from '../config/buildEnv';
import { RemoteConfig, getRemoteConfigState, publishRemoteConfig, resetRemoteConfigForTest } from '../../platform/remoteConfig';
import {
  FRCParamKeys,
  getFRCParamByKey,
  getFRCParamDefaults,
  getFeatureToggles,
  getParamKeyForEnvironment,
  installFeatureToggleDefaults,
} from './featureToggles';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  resetRemoteConfigForTest();
  // Keys are built at each read, so from here on flags are looked up with the suffix `_DEV`.
  setBuildKeysForTest({ API_ENVIRONMENT: 'dev' });
});

afterEach(() => {
  setBuildKeysForTest({ API_ENVIRONMENT: undefined });
  vi.restoreAllMocks();
});

/**
 * Joins the seven accessors with the two flags that `FeatureToggles` does not expose, so one
 * comparison covers all nine.
 */
function readAll(): Record<string, boolean> {
  const toggles = getFeatureToggles();
  return {
    ...Object.fromEntries(Object.entries(toggles).map(([name, read]) => [name, read()])),
    IS_REBOOK_ON: getFRCParamByKey(FRCParamKeys.IS_REBOOK_ON),
    IS_2022_IA_ON: getFRCParamByKey(FRCParamKeys.IS_2022_IA_ON),
  };
}

/**
 * Named after the accessors, hence `IS_MULTIPLE_BOOKINGS` here although its flag and key end in
 * `_ON`.
 */
const allDefaults = {
  IS_REBOOK_ON: true,
  IS_DONATE_WITH_FRIENDS_ON: true,
  IS_DONATE_WITH_FRIENDS_BOOKING_ON: true,
  IS_2022_IA_ON: true,
  IS_MULTIPLE_BOOKINGS: true,
  IS_SMART_SEARCH_ON: true,
  IS_INMOMENT_ON: false,
  IS_WAITLIST_ON: true,
  IS_STORE_REVIEW_ON: true,
};

describe('Remote Config keys', () => {
  // `%i` prints the enum position, so the first case is titled flag 3. The `Dev` case shows that
  // the environment is upper-cased along with the flag.
  it.each([
    [FRCParamKeys.IS_2022_IA_ON, 'preprod', 'IS_2022_IA_ON_PREPROD'],
    [FRCParamKeys.IS_WAITLIST_ON, 'prod', 'IS_WAITLIST_ON_PROD'],
    [FRCParamKeys.IS_MULTIPLE_BOOKINGS_ON, 'Dev', 'IS_MULTIPLE_BOOKINGS_ON_DEV'],
    [FRCParamKeys.IS_INMOMENT_ON, 'ci', 'IS_INMOMENT_ON_CI'],
  ])('flag %i in environment %s is read under %s', (flag, env, key) => {
    setBuildKeysForTest({ API_ENVIRONMENT: env });
    expect(getParamKeyForEnvironment(flag)).toBe(key);
  });

  it('defaults eight flags to true under the environment keys and leaves IS_INMOMENT_ON without one', () => {
    setBuildKeysForTest({ API_ENVIRONMENT: 'prod' });
    // An `IS_INMOMENT_ON_PROD` entry, even one set to false, would fail this comparison.
    expect(getFRCParamDefaults()).toEqual({
      IS_REBOOK_ON_PROD: true,
      IS_DONATE_WITH_FRIENDS_ON_PROD: true,
      IS_DONATE_WITH_FRIENDS_BOOKING_ON_PROD: true,
      IS_2022_IA_ON_PROD: true,
      IS_MULTIPLE_BOOKINGS_ON_PROD: true,
      IS_SMART_SEARCH_ON_PROD: true,
      IS_WAITLIST_ON_PROD: true,
      IS_STORE_REVIEW_ON_PROD: true,
    });
  });
});

describe('reading the toggles', () => {
  it('reads every flag on but IS_INMOMENT_ON, with and without the defaults installed', async () => {
    // Nothing is installed yet, so each value has the source `static` and `defaultOf` decides.
    expect(readAll()).toEqual(allDefaults);
    await installFeatureToggleDefaults(3_600_000);
    expect(getRemoteConfigState()).toMatchObject({ settings: { minimumFetchIntervalMillis: 3_600_000 } });
    expect(readAll()).toEqual(allDefaults);
  });

  it('shows activated values on the next read of accessors made earlier, without a restart', async () => {
    // An interval of zero lets the fetch below go out at once.
    await installFeatureToggleDefaults(0);
    const toggles = getFeatureToggles();
    publishRemoteConfig({ IS_DONATE_WITH_FRIENDS_BOOKING_ON_DEV: false, IS_INMOMENT_ON_DEV: 'true' });
    // Published but not yet activated, so the flag still reads its default.
    expect(toggles.IS_INMOMENT_ON()).toBe(false);
    expect(await RemoteConfig.fetchAndActivate()).toBe(true);
    // The remote value was the text 'true'; `asBoolean` turns it into a boolean.
    expect(toggles.IS_INMOMENT_ON()).toBe(true);
    expect(toggles.IS_DONATE_WITH_FRIENDS_BOOKING_ON()).toBe(false);
    expect(toggles.IS_DONATE_WITH_FRIENDS_ON()).toBe(true);
  });

  it("ignores another environment's values", async () => {
    await installFeatureToggleDefaults(0);
    publishRemoteConfig({ IS_WAITLIST_ON_PROD: false, IS_INMOMENT_ON_PROD: true });
    await RemoteConfig.fetchAndActivate();
    expect(readAll()).toEqual(allDefaults);
  });

  it('leaves fetching to the minimum interval, and keeps the SDK interval when the build gives none', async () => {
    await installFeatureToggleDefaults(60_000);
    // Uses up the one fetch allowed in this minute, before the new value is published.
    await RemoteConfig.fetchAndActivate();
    publishRemoteConfig({ IS_SMART_SEARCH_ON_DEV: false });
    // False means nothing new was activated: the call fell inside the 60-second interval, so the
    // fetch count stays at 1.
    expect(await RemoteConfig.fetchAndActivate()).toBe(false);
    expect(getFeatureToggles().IS_SMART_SEARCH_ON()).toBe(true);
    expect(getRemoteConfigState().fetches).toBe(1);

    // NaN is not a safe integer, so `setConfigSettings` is skipped and the earlier 60,000 stands.
    await installFeatureToggleDefaults(Number.NaN);
    expect(getRemoteConfigState().settings.minimumFetchIntervalMillis).toBe(60_000);
  });
});
