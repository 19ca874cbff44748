import { expect, test, type Page } from '@playwright/test';
import { expectLanding, expectTabs, logIn, signInWithRecord } from './support/app';
import { standIn } from './support/standIn';

// A start whose key database answers late (a busy disk, a stuck profile) must not cost the donor
// the session and the stored records: the start says it failed and offers a retry, nothing stored
// changes, and the key database's late answer or the next start opens everything as it was.

const DELAY_MS = 6000;

/**
 * At the next start only (a flag in sessionStorage, taken at that start), every success of
 * `indexedDB.open` reaches the page `delayMs` late.
 */
async function slowKeyDatabaseAtNextStart(page: Page) {
  await page.addInitScript((delayMs) => {
    if (sessionStorage.getItem('e2e:slowKeyDatabase') !== 'next') return;
    sessionStorage.setItem('e2e:slowKeyDatabase', 'taken');
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      const request = open.apply(this, args);
      let onsuccess: ((event: Event) => void) | null = null;
      // The page's handler is kept here and called late; the request's own one stays unset.
      Object.defineProperty(request, 'onsuccess', {
        configurable: true,
        get: () => onsuccess,
        set: (handler: ((event: Event) => void) | null) => {
          onsuccess = handler;
        },
      });
      request.addEventListener('success', (event) => setTimeout(() => onsuccess?.call(request, event), delayMs));
      return request;
    };
  }, DELAY_MS);
  await page.evaluate(() => sessionStorage.setItem('e2e:slowKeyDatabase', 'next'));
}

/** Every entry of the page's localStorage (the sealed data key, the PIN keys, the records). */
const storedEntries = (page: Page) => page.evaluate(() => ({ ...localStorage }));

/**
 * Leaves the app for a plain page of the same origin: the app writes what it still holds as it
 * goes, and nothing writes while the donor is away, so what is stored then is what the next
 * start finds.
 */
async function storedAfterLeaving(page: Page) {
  await page.goto('/api/content/pages/faqs.html');
  return storedEntries(page);
}

async function expectSignedInWithRecord(page: Page) {
  await expectTabs(page);
  await page.getByTestId('Account').click();
  await expect(page.getByTestId('Donor Card')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('landing-screen')).toHaveCount(0);
}

/** Signed in with the record stored; then away from the app, slow key database at the next start. */
async function slowStartAfterSignIn(page: Page) {
  await signInWithRecord(page);
  const before = await storedAfterLeaving(page);
  expect(before['vault:veyraDataKey']).toBeTruthy();
  expect(Object.keys(before).some((k) => k.startsWith('app:persist:user'))).toBe(true);
  await slowKeyDatabaseAtNextStart(page);
  await page.goto('/');
  const failed = page.getByTestId('startup-error');
  await expect(failed).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('landing-screen')).toHaveCount(0);
  expect(await storedEntries(page)).toEqual(before);
  return { before, failed };
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a start with a slow key database fails with a retry and changes nothing; the donor stays signed in with their records', async ({ page }) => {
  const { before, failed } = await slowStartAfterSignIn(page);

  // The retry waits for the same opening, which answers at last: the session and the records are there.
  await failed.getByTestId('offlineView-retry').click();
  await expectSignedInWithRecord(page);
  expect((await storedEntries(page))['vault:veyraDataKey']).toBe(before['vault:veyraDataKey']);

  // A normal start afterwards: the same.
  await page.reload();
  await expectSignedInWithRecord(page);
  expect((await storedEntries(page))['vault:veyraDataKey']).toBe(before['vault:veyraDataKey']);
});

test('a slow start left without its retry changes nothing: the next start opens the session as it was', async ({ page }) => {
  const { before } = await slowStartAfterSignIn(page);
  expect(await storedAfterLeaving(page)).toEqual(before);
  await page.goto('/');
  await expectSignedInWithRecord(page);
  expect((await storedEntries(page))['vault:veyraDataKey']).toBe(before['vault:veyraDataKey']);
});

// A data key that can never be opened again (a wrong sealed value, or the key database gone
// while the sealed values stay) is no slow start: waiting cannot help, so the app starts as a
// new install, and signing in again works for good.
const LOST_KEYS = [
  [
    'a wrong sealed data key',
    () => localStorage.setItem('vault:veyraDataKey', 'v1.AAAAAAAAAAAAAAAA.BBBBBBBBBBBBBBBBBBBBBBBB'),
  ],
  [
    'the key database deleted, local storage kept',
    () =>
      new Promise<void>((resolve, reject) => {
        const deleting = indexedDB.deleteDatabase('veyra-secure-store');
        deleting.onsuccess = () => resolve();
        deleting.onerror = () => reject(deleting.error);
      }),
  ],
] as const;

for (const [label, loseKey] of LOST_KEYS) {
  test(`with ${label}, the next start is a new install's and signing in again stays signed in`, async ({ page }) => {
    await signInWithRecord(page);
    const before = await storedAfterLeaving(page);
    await page.evaluate(loseKey);
    await page.goto('/');
    // At most one retry: the landing screen, not the failed start for good.
    const landing = page.getByTestId('landing-screen');
    const failed = page.getByTestId('startup-error');
    await expect(landing.or(failed)).toBeVisible({ timeout: 20_000 });
    if (await failed.isVisible()) await failed.getByTestId('offlineView-retry').click();
    await expectLanding(page);
    const fresh = await storedEntries(page);
    expect(fresh['vault:veyraDataKey']).toBeTruthy();
    expect(fresh['vault:veyraDataKey']).not.toBe(before['vault:veyraDataKey']);
    // The fields sealed under the lost key are gone, not left to be read.
    const sealedFields = Object.keys(before).filter((k) => /^app:persist:[A-Za-z]+\./.test(k));
    expect(sealedFields.length).toBeGreaterThan(0);
    expect(sealedFields.filter((k) => fresh[k] === before[k])).toEqual([]);

    await logIn(page);
    await expectSignedInWithRecord(page);
    await page.reload();
    await expectSignedInWithRecord(page);
  });
}
