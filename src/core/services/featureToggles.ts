import { readBuildKey } from '../config/buildEnv';
import { RemoteConfig } from '../../platform/remoteConfig';
import { Logger } from './Logger';

/** Remotely switchable features; the number is the position, the name the flag. */
export enum FRCParamKeys {
  IS_REBOOK_ON,
  IS_DONATE_WITH_FRIENDS_ON,
  IS_DONATE_WITH_FRIENDS_BOOKING_ON,
  IS_2022_IA_ON,
  IS_MULTIPLE_BOOKINGS_ON,
  IS_SMART_SEARCH_ON,
  IS_INMOMENT_ON,
  IS_WAITLIST_ON,
  IS_STORE_REVIEW_ON,
}

const ALL_FLAGS = Object.values(FRCParamKeys).filter((value): value is FRCParamKeys => typeof value === 'number');

// The feedback survey stays off until the remote configuration turns it on; everything else
// is on unless switched off.
function defaultOf(flag: FRCParamKeys): boolean {
  return flag !== FRCParamKeys.IS_INMOMENT_ON;
}

/** The Remote Config key of a flag in this build's environment: flag, "_", environment, upper case. */
export function getParamKeyForEnvironment(flag: FRCParamKeys): string {
  return `${FRCParamKeys[flag]}_${readBuildKey('API_ENVIRONMENT')}`.toUpperCase();
}

/**
 * A flag's current value: the last activated remote value, else the in-app default. The
 * default also applies when Remote Config has not received its defaults yet, so no screen
 * can read a flag as off merely because it rendered first.
 */
export function getFRCParamByKey(flag: FRCParamKeys): boolean {
  const value = RemoteConfig.getValue(getParamKeyForEnvironment(flag));
  return value.source === 'static' ? defaultOf(flag) : value.asBoolean();
}

/** Remote Config defaults: every flag but `IS_INMOMENT_ON` under its key, set to true. */
export function getFRCParamDefaults(): Record<string, boolean> {
  const defaults: Record<string, boolean> = {};
  for (const flag of ALL_FLAGS) {
    if (defaultOf(flag)) defaults[getParamKeyForEnvironment(flag)] = true;
  }
  return defaults;
}

export interface FeatureToggles {
  IS_DONATE_WITH_FRIENDS_ON(): boolean;
  IS_DONATE_WITH_FRIENDS_BOOKING_ON(): boolean;
  IS_MULTIPLE_BOOKINGS(): boolean;
  IS_SMART_SEARCH_ON(): boolean;
  IS_INMOMENT_ON(): boolean;
  IS_WAITLIST_ON(): boolean;
  IS_STORE_REVIEW_ON(): boolean;
}

/** Accessors that read Remote Config at each call, so a value activated later shows on the next render. */
export function getFeatureToggles(): FeatureToggles {
  return {
    IS_DONATE_WITH_FRIENDS_ON: () => getFRCParamByKey(FRCParamKeys.IS_DONATE_WITH_FRIENDS_ON),
    IS_DONATE_WITH_FRIENDS_BOOKING_ON: () => getFRCParamByKey(FRCParamKeys.IS_DONATE_WITH_FRIENDS_BOOKING_ON),
    IS_MULTIPLE_BOOKINGS: () => getFRCParamByKey(FRCParamKeys.IS_MULTIPLE_BOOKINGS_ON),
    IS_SMART_SEARCH_ON: () => getFRCParamByKey(FRCParamKeys.IS_SMART_SEARCH_ON),
    IS_INMOMENT_ON: () => getFRCParamByKey(FRCParamKeys.IS_INMOMENT_ON),
    IS_WAITLIST_ON: () => getFRCParamByKey(FRCParamKeys.IS_WAITLIST_ON),
    IS_STORE_REVIEW_ON: () => getFRCParamByKey(FRCParamKeys.IS_STORE_REVIEW_ON),
  };
}

/**
 * Start-up set-up of Remote Config: the minimum fetch interval (from the build) and the flag
 * defaults. An interval that is not a whole number of milliseconds leaves the SDK's own.
 */
export async function installFeatureToggleDefaults(minimumFetchIntervalMillis: number): Promise<void> {
  if (Number.isSafeInteger(minimumFetchIntervalMillis) && minimumFetchIntervalMillis >= 0) {
    await RemoteConfig.setConfigSettings({ minimumFetchIntervalMillis });
  } else {
    Logger.warn(`FeatureToggles -> installFeatureToggleDefaults: Ignoring minimum fetch interval ${minimumFetchIntervalMillis}`);
  }
  await RemoteConfig.setDefaults(getFRCParamDefaults());
}
