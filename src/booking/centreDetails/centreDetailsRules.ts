import type { CollectionSite } from '../../core/slices/collectionSite';

/** Line 1, suburb, state and postcode as stored (no second line, no country, no capitals). */
export function centreAddressLine(address: CollectionSite['address']): string {
  if (!address) return '';
  return `${address.addressLine1 ?? ''}, ${address.suburb ?? ''} ${address.state ?? ''} ${address.postcode ?? ''}`;
}

/** A text whose lines are separated by "<br>"; none for an empty text. */
export function brLines(text: string | null | undefined): string[] {
  return text ? text.split('<br>') : [];
}
