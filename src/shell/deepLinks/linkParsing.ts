// Reading a link: campaign parameters, query, last path segment, and the query keys a target
// may receive. Plain functions; the dispatcher decides what to do with the result.

export interface CampaignParams {
  source: string;
  medium: string;
  campaign: string;
}

/**
 * Campaign parameters of a link that splits at "?" into exactly two pieces (standard query
 * decoding, a missing one as empty text); null otherwise.
 */
export function readCampaignParams(link: string): CampaignParams | null {
  const pieces = link.split('?');
  if (pieces.length !== 2) return null;
  const query = new URLSearchParams(pieces[1]);
  return { source: query.get('source') ?? '', medium: query.get('medium') ?? '', campaign: query.get('campaign') ?? '' };
}

/** The link without its query: everything before the first "?". */
export function withoutQuery(link: string): string {
  const at = link.indexOf('?');
  return at < 0 ? link : link.slice(0, at);
}

/**
 * The query as raw pairs: the text between the first "?" and the next "?" (or the end), split
 * on "&"; a key is the text before its first "=", the value everything after it (so Base64
 * padding survives); nothing is decoded; a later key replaces an earlier one.
 */
export function rawQueryParams(link: string): Map<string, string> {
  const pairs = new Map<string, string>();
  const query = link.split('?')[1] ?? '';
  if (!query) return pairs;
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    if (!key) continue;
    pairs.set(key, eq < 0 ? '' : piece.slice(eq + 1));
  }
  return pairs;
}

/** The last "/"-separated segment of the part before the first "?". */
export function lastPathSegment(link: string): string {
  const path = withoutQuery(link);
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Query keys a link target takes, each with the only shape its value may have. */
export type QueryRules = Readonly<Record<string, RegExp>>;

function decodeOnce(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/**
 * The link's parameters for its target: only the keys the target uses, each decoded once and
 * kept only when it matches its pattern in full. Everything else of the query is dropped.
 */
export function pickQueryParams(link: string, rules: QueryRules): Record<string, string> {
  const raw = rawQueryParams(link);
  const picked: Record<string, string> = {};
  for (const [key, pattern] of Object.entries(rules)) {
    const value = raw.get(key);
    if (value === undefined) continue;
    const decoded = decodeOnce(value);
    if (decoded !== null && pattern.test(decoded)) picked[key] = decoded;
  }
  return picked;
}
