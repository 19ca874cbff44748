import { RootRoutes } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import { NavigationService } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { IDENTITY_TENANT_HOST } from '../../core/services/AuthConfig';
import { Logger, safeJson } from '../../core/services/Logger';
import { DynamicLinks } from '../../platform/dynamicLinks';
import { Linking } from '../../platform/linking';
import { findLinkTarget, type DeepLinkExits } from './exitTable';
import { appLinkHosts, isCampaignLink, isOwnLink, isRegistrationLink } from './linkHosts';
import { lastPathSegment, pickQueryParams, readCampaignParams, withoutQuery } from './linkParsing';

const TAG = 'DynamicLinkNavigation -> handleDynamicLink';
// The identity provider's redirects carry the tenant's host reversed (as an app scheme).
const REVERSED_TENANT_HOST = IDENTITY_TENANT_HOST.split('.').reverse().join('.');

// One link kept from a signed-out start, replayed after sign-in; memory only.
let storedLink: string | null = null;

function isQuietlyIgnored(link: string): boolean {
  return link.includes(REVERSED_TENANT_HOST) || link.includes('google/link/');
}

/** Builds the exits of a link; null when its last segment names no target. */
export function buildDeepLinkExits(link: string): DeepLinkExits | null {
  const found = findLinkTarget(lastPathSegment(link));
  if (!found) return null;
  const { target } = found;
  const exits: DeepLinkExits = { loggedInExit: target.loggedInExit };
  if (target.loggedOutExit) exits.loggedOutExit = target.loggedOutExit;
  if (target.held) exits.storeURLIfUnauthenticated = link;
  if (target.query) exits.urlParams = pickQueryParams(link, target.query);
  return exits;
}

/**
 * Dispatches a link to its place in the app through the deep-link processing screen. Returns
 * true when the link was recognised and dispatched. Only the app's own links are followed.
 */
export function handleDynamicLink(link: string, replay = false): boolean {
  Logger.info(`DynamicLinkNavigation -> handleDynamicLink -> Processing dynamic link: ${link}`);
  if (typeof link !== 'string' || !isOwnLink(link)) {
    if (typeof link === 'string' && isQuietlyIgnored(link)) return false;
    Logger.warn(`${TAG}: Ignoring a link that is not one of the app's own links`);
    return false;
  }
  let dispatched = link;
  if (isCampaignLink(link)) {
    if (replay !== true) {
      const campaign = readCampaignParams(link);
      if (campaign) {
        Logger.debug(() => `${TAG}: Campaign parameters ${safeJson(campaign)}`);
        void Analytics.trackEvent(FirebaseEvent.dynamic_link_app_open, { ...campaign });
      }
    }
    dispatched = withoutQuery(link);
  }
  const exits = buildDeepLinkExits(dispatched);
  if (!exits) {
    if (!isQuietlyIgnored(dispatched)) {
      Logger.error(`${TAG}: Dynamic link failed to resolve ${dispatched}:${lastPathSegment(dispatched)}`);
    }
    return false;
  }
  Logger.debug(() => `${TAG}: Navigate to login check with params: ${safeJson(exits)}`);
  storedLink = null;
  NavigationService.navigate(RootRoutes.DynamicLinkProcess, exits);
  return true;
}

function isAppLinkHostAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && appLinkHosts().includes(parsed.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/** Dispatches the link that started the app; true when it was dispatched. */
export async function hasInitialLink(): Promise<boolean> {
  const initial = await DynamicLinks.getInitialLink();
  if (initial?.url) {
    Logger.info(`DynamicLinkNavigation -> hasInitialLink: Firebase initial link received ${safeJson(initial)}`);
    return handleDynamicLink(initial.url);
  }
  let url = await Linking.getInitialURL();
  if (!url) return false;
  Logger.info(`DynamicLinkNavigation -> hasInitialLink: Platform initial URL received ${url}`);
  if (isAppLinkHostAddress(url)) {
    try {
      url = (await DynamicLinks.resolveLink(url)).url;
    } catch (failure) {
      Logger.warn(`DynamicLinkNavigation -> hasInitialLink: Unable to resolve the short link ${safeJson(failure)}`);
    }
  }
  return handleDynamicLink(url);
}

/** True when the app was started by the registration link; false also when the query fails. */
export async function hasInitialRegistrationLink(): Promise<boolean> {
  try {
    const initial = await DynamicLinks.getInitialLink();
    return isRegistrationLink(initial?.url);
  } catch (failure) {
    Logger.warn(`DynamicLinkNavigation -> hasInitialRegistrationLink: Unable to read the initial link ${safeJson(failure)}`);
    return false;
  }
}

/** Replays the kept link (which clears it); false when none is kept. */
export async function hasStoredLink(): Promise<boolean> {
  if (!storedLink) return false;
  return handleDynamicLink(storedLink, true);
}

/** Keeps one link for replay after sign-in, replacing any kept before. */
export function storeDynamicLink(link: string): void {
  storedLink = link;
}

/** Test hook: the kept link. */
export function getStoredLinkForTest(): string | null {
  return storedLink;
}
