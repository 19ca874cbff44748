import { readBuildKey } from '../../core/config/buildEnv';

/** The custom scheme of campaign links. */
export const CAMPAIGN_SCHEME = 'zazizudo';

/** Host names of the app's own links (build key APP_LINK_HOSTS, comma separated), lower case. */
export function appLinkHosts(): string[] {
  return readBuildKey('APP_LINK_HOSTS')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

/** The page's own origin in a browser; null elsewhere. */
export function appOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  const origin = window.location?.origin;
  return origin && origin !== 'null' ? origin : null;
}

function parseUrl(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** True for a campaign link on the app's custom scheme (any case). */
export function isCampaignLink(link: string): boolean {
  return link.toLowerCase().startsWith(`${CAMPAIGN_SCHEME}:`);
}

/**
 * Links come from outside the app, so only the app's own are followed: the campaign scheme, a
 * secure address on one of the app's link hosts, or (in the browser) the app's own origin.
 */
export function isOwnLink(link: string): boolean {
  if (isCampaignLink(link)) return true;
  const url = parseUrl(link);
  if (!url) return false;
  if (url.protocol === 'https:' && appLinkHosts().includes(url.hostname.toLowerCase())) return true;
  const origin = appOrigin();
  return origin !== null && url.origin === origin;
}

/** The registration link on each of the app's hosts: path "/AppRegistration" and nothing after it. */
export function registrationLinks(): string[] {
  const links = appLinkHosts().map((host) => `https://${host}/appregistration`);
  const origin = appOrigin();
  if (origin) links.push(`${origin.toLowerCase()}/appregistration`);
  return links;
}

export function isRegistrationLink(link: string | null | undefined): boolean {
  return typeof link === 'string' && registrationLinks().includes(link.toLowerCase());
}
