import { readBuildKey } from '../config/buildEnv';

/** Build-time settings of the REST client and a few services. Every build supplies them. */
export interface EnvConfigRecord {
  env: string;
  baseUrl: string;
  defaultTimeout: number;
  minFRCFetchIntervalMillis: number;
}

/** Leading decimal digits of a text, as a whole number. */
function wholeNumber(text: string): number {
  return Number.parseInt(text, 10);
}

// Read on access: the values are fixed by the build, and tests can set them first.
export const EnvConfig: Readonly<EnvConfigRecord> = Object.freeze({
  get env() {
    return readBuildKey('API_ENVIRONMENT');
  },
  get baseUrl() {
    return readBuildKey('API_BASE_URL');
  },
  get defaultTimeout() {
    return wholeNumber(readBuildKey('API_TIMEOUT'));
  },
  get minFRCFetchIntervalMillis() {
    return wholeNumber(readBuildKey('FRC_MIN_FETCH_INTERVAL_MILLIS'));
  },
});

/** "ci" in any case: sign-in uses the fixed test token response. */
export function isCiEnvironment(): boolean {
  return EnvConfig.env.toLowerCase() === 'ci';
}
