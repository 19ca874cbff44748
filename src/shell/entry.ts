import { AppRegistry } from 'react-native';
import { completeAuthRedirect } from '../platform/inAppBrowser';
import { loadFonts } from '../platform/fonts';
import { captureInitialUrl } from '../platform/linking';
import { AppWithStore } from './root/AppWithStore';
import { startServices } from './root/services';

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
  // The icon fonts, and the text fonts the root waits for later, start downloading now.
  void loadFonts().catch(() => undefined);
  // The data key and the store get going while the page mounts the root (which waits for them).
  void startServices().catch(() => undefined);
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => AppWithStore);
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag });
}
