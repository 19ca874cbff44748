// @vitest-environment node
import { spawnSync } from 'node:child_process';
import {
  Crypto,
  DATA_KEY_NAME,
  PLATFORM_AES_MIN_LENGTH,
  decryptWithPassphrase,
  decryptWithPassphraseAsync,
  encryptWithPassphrase,
  encryptWithPassphraseAsync,
} from './Crypto';
import { SecureStore } from '../../platform/secureStore';
import type { AesCbcCipher } from '../../platform/aesCbc/types';
import { base64ToBytes } from './base64';

// The platform's AES is the real one (WebCrypto) unless a test puts another in its place.
const platform = vi.hoisted(() => ({ cipher: undefined as AesCbcCipher | null | undefined }));
vi.mock('../../platform/aesCbc', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/aesCbc')>();
  return { platformAesCbc: () => (platform.cipher === undefined ? real.platformAesCbc() : platform.cipher) };
});
afterEach(() => {
  platform.cipher = undefined;
});

const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
const PASS = 'q5m1H0c2p0b0VJ8x2l4kq9Xo8mCk7o3Yw6bq8yGx9lI=';

// The stored format derives its key as openssl's one-round MD5 derivation does, which openssl
// warns about on every call; the test keeps that warning and lets nothing else through.
const DERIVATION_WARNING = ['*** WARNING : deprecated key derivation used.', 'Using -iter or -pbkdf2 would be better.'];

/** openssl's output; its warnings other than the derivation's fail the test. */
function opensslEnc(text: string, decrypt = false): string {
  const args = ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:PASS'];
  if (decrypt) args.splice(1, 0, '-d');
  const run = spawnSync('openssl', args, { input: text, env: { ...process.env, PASS }, encoding: 'utf8' });
  const unexpected = run.stderr.split('\n').filter((line) => line !== '' && !DERIVATION_WARNING.includes(line));
  expect({ status: run.status, unexpected }).toEqual({ status: 0, unexpected: [] });
  return run.stdout;
}

describe('OpenSSL salted format', () => {
  const samples = ['', 'plain text', '{"a":[1,2,3],"b":null}', 'ünïcödé ✓ 🩸', 'x'.repeat(5000)];

  if (!hasOpenssl) it.skip('openssl interop skipped: no openssl binary on PATH', () => {});

  it.runIf(hasOpenssl).each(samples)('openssl decrypts what we encrypt: %#', (text) => {
    expect(opensslEnc(encryptWithPassphrase(text, PASS), true)).toBe(text);
  });

  it.runIf(hasOpenssl).each(samples)('we decrypt what openssl encrypts: %#', (text) => {
    expect(decryptWithPassphrase(opensslEnc(text).trim(), PASS)).toBe(text);
  });

  it('uses a fresh salt, so two encryptions differ but both decrypt', () => {
    const a = encryptWithPassphrase('same', PASS);
    const b = encryptWithPassphrase('same', PASS);
    expect(a).not.toBe(b);
    expect(decryptWithPassphrase(a, PASS)).toBe('same');
    expect(decryptWithPassphrase(b, PASS)).toBe('same');
  });

  it('encrypts the empty text to header, salt and one padding block', () => {
    const c = encryptWithPassphrase('', PASS);
    const bytes = base64ToBytes(c);
    expect(bytes.length).toBe(8 + 8 + 16);
    expect(new TextDecoder().decode(bytes.subarray(0, 8))).toBe('Salted__');
    expect(decryptWithPassphrase(c, PASS)).toBe('');
  });

  it.each([
    ['another key', () => encryptWithPassphrase('secret value for the donor', 'other key')],
    ['no header', () => 'dGhpcyBpcyBub3QgYSBjaXBoZXIgdGV4dCBhdCBhbGwh'],
    ['not Base64', () => 'not base64 at all!'],
    ['truncated', () => encryptWithPassphrase('a longer text of several blocks...', PASS).slice(0, 40)],
  ])('fails to decrypt %s', (_label, make) => {
    // A wrong key could in theory yield valid padding and UTF-8; with this fixed input it does not.
    expect(() => decryptWithPassphrase(make(), PASS)).toThrow();
  });
});

describe("the platform's AES in the same format", () => {
  // Long texts go to the platform's cipher, short ones to ours.
  const long = (text: string) => text.repeat(Math.ceil(PLATFORM_AES_MIN_LENGTH / text.length) + 1);
  const samples = ['', 'plain text', long('{"a":[1,2,3],"b":null}'), long('ünïcödé ✓ 🩸 \uFFFD'), 'x'.repeat(70_000)];
  const salt = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);
  const kept = long('kept ');
  const secret = long('secret value for the donor ');

  it.each(samples)('gives our cipher text for the same salt, and reads it back: %#', async (text) => {
    const cipher = await encryptWithPassphraseAsync(text, PASS, salt);
    expect(cipher).toBe(encryptWithPassphrase(text, PASS, salt));
    expect(await decryptWithPassphraseAsync(cipher, PASS)).toBe(text);
  });

  it.runIf(hasOpenssl)('reads what openssl encrypts, and openssl reads what it encrypts', async () => {
    expect(await decryptWithPassphraseAsync(opensslEnc(long('from openssl ✓')).trim(), PASS)).toBe(long('from openssl ✓'));
    expect(opensslEnc(await encryptWithPassphraseAsync(long('to openssl ✓'), PASS), true)).toBe(long('to openssl ✓'));
  });

  const failing: AesCbcCipher = {
    strictText: true,
    encrypt: () => Promise.reject(new Error('no native module')),
    decrypt: () => Promise.reject(new Error('no native module')),
  };
  // Android hands malformed UTF-8 back with U+FFFD in its place instead of failing.
  const lenient: AesCbcCipher = { strictText: false, encrypt: failing.encrypt, decrypt: async () => 'mojibake \uFFFD' };

  it.each([
    ['none on this platform', null],
    ['one that fails', failing],
  ])('falls back to our cipher with %s', async (_label, cipher) => {
    platform.cipher = cipher;
    const sealed = await encryptWithPassphraseAsync(kept, PASS, salt);
    expect(sealed).toBe(encryptWithPassphrase(kept, PASS, salt));
    expect(await decryptWithPassphraseAsync(sealed, PASS)).toBe(kept);
  });

  it.each([
    ['another key', () => encryptWithPassphrase(secret, 'other key'), null],
    ['another key, read leniently', () => encryptWithPassphrase(secret, 'other key'), lenient],
    ['no header', () => 'dGhpcyBpcyBub3QgYSBjaXBoZXIgdGV4dCBhdCBhbGwh', null],
    ['truncated', () => encryptWithPassphrase('a longer text of several blocks...', PASS).slice(0, 40), null],
  ])('fails to decrypt %s', async (_label, make, cipher) => {
    if (cipher) platform.cipher = cipher;
    await expect(decryptWithPassphraseAsync(make(), PASS)).rejects.toThrow();
  });

  it('keeps a genuine U+FFFD that a lenient platform cipher returns', async () => {
    const genuine = long('genuine \uFFFD');
    platform.cipher = { ...lenient, decrypt: async () => genuine };
    expect(await decryptWithPassphraseAsync(encryptWithPassphrase(genuine, PASS), PASS)).toBe(genuine);
  });
});

describe('Crypto data key', () => {
  beforeEach(async () => {
    Crypto.resetForTest();
    await SecureStore.removeItem(DATA_KEY_NAME);
  });

  it('creates a 44-character Base64 key on first start and loads the same one later', async () => {
    const first = Crypto.getInstance();
    await first.init();
    expect(first.dataKey).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(await SecureStore.getItem(DATA_KEY_NAME)).toBe(first.dataKey);
    const cipher = first.encrypt('hello')!;

    Crypto.resetForTest();
    const second = Crypto.getInstance();
    await second.init();
    expect(second.dataKey).toBe(first.dataKey);
    expect(second.decrypt(cipher)).toBe('hello');
  });

  it('treats an empty stored key as absent and replaces it', async () => {
    await SecureStore.setItem(DATA_KEY_NAME, '');
    const c = Crypto.getInstance();
    await c.init();
    expect(c.dataKey).toHaveLength(44);
    expect(await SecureStore.getItem(DATA_KEY_NAME)).toBe(c.dataKey);
  });

  it('returns null without a data key', async () => {
    const c = Crypto.getInstance();
    expect(c.encrypt('x')).toBeNull();
    expect(c.decrypt('x')).toBeNull();
    expect(await c.encryptAsync('x')).toBeNull();
    expect(await c.decryptAsync('x')).toBeNull();
  });

  it('lets a failing secure store reach the caller of init', async () => {
    const spy = vi.spyOn(SecureStore, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(Crypto.getInstance().init()).rejects.toThrow('keychain locked');
    spy.mockRestore();
  });
});
