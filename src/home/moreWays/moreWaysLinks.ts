import { Linking } from 'react-native';
import { isOpenableLink } from '../../core/services/openableLink';
import { Logger } from '../../core/services/Logger';
import type { MoreWaysToGiveEntry } from '../../core/slices/general/types';

/** The entries shown, in list order: inactive ones are left out. */
export function moreWaysRows(entries: readonly MoreWaysToGiveEntry[] | null | undefined): MoreWaysToGiveEntry[] {
  return Array.isArray(entries) ? entries.filter((entry) => entry && entry.active !== false) : [];
}

/** Where an address points, for a log line: origin and path, never the query. */
function withoutQuery(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? `${url.origin}${url.pathname}` : `${url.protocol} address`;
  } catch {
    return 'an unreadable address';
  }
}

/**
 * Opens a page of another way to give in the system browser. Only https addresses or the
 * service's own origin open; anything else (or an address the system cannot open) does nothing.
 */
export async function openMoreWaysLink(url: string | null | undefined): Promise<void> {
  if (!url) return;
  if (!isOpenableLink(url)) {
    Logger.warn(`Screen -> MoreWaysToGiveScreen -> openLink: Refused to open ${withoutQuery(url)}`);
    return;
  }
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (failure) {
    Logger.warn(`Screen -> MoreWaysToGiveScreen -> openLink: Could not open ${withoutQuery(url)}: ${String(failure)}`);
  }
}
