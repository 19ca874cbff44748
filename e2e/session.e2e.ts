/*
 * Builds a fixture page with Vite, serves it from a server run as a child process, and drives a
 * popup sign-in on it in a browser. The setup picks one port and gives it to the build and the
 * server alike, so both tests share the origin kept in module state. One test signs in, loads a
 * donor and opens the page again to see the session come back from local storage. The other closes
 * the popup early and expects a signed-out status. Both wait for the page to mark itself ready
 * before they touch it.
 */
import { expect, test, type Page } from '@playwright/test';
import { createServer } from 'node:net';
import { build } from 'vite';
import { spawn, type ChildProcess } from 'node:child_process';

// A sign-in in a real browser: the session layer on its own page (e2e/fixtures/session.html),
// served by a stand-in of its own, so page, API and identity provider share one origin.
const OUT_DIR = 'e2e/artifacts/session-dist';
let server: ChildProcess | undefined;
let origin = '';

/**
 * Listening on port 0 makes the system pick a free port. The number is read while the probe still
 * listens, and is handed over only once the probe has closed, so the server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

test.beforeAll(async () => {
  test.setTimeout(180_000);
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  // Set before the build, which runs in this process and so sees these values; the spread of
  // process.env below passes them on to the server.
  Object.assign(process.env, { API_BASE_URL: `${origin}/api`, AUTH_DOMAIN: origin, API_ENVIRONMENT: 'e2e' });
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir: OUT_DIR, emptyOutDir: true, rollupOptions: { input: 'e2e/fixtures/session.html' } },
  });
  server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), STANDIN_TEST_CONTROLS: '1', STANDIN_WEB_ROOT: OUT_DIR },
    stdio: 'ignore',
  });
  // While the server starts, fetch rejects; the catch turns that into null and then 0, so polling
  // goes on until a 200 or the 30-second limit.
  await expect
    .poll(async () => (await fetch(`${origin}/api/content/config.json`).catch(() => null))?.status ?? 0, { timeout: 30_000 })
    .toBe(200);
});

test.afterAll(() => {
  server?.kill();
});

async function openPage(page: Page) {
  await page.goto(`${origin}/e2e/fixtures/session.html`);
  await expect(page.locator('body[data-session-ready="true"]')).toHaveCount(1);
}

test('signing in through the provider popup sets the session and the REST client sends its token', async ({ page }) => {
  await openPage(page);
  // The wait begins before the click, as a popup that opened sooner would be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in' }).click();
  const popup = await popupOpened;
  await popup.locator('#email').fill('existing.donor@example.com');
  await popup.locator('#password').fill('Existing#2024');
  await popup.locator('#next').click();
  await popup.waitForEvent('close');

  await expect(page.locator('#status')).toContainText('"signedIn":true');
  await expect(page.locator('#status')).toContainText('"authority":"B2C_1A_rp_sign_in"');
  await page.getByRole('button', { name: 'Load donor' }).click();
  await expect(page.locator('#donor')).toHaveText('existing.donor@example.com');

  // The session survives a reload, encrypted at rest.
  const stored = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.includes('persist:authentication')));
  expect(stored.length).toBeGreaterThan(0);
  expect(JSON.stringify(stored)).not.toMatch(/eyJ[\w-]+\.eyJ/); // no JWT in clear text
  await openPage(page);
  await expect(page.locator('#status')).toContainText('"signedIn":true');
  await page.getByRole('button', { name: 'Load donor' }).click();
  await expect(page.locator('#donor')).toHaveText('existing.donor@example.com');
});

test('closing the popup leaves the donor signed out', async ({ page }) => {
  await openPage(page);
  await page.evaluate(() => localStorage.clear());
  // The second load starts from the storage just cleared, not from what the first load read.
  await openPage(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in' }).click();
  const popup = await popupOpened;
  await popup.close();
  await expect(page.locator('#status')).toContainText('Request was cancelled, dismissed, or locked: dismiss');
  await expect(page.locator('#status')).toContainText('"signedIn":false');
});
