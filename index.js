// The phone entry: the same root component as the web entry, under the app's name.
// Hermes has no WebCrypto; the data key and generated identifiers need a secure random source.
import 'react-native-get-random-values';
// React Native's own URL and URLSearchParams lack most of the standard (host, search params
// edits) that the link handling and the sign-in requests rely on.
import 'react-native-url-polyfill/auto';
import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import { loadFonts } from './src/platform/fonts';
import { AppWithStore } from './src/shell/root/AppWithStore';
import { startServices } from './src/shell/root/services';

// The data key and the store get going while the root mounts (it waits for them).
void loadFonts().catch(() => undefined);
void startServices().catch(() => undefined);
AppRegistry.registerComponent(appName, () => AppWithStore);
