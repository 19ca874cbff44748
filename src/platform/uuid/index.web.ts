import { Random } from '../random';
import type { UuidSource } from './types';

/** The canonical text of 16 bytes with the version (4) and variant (10xx) bits set. */
export function formatUuidV4(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new Error('UUID -> formatUuidV4: 16 bytes are needed');
  const b = Uint8Array.from(bytes);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// Drawn from the secure random layer: ids must not be guessable or repeat across devices.
export const UUID: UuidSource = {
  v4: () => formatUuidV4(Random.getRandomBytes(16)),
};

export type { UuidSource };
