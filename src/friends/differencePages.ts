import type { DonationTypeInfo } from '../core/slices/general/types';

/** The content's entries for the given types, in the content's own order. */
export function differencePages(moreInfo: readonly DonationTypeInfo[] | null | undefined, types: readonly string[] | null | undefined): DonationTypeInfo[] {
  if (!Array.isArray(moreInfo) || !Array.isArray(types)) return [];
  return moreInfo.filter((entry) => types.includes(entry.id));
}

/** A section's text or subtitle worth drawing. */
export function present(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}
