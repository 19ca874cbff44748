/**
 * Raw build-time keys. Vite inlines `import.meta.env` at build time; under plain Node
 * (stand-in service, benchmarks) the same keys come from `process.env`.
 */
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

type EnvRecord = Record<string, string | boolean | undefined>;

function viteEnv(): EnvRecord | undefined {
  try {
    return (import.meta as unknown as { env?: EnvRecord }).env;
  } catch {
    return undefined;
  }
}

const overrides: Partial<Record<BuildKey, string>> = {};

/** Returns a build key's text, or the empty text when the build did not set it. */
export function readBuildKey(key: BuildKey): string {
  if (key in overrides) return overrides[key] ?? '';
  const fromVite = viteEnv()?.[key];
  if (typeof fromVite === 'string') return fromVite;
  const fromProcess = typeof process !== 'undefined' ? process.env?.[key] : undefined;
  return fromProcess ?? '';
}

/** Test hook: pretend the build set these keys (pass undefined to clear one). */
export function setBuildKeysForTest(values: Partial<Record<BuildKey, string | undefined>>): void {
  for (const [key, value] of Object.entries(values) as [BuildKey, string | undefined][]) {
    if (value === undefined) delete overrides[key];
    else overrides[key] = value;
  }
}
