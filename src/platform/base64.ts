// Base64 without Buffer, atob or btoa, so it runs the same in every JavaScript engine the
// app targets.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Int16Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) LOOKUP[ALPHABET.charCodeAt(i)] = i;
// The URL-safe alphabet decodes too (JWT parts).
LOOKUP['-'.charCodeAt(0)] = 62;
LOOKUP['_'.charCodeAt(0)] = 63;

const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // "="
// Engines with a TextDecoder turn the character codes into text at once; the others in chunks.
const asciiDecoder: { decode(codes: Uint8Array): string } | null = (() => {
  try {
    return typeof TextDecoder !== 'undefined' ? new TextDecoder('latin1') : null;
  } catch {
    return null;
  }
})();

function codesToText(codes: Uint8Array): string {
  if (asciiDecoder) return asciiDecoder.decode(codes);
  const parts: string[] = [];
  for (let p = 0; p < codes.length; p += 8192) {
    parts.push(String.fromCharCode.apply(null, codes.subarray(p, p + 8192) as unknown as number[]));
  }
  return parts.join('');
}

// Newer engines encode and decode Base64 natively (Uint8Array.prototype.toBase64 and
// Uint8Array.fromBase64), many times faster on the large persisted fields.
type NativeBase64 = { fromBase64?: (text: string) => Uint8Array };
const nativeEncode = (Uint8Array.prototype as { toBase64?: () => string }).toBase64;
const nativeDecode = (Uint8Array as unknown as NativeBase64).fromBase64;

/** Standard Base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  if (nativeEncode) return nativeEncode.call(bytes);
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3, o += 4) {
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out[o] = CODES[v >> 18]!;
    out[o + 1] = CODES[(v >> 12) & 63]!;
    out[o + 2] = CODES[(v >> 6) & 63]!;
    out[o + 3] = CODES[v & 63]!;
  }
  if (i < n) {
    const v = (bytes[i]! << 16) | ((i + 1 < n ? bytes[i + 1]! : 0) << 8);
    out[o] = CODES[v >> 18]!;
    out[o + 1] = CODES[(v >> 12) & 63]!;
    out[o + 2] = i + 1 < n ? CODES[(v >> 6) & 63]! : PAD;
    out[o + 3] = PAD;
  }
  return codesToText(out);
}

/**
 * Decodes standard or URL-safe Base64, padded or not. Throws on any other character or an
 * impossible length, so damaged input is never silently shortened.
 */
export function base64ToBytes(text: string): Uint8Array {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === PAD) end -= 1;
  if (text.length - end > 2 || end % 4 === 1) throw new Error('Invalid Base64 text');
  const length = Math.floor((end * 3) / 4);
  if (nativeDecode) {
    try {
      const decoded = nativeDecode(text);
      // The native decoder skips blanks, which this one rejects: the length tells.
      if (decoded.length === length) return decoded;
    } catch {
      // The URL-safe alphabet, or text that is not Base64: decided below.
    }
  }
  const out = new Uint8Array(length);
  const whole = end - (end % 4);
  let o = 0;
  let i = 0;
  for (; i < whole; i += 4) {
    const ca = text.charCodeAt(i);
    const cb = text.charCodeAt(i + 1);
    const cc = text.charCodeAt(i + 2);
    const cd = text.charCodeAt(i + 3);
    if ((ca | cb | cc | cd) > 255) throw new Error('Invalid Base64 text');
    const v = (LOOKUP[ca]! << 18) | (LOOKUP[cb]! << 12) | (LOOKUP[cc]! << 6) | LOOKUP[cd]!;
    // A character outside the alphabet (-1) sets the sign bit.
    if (v < 0) throw new Error('Invalid Base64 text');
    out[o] = v >> 16;
    out[o + 1] = (v >> 8) & 0xff;
    out[o + 2] = v & 0xff;
    o += 3;
  }
  if (i < end) {
    // Two or three characters left: one or two bytes.
    const three = end - i === 3;
    const codes = [text.charCodeAt(i), text.charCodeAt(i + 1), three ? text.charCodeAt(i + 2) : CODES[0]!];
    if (codes.some((code) => code > 255 || LOOKUP[code]! < 0)) throw new Error('Invalid Base64 text');
    const v = (LOOKUP[codes[0]!]! << 18) | (LOOKUP[codes[1]!]! << 12) | (LOOKUP[codes[2]!]! << 6);
    out[o] = v >> 16;
    if (three) out[o + 1] = (v >> 8) & 0xff;
  }
  return out;
}
