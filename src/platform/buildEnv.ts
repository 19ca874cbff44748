import { overriddenBuildKey, type BuildKey } from './buildKeys';

export { setBuildKeysForTest, type BuildKey } from './buildKeys';

/**
 * Raw build-time keys. Vite inlines `import.meta.env` at build time; under plain Node
 * (stand-in service, benchmarks) the same keys come from `process.env`.
 */
type EnvRecord = Record<string, string | boolean | undefined>;

function viteEnv(): EnvRecord | undefined {
  try {
    return (import.meta as unknown as { env?: EnvRecord }).env;
  } catch {
    return undefined;
  }
}

/** Returns a build key's text, or the empty text when the build did not set it. */
export function readBuildKey(key: BuildKey): string {
  const overridden = overriddenBuildKey(key);
  if (overridden !== undefined) return overridden;
  const fromVite = viteEnv()?.[key];
  if (typeof fromVite === 'string') return fromVite;
  const fromProcess = typeof process !== 'undefined' ? process.env?.[key] : undefined;
  return fromProcess ?? '';
}
