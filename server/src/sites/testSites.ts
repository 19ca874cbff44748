/*
 * Reads and parses the centre fixtures anew on each call, so callers get separate record objects
 * that share no cached slot days.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { SiteRecord } from './siteRecords';

/** The seeded centres, for tests of the pure functions. */
export function seededSites(): SiteRecord[] {
  const path = fileURLToPath(new URL('../../fixtures/collectionSites.json', import.meta.url));
  return JSON.parse(readFileSync(path, 'utf8')) as SiteRecord[];
}

export function siteById(id: string): SiteRecord {
  const site = seededSites().find((candidate) => candidate.id === id);
  // Fails at the lookup, so a mistyped id does not surface later as an undefined site.
  if (!site) throw new Error(`no seeded site ${id}`);
  return site;
}
