import { AppRegistry } from 'react-native';
import { completeAuthRedirect } from '../platform/inAppBrowser';
import { loadIconFonts } from '../platform/icons';
import { captureInitialUrl } from '../platform/linking';
import { AppWithStore } from './root/AppWithStore';

export const ROOT_COMPONENT_NAME = 'donor';

// The data key, generated identifiers and the link dispatcher rely on these; a browser that
// lacks them cannot run the app safely.
function checkPlatformServices(): void {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') throw new Error('No secure random source');
  if (typeof URL !== 'function' || typeof URLSearchParams !== 'function') throw new Error('No URL parsing');
}

/** Brings the app up in the page: the sign-in popup hands its result back instead. */
export function startApp(rootTag: HTMLElement | null): void {
  if (completeAuthRedirect()) return;
  checkPlatformServices();
  // Read the address that opened the app before anything can change it.
  captureInitialUrl();
  void loadIconFonts().catch(() => undefined);
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => AppWithStore);
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag });
}
