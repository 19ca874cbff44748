import type { ServerContext } from '../context';
import { wordsMatch } from './textMatch';

export interface AddressRecord {
  addressId: string;
  addressLine1: string;
  addressLine2: string;
  suburb: string;
  state: string;
  postcode: string;
}

/** At most this many hits per search. */
export const ADDRESS_SEARCH_LIMIT = 10;

const loaded = new WeakMap<ServerContext, AddressRecord[]>();

/** The seeded address book of the address service. */
export function addressBook(ctx: ServerContext): AddressRecord[] {
  let book = loaded.get(ctx);
  if (!book) {
    book = ctx.fixture<AddressRecord[]>('addresses.json');
    loaded.set(ctx, book);
    // Registration and address changes send the chosen suggestion's id; they resolve it here.
    ctx.hooks.addressById = (addressId) => addressById(ctx, addressId);
  }
  return book;
}

/** The address a suggestion's `addressId` stands for (PATCH /users and registration resolve ids with it). */
export function addressById(ctx: ServerContext, addressId: string): Omit<AddressRecord, 'addressId'> | undefined {
  const found = addressBook(ctx).find((entry) => entry.addressId === addressId);
  if (!found) return undefined;
  const { addressId: _id, ...address } = found;
  return address;
}

export function addressText(entry: AddressRecord): string {
  const line = [entry.addressLine2, entry.addressLine1].filter(Boolean).join('/');
  return `${line}, ${entry.suburb.toUpperCase()} ${entry.state} ${entry.postcode}`;
}

/** Hits `{suggestion, format}`; `format` ends in "id=" and the address id. */
export function searchAddresses(book: AddressRecord[], query: string, formatBase: string): Array<{ suggestion: string; format: string }> {
  return book
    .filter((entry) => wordsMatch(`${addressText(entry)} ${entry.addressLine1}`, query))
    .slice(0, ADDRESS_SEARCH_LIMIT)
    .map((entry) => ({
      suggestion: addressText(entry),
      format: `${formatBase}?country=AUS&id=${entry.addressId}`,
    }));
}
