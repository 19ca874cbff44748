import { expect, test } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';

// The kit on a phone-sized page, built on its own from e2e/fixtures/kit.html (the app's
// entry is left alone), with its fonts and icon fonts loaded from the packages.
const OUT_DIR = 'e2e/artifacts/kit-dist';
let server: PreviewServer | undefined;
let pageUrl = '';

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir: OUT_DIR, emptyOutDir: true, rollupOptions: { input: 'e2e/fixtures/kit.html' } },
  });
  server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  pageUrl = `${server.resolvedUrls?.local[0] ?? ''}e2e/fixtures/kit.html`;
});

test.afterAll(async () => {
  await server?.close();
});

test('the kit renders with its fonts and icons on a phone-sized page', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('requestfailed', (request) => problems.push(`failed ${request.url()}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });

  await page.goto(pageUrl);
  await expect(page.locator('body[data-kit-ready="true"]')).toHaveCount(1);
  await expect(page.getByTestId('kit-preview')).toBeVisible();

  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    const families = ['Corsa Bold', 'Corsa Regular', 'Corsa Light', 'Montserrat Medium', 'Montserrat Bold', 'MaterialIcons-Regular', 'MaterialDesignIcons'];
    return Object.fromEntries(
      families.map((family) => [
        family,
        [...document.fonts].some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded'),
      ]),
    );
  });
  expect(fonts).toEqual({
    'Corsa Bold': true,
    'Corsa Regular': true,
    'Corsa Light': true,
    'Montserrat Medium': true,
    'Montserrat Bold': true,
    'MaterialIcons-Regular': true,
    MaterialDesignIcons: true,
  });

  // Texts draw in the registered families.
  await expect(page.getByText('Body text in Montserrat Medium')).toHaveCSS('font-family', /Montserrat Medium/);
  await expect(page.getByText('Book now')).toHaveCSS('font-family', /Montserrat Bold/);

  // Icon glyphs draw from the icon fonts: the back arrow is a square glyph of its size, not a "?" or a box.
  const back = page.getByTestId('Go back to last page').locator('div[dir]').first();
  await expect(back).toHaveCSS('font-family', /MaterialIcons-Regular/);
  const glyphBox = await back.boundingBox();
  expect(glyphBox?.width).toBeGreaterThan(20);
  expect(glyphBox?.width).toBeLessThan(36);
  await expect(page.getByTestId('Mobile').locator('xpath=..')).toHaveCSS('border-top-color', 'rgb(228, 35, 19)');

  // Buttons debounce; the tab view jumps when the tab bar picks a page.
  await page.getByTestId('Book now').click();
  await page.getByTestId('Book now').click();
  await expect(page.getByTestId('kit-presses')).toHaveText('Pressed 1 times');
  const pages = page.getByTestId('tab-view-pages');
  await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0); // opened on the second page
  await page.getByTestId('kit-tab-platelets').click();
  await expect
    .poll(() => pages.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
    .toBe(2);
  await pages.scrollIntoViewIfNeeded();
  await expect(page.getByText('Page platelets')).toBeInViewport();

  // The preview scrolls inside its own view: grow the page to the content for one whole picture.
  const preview = page.getByTestId('kit-preview');
  const height = await preview.evaluate((el) => {
    el.scrollTop = 0;
    return el.scrollHeight;
  });
  await page.setViewportSize({ width: 390, height: Math.ceil(height) });
  await page.screenshot({ path: 'e2e/artifacts/kit.png' });
  expect(problems).toEqual([]);
});
