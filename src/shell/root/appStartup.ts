import { Platform } from 'react-native';
import { Logger, safeJson } from '../../core/services/Logger';
import { EnvConfig } from '../../core/services/EnvConfig';
import { installFeatureToggleDefaults } from '../../core/services/featureToggles';
import { CrashReporter } from '../../platform/crashReporter';
import { DynamicLinks } from '../../platform/dynamicLinks';
import { Facebook } from '../../platform/facebook';
import { loadFonts } from '../../platform/fonts';
import { Linking } from '../../platform/linking';
import { NetInfo } from '../../platform/netInfo';
import { RemoteConfig } from '../../platform/remoteConfig';
import { TrackingConsent } from '../../platform/tracking';
import { handleDynamicLink } from '../deepLinks/DynamicLinkNavigation';

/**
 * The awaited mount steps of the app root: fonts, then the remote-configuration interval and
 * defaults (so every toggle has its default before a screen shows), then one background
 * fetch when the network is up. A failure rejects, and the root offers a retry.
 */
export async function prepareApp(): Promise<void> {
  await loadFonts();
  Logger.info('Component -> App: Fonts are loaded');
  Logger.info('Component -> App: Initializing Firebase Remote Config');
  await installFeatureToggleDefaults(EnvConfig.minFRCFetchIntervalMillis);
  void NetInfo.fetch()
    .then((state) => {
      if (state.isConnected && state.isInternetReachable === true) {
        RemoteConfig.fetchAndActivate().catch(() => undefined);
      }
    })
    .catch(() => undefined);
}

/** Link events while the app runs, both go to the dispatcher; returns the unsubscribe. */
export function subscribeLinkEvents(): () => void {
  const offDynamic = DynamicLinks.onLink((link) => {
    Logger.info(`Component -> App: Firebase link received ${safeJson(link)}`);
    handleDynamicLink(link.url);
  });
  const offUrl = Linking.addUrlListener((event) => {
    Logger.info(`Component -> App: Custom scheme link received ${safeJson(event)}`);
    handleDynamicLink(event.url);
  });
  return () => {
    offDynamic();
    offUrl();
  };
}

/** Crash collection on; on iOS, advertiser tracking only after the donor grants it. */
export async function enableReporting(): Promise<void> {
  await CrashReporter.setCollectionEnabled(true);
  if (Platform.OS !== 'ios' || !TrackingConsent.available) return;
  try {
    const status = await TrackingConsent.requestTrackingPermission();
    if (status === 'granted') await Facebook.setAdvertiserTrackingEnabled(true);
  } catch (failure) {
    Logger.error('updateFacebookTracking failure', failure);
  }
}
