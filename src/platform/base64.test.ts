// @vitest-environment node
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * Repeatable bytes starting 7, 158, 53; as 151 is odd, all 256 values appear before the pattern
 * repeats.
 */
const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 151 + 7) & 0xff);

describe('Base64', () => {
  // The lengths cover every remainder modulo 3, hence no, two or one padding signs.
  it.each([0, 1, 2, 3, 4, 5, 6, 8191, 8192, 8193, 24_577])('encodes and decodes %i bytes as the standard form does', (n) => {
    const bytes = bytesOf(n);
    const standard = Buffer.from(bytes).toString('base64');
    expect(bytesToBase64(bytes)).toBe(standard);
    expect(Array.from(base64ToBytes(standard))).toEqual(Array.from(bytes));
  });

  it('encodes the same without a TextDecoder (older phone engines)', async () => {
    // The decoder is chosen while the module loads, so the global must be gone before a fresh
    // import.
    vi.resetModules();
    vi.stubGlobal('TextDecoder', undefined);
    try {
      const bare = await import('./base64');
      for (const n of [0, 1, 2, 20_000]) expect(bare.bytesToBase64(bytesOf(n))).toBe(Buffer.from(bytesOf(n)).toString('base64'));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('decodes the URL-safe alphabet and unpadded text', () => {
    expect(Array.from(base64ToBytes('-_8'))).toEqual([0xfb, 0xff]);
    expect(Array.from(base64ToBytes('+/8='))).toEqual([0xfb, 0xff]);
  });

  // One leftover character, three padding signs and code 256, just past the lookup table, are
  // among the cases.
  it.each(['a', 'ab=c', 'ab$d', 'abc===', 'aé==', 'abcd\u0100bcd'])('rejects %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow('Invalid Base64 text');
  });
});
