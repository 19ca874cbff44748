import Config from 'react-native-config';
import { overriddenBuildKey, type BuildKey } from './buildKeys';

export { setBuildKeysForTest, type BuildKey } from './buildKeys';

// On a phone the build keys come from the settings file the native build reads (`.env`, or
// the one ENVFILE names), which react-native-config compiles into the app.

/** Returns a build key's text, or the empty text when the build did not set it. */
export function readBuildKey(key: BuildKey): string {
  return overriddenBuildKey(key) ?? Config[key] ?? '';
}
