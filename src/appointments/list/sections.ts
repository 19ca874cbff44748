// Year sections of the upcoming appointments and the donation history.
import { parseInstant } from '../../core/utils';
import { readInZone, resolveZone } from '../../core/utils/zoneClock';

export interface YearSection<T> {
  title: number;
  data: T[];
  total: number;
}

export interface Dated {
  date: string;
  timezone?: string | null;
  collectionSite?: { timezone?: string | null } | null;
}

/** The year of an item in its centre's zone, else its own zone, else the device's. */
export function itemYear(item: Dated): number {
  const ms = parseInstant(item.date);
  if (Number.isNaN(ms)) return Number.NaN;
  const zone = item.collectionSite?.timezone || item.timezone;
  return zone ? readInZone(resolveZone(zone), ms).year : new Date(ms).getFullYear();
}

/**
 * A sorted copy of the list cut into year sections: earliest first for appointments, latest first
 * for donations. A section starts wherever the year changes along the sorted list, so items of
 * different zones around New Year may give two sections of one year. No list gives null.
 */
export function toYearSections<T extends Dated>(list: readonly T[] | null | undefined, latestFirst: boolean): YearSection<T>[] | null {
  if (!list) return null;
  const keyed = list.map((item) => ({ item, ms: parseInstant(item.date) }));
  keyed.sort((a, b) => {
    const x = Number.isNaN(a.ms) ? Number.POSITIVE_INFINITY : a.ms;
    const y = Number.isNaN(b.ms) ? Number.POSITIVE_INFINITY : b.ms;
    if (x === y) return 0;
    return (x < y) !== latestFirst ? -1 : 1;
  });
  const sections: YearSection<T>[] = [];
  let current: YearSection<T> | null = null;
  for (const { item } of keyed) {
    const year = itemYear(item);
    if (!current || current.title !== year) {
      current = { title: year, data: [], total: 0 };
      sections.push(current);
    }
    current.data.push(item);
    current.total += 1;
  }
  return sections;
}

/** The sections holding only items of one display type; empty ones dropped, order kept. */
export function getFilteredData<T extends { type: string }>(sections: readonly YearSection<T>[], type: string): YearSection<T>[] {
  const kept: YearSection<T>[] = [];
  for (const section of sections) {
    const data = section.data.filter((item) => item.type === type);
    if (data.length > 0) kept.push({ title: section.title, data, total: data.length });
  }
  return kept;
}

/** The distinct years (first four characters of each date) in order of first appearance. */
export function donationYears(donations: readonly { date: string }[] | null | undefined): string[] {
  return [...new Set((donations ?? []).map((donation) => donation.date.slice(0, 4)))];
}

/** More donations counted than listed: the list misses older ones. */
export function donatedBefore2014(total: number | null | undefined, donations: readonly unknown[] | null | undefined): boolean {
  return Boolean(donations) && (total ?? 0) - (donations?.length ?? 0) > 0;
}

/** "2024 - 2 Donations" or "2023 - 1 Donation". */
export function sectionHeading(section: Pick<YearSection<unknown>, 'title' | 'total'>): string {
  return `${section.title} - ${section.total} ${section.total > 1 ? 'Donations' : 'Donation'}`;
}
