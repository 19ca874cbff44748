// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { Crypto, DATA_KEY_NAME, decryptWithPassphrase, encryptWithPassphrase } from './Crypto';
import { SecureStore } from '../../platform/secureStore';
import { base64ToBytes } from './base64';

const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
const PASS = 'q5m1H0c2p0b0VJ8x2l4kq9Xo8mCk7o3Yw6bq8yGx9lI=';

function opensslEnc(text: string, decrypt = false): string {
  const args = ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:PASS'];
  if (decrypt) args.splice(1, 0, '-d');
  return execFileSync('openssl', args, { input: text, env: { ...process.env, PASS } }).toString('utf8');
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

  it('returns null without a data key', () => {
    const c = Crypto.getInstance();
    expect(c.encrypt('x')).toBeNull();
    expect(c.decrypt('x')).toBeNull();
  });

  it('lets a failing secure store reach the caller of init', async () => {
    const spy = vi.spyOn(SecureStore, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(Crypto.getInstance().init()).rejects.toThrow('keychain locked');
    spy.mockRestore();
  });
});
