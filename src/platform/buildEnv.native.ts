import Config from 'react-native-config';

// The same keys as the shared reader (which this file stands in for on a phone, so it cannot
// import them); a key missing here fails the native type check where the app reads it.
export type BuildKey =
  | 'API_ENVIRONMENT'
  | 'API_BASE_URL'
  | 'API_TIMEOUT'
  | 'FRC_MIN_FETCH_INTERVAL_MILLIS'
  | 'LOG_LEVEL'
  | 'AUTH_TENANT_NAME'
  | 'AUTH_DOMAIN'
  | 'AUTH_TENANT_ID'
  | 'AUTH_CLIENT_ID'
  | 'AUTH_REDIRECT_SCHEME'
  | 'RECAPTCHA_SITE_KEY'
  | 'AUTH_CI_TOKEN_RESPONSE'
  | 'APP_LINK_HOSTS';

// On a phone the build keys come from the settings file the native build reads (`.env`, or
// the one ENVFILE names), which react-native-config compiles into the app.
const overrides: Partial<Record<BuildKey, string>> = {};

/** Returns a build key's text, or the empty text when the build did not set it. */
export function readBuildKey(key: BuildKey): string {
  if (key in overrides) return overrides[key] ?? '';
  return Config[key] ?? '';
}

/** Test hook: pretend the build set these keys (pass undefined to clear one). */
export function setBuildKeysForTest(values: Partial<Record<BuildKey, string | undefined>>): void {
  for (const [key, value] of Object.entries(values) as [BuildKey, string | undefined][]) {
    if (value === undefined) delete overrides[key];
    else overrides[key] = value;
  }
}
