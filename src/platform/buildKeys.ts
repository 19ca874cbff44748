// The build-time keys the app reads, and the test hook over them: one list for the browser
// reader (`buildEnv.ts`) and the phone's (`buildEnv.native.ts`).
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

const overrides: Partial<Record<BuildKey, string>> = {};

/** A key a test set: its text (empty when cleared to nothing), or undefined when no test set it. */
export function overriddenBuildKey(key: BuildKey): string | undefined {
  return key in overrides ? (overrides[key] ?? '') : undefined;
}

/** Test hook: pretend the build set these keys (pass undefined to clear one). */
export function setBuildKeysForTest(values: Partial<Record<BuildKey, string | undefined>>): void {
  for (const [key, value] of Object.entries(values) as [BuildKey, string | undefined][]) {
    if (value === undefined) delete overrides[key];
    else overrides[key] = value;
  }
}
