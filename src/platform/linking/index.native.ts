import { Linking as NativeLinking } from 'react-native';
import type { LinkingService, UrlListener } from './types';

// The operating system hands over the link that launched the app and later link opens.
let initial: Promise<string | null> | undefined;

/** The link that opened the app, read once (later calls share the first read). */
export function captureInitialUrl(): Promise<string | null> {
  initial ??= NativeLinking.getInitialURL().catch(() => null);
  return initial;
}

export const Linking: LinkingService = {
  getInitialURL: () => captureInitialUrl(),
  addUrlListener(listener) {
    const subscription = NativeLinking.addEventListener('url', ({ url }) => listener({ url }));
    return () => subscription.remove();
  },
};

export type { LinkingService, UrlListener };
