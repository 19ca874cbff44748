import { expect, test, type Page } from '@playwright/test';
import { createDecipheriv, createHash } from 'node:crypto';
import { collectLog, expectLanding, expectTabs, logIn, openLinkInApp } from './support/app';
import { standIn } from './support/standIn';

// What a copy of the page's storage gives away after sign-in: nothing that opens a record.

/** Opens an OpenSSL salted AES-256-CBC text (MD5 key derivation) with a passphrase, or null. */
function openRecord(cipherText: string, passphrase: string): string | null {
  const bytes = Buffer.from(cipherText, 'base64');
  if (bytes.subarray(0, 8).toString('latin1') !== 'Salted__') return null;
  const salt = bytes.subarray(8, 16);
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  while (derived.length < 48) {
    block = createHash('md5').update(Buffer.concat([block, Buffer.from(passphrase, 'utf8'), salt])).digest();
    derived = Buffer.concat([derived, block]);
  }
  try {
    const decipher = createDecipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48));
    const plain = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

interface PageStorage {
  local: Record<string, string>;
  cookies: string;
  /** Every text found in IndexedDB, and how each stored key object may be used. */
  indexedTexts: string[];
  keys: { extractable: boolean; type: string }[];
  /** The data key as the page itself opens it (vault entry + key held in IndexedDB). */
  dataKeyThroughPage: string | null;
}

function readPageStorage(page: Page): Promise<PageStorage> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const keys: { extractable: boolean; type: string }[] = [];
    const walk = (value: unknown) => {
      if (typeof value === 'string') texts.push(value);
      else if (value instanceof CryptoKey) keys.push({ extractable: value.extractable, type: value.type });
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    const request = <T,>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    let wrapping: CryptoKey | null = null;
    for (const info of await indexedDB.databases()) {
      const db = await request(indexedDB.open(info.name!));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [values, names] = await Promise.all([request(store.getAll()), request(store.getAllKeys())]);
        names.forEach(walk);
        values.forEach(walk);
        for (const value of values) if (value instanceof CryptoKey) wrapping = value;
      }
      db.close();
    }
    let dataKeyThroughPage: string | null = null;
    const sealed = localStorage.getItem('vault:veyraDataKey');
    if (wrapping && sealed) {
      const [, iv, body] = sealed.split('.');
      const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes(iv), additionalData: new TextEncoder().encode('veyraDataKey') },
        wrapping,
        bytes(body),
      );
      dataKeyThroughPage = new TextDecoder().decode(plain);
    }
    return { local: { ...localStorage }, cookies: document.cookie, indexedTexts: texts, keys, dataKeyThroughPage };
  });
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('after sign-in no value of the page storage opens a stored record, and no log line holds an invitation id', async ({ page }) => {
  const log = collectLog(page);
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  // A friend's invitation link while signed in: its id must stay out of every line.
  const invite = 'k3Jd+Wm/Q9xLp2Tq+Ve4Mia=';
  await openLinkInApp(page, `/Friends?invite=${encodeURIComponent(invite)}`);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  let stored = await readPageStorage(page);
  await expect.poll(async () => (stored = await readPageStorage(page)).local['app:persist:authentication.authState'] ?? null).not.toBeNull();

  // The session's record is stored encrypted, and the page itself can still open it.
  const record = stored.local['app:persist:authentication.authState'];
  expect(stored.dataKeyThroughPage).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  expect(openRecord(record, stored.dataKeyThroughPage!)).toContain('accessToken');

  // No value found in localStorage, IndexedDB or cookies opens it by itself.
  const candidates = [...Object.values(stored.local), ...stored.indexedTexts, ...stored.cookies.split(/[;=]\s*/)].filter(Boolean);
  expect(candidates.length).toBeGreaterThan(3);
  for (const candidate of candidates) expect(openRecord(record, candidate)).toBeNull();
  expect(Object.keys(stored.local).some((key) => key.startsWith('secure:'))).toBe(false);
  expect(candidates.join('\n')).not.toContain(stored.dataKeyThroughPage!.slice(0, 20));
  // The key that opens the secure store can be used by the page but never read out.
  expect(stored.keys).toEqual([{ extractable: false, type: 'secret' }]);

  const pieces = [invite, encodeURIComponent(invite), 'k3Jd', 'Q9xLp2Tq', 'Ve4Mia'];
  expect(log.filter((line) => pieces.some((piece) => line.includes(piece)))).toEqual([]);
  expect(log.some((line) => line.includes('Friends'))).toBe(true);
});

test('a secure store an earlier version kept in clear is taken over once: the session survives and the clear entries are gone', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  // Put the store back the way an earlier version kept it: the data key in clear.
  const dataKey = (await readPageStorage(page)).dataKeyThroughPage!;
  await page.evaluate(async (key) => {
    localStorage.removeItem('vault:veyraDataKey');
    for (const name of Object.keys(localStorage)) if (name.startsWith('vault:')) localStorage.removeItem(name);
    localStorage.setItem('secure:veyraDataKey', key);
  }, dataKey);

  await page.reload();
  await expectTabs(page);
  const after = await readPageStorage(page);
  expect(after.dataKeyThroughPage).toBe(dataKey);
  expect(Object.keys(after.local).filter((key) => key.startsWith('secure:'))).toEqual([]);
  expect(JSON.stringify(after.local)).not.toContain(dataKey);
});

test('with every storage write refused (full), the app goes on with what it holds, throws nothing and writes the records once it can', async ({ page }) => {
  // A refused write is tried again after a while, further apart each time it is refused.
  test.setTimeout(150_000);
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(`${error.name}: ${error.message}`));
  // While the flag is on, every write to localStorage is refused; the names refused are noted.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e:storageFull') === null) return;
    const setItem = Storage.prototype.setItem;
    const refused = new Set<string>();
    const writtenSince = new Set<string>();
    Object.assign(window, { e2eStorage: { refused, writtenSince } });
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      if (this === sessionStorage) return setItem.call(this, name, value);
      if (sessionStorage.getItem('e2e:storageFull') === 'on') {
        refused.add(name);
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      writtenSince.add(name);
      return setItem.call(this, name, value);
    };
  });
  await page.goto('/');
  await expectLanding(page);
  await page.evaluate(() => sessionStorage.setItem('e2e:storageFull', 'on'));
  await page.reload();

  // Signing in and the donor's steps: every record they write is refused.
  await logIn(page);
  await expectTabs(page);
  await page.getByTestId('Account').click();
  await expect(page.getByTestId('Donor Card')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('Home').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const refusedRecords = () =>
    page.evaluate(() => {
      const { refused } = (window as unknown as { e2eStorage: { refused: Set<string> } }).e2eStorage;
      return [...refused].filter((name) => name.startsWith('app:persist:'));
    });
  await expect.poll(refusedRecords, { timeout: 20_000 }).toContain('app:persist:authentication.authState');
  expect(uncaught).toEqual([]);

  // Room again: every record refused is written later, unasked, and the session lasts.
  const refused = await page.evaluate(() => sessionStorage.setItem('e2e:storageFull', 'off')).then(refusedRecords);
  await expect
    .poll(
      () =>
        page.evaluate((names) => {
          const { writtenSince } = (window as unknown as { e2eStorage: { writtenSince: Set<string> } }).e2eStorage;
          return names.filter((name) => !writtenSince.has(name));
        }, refused),
      { timeout: 90_000 },
    )
    .toEqual([]);
  expect(uncaught).toEqual([]);
  await page.reload();
  await expectTabs(page);
});
