import { EnvConfig } from './EnvConfig';

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The one rule for addresses that come from the server (page table, content, messages): the app
 * opens only https addresses and addresses on the API's own origin, never another scheme
 * (javascript:, data:, file:, a plain-http host...).
 */
export function isOpenableLink(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() !== address || address === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return true;
  const apiOrigin = originOf(EnvConfig.baseUrl);
  return apiOrigin !== null && url.origin === apiOrigin;
}
