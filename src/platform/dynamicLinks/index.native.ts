import { NativeModules } from 'react-native';
import { Linking } from '../linking';
import type { DynamicLink, DynamicLinkListener, DynamicLinksService } from './types';

/**
 * Firebase Dynamic Links has been shut down and its React Native module is no longer kept up
 * (its last release does not go with the Firebase modules the app uses). The app's links are
 * app links / universal links on the service's own hosts, so they arrive through the
 * platform's link events (the linking layer). A short link from an older message is resolved
 * by a small native module when the app provides one (a typed bridge); without it the link is
 * handed back unchanged, as in the browser build.
 */
interface DynamicLinksBridge {
  resolveLink(url: string): Promise<string>;
}
const bridge = NativeModules.DynamicLinksBridge as DynamicLinksBridge | undefined;

export const DynamicLinks: DynamicLinksService = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? { url } : null;
  },
  onLink(_listener: DynamicLinkListener) {
    // Links that arrive while the app runs come through the platform's URL events.
    return () => {};
  },
  async resolveLink(url: string): Promise<DynamicLink> {
    return { url: bridge ? await bridge.resolveLink(url) : url };
  },
};

export type { DynamicLinkListener, DynamicLinksService } from './types';
