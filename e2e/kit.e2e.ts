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

test('the booking kit: calendar and slot picks, markers placed on the map, the centre sheet', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(pageUrl);
  await expect(page.locator('body[data-kit-ready="true"]')).toHaveCount(1);

  // A weekday is chosen and highlighted; a weekend day is disabled.
  await page.getByTestId('10 Mar').click();
  await expect(page.getByTestId('kit-selected-day')).toHaveText('Day 10/3');
  await expect(page.getByTestId('10 Mar')).toHaveCSS('background-color', 'rgb(110, 105, 105)');
  await page.getByTestId('14 Mar').click({ force: true });
  await expect(page.getByTestId('kit-selected-day')).toHaveText('Day 10/3');

  // Hours in the centre's zone open to their slots; a slot is chosen.
  await expect(page.getByText('9:00 - 10:00 AM')).toBeVisible();
  await expect(page.getByText('11:00 - 12:00 PM')).toBeVisible();
  await page.getByTestId('Toggle slots in hour 9').click();
  await expect(page.getByTestId('9')).toHaveCSS('height', '128px');
  await page.getByTestId('09:30 05 Mar 2026').click();
  await expect(page.getByTestId('kit-selected-time')).toHaveText('2026-03-04T22:30:00Z');

  // Markers stand at their projected positions: a placed centre inside the map, the 0,0 site left out.
  const map = page.getByTestId('kit-map');
  await map.scrollIntoViewIfNeeded();
  const box = (await map.boundingBox())!;
  const markers = page.getByTestId('donor-centre-marker');
  await expect(markers).toHaveCount(2);
  const foot = async (index: number) => {
    const b = (await markers.nth(index).boundingBox())!;
    return { x: b.x + b.width / 2 - box.x, y: b.y + b.height - box.y };
  };
  // Region -33.87/151.1 with spans 0.3: Town Hall (-33.8731, 151.2065) lies at 85.5 % across, 51 % down.
  const townHall = await foot(0);
  expect(townHall.x / box.width).toBeCloseTo(0.855, 1);
  expect(townHall.y / box.height).toBeCloseTo(0.51, 1);
  // The mobile site has its own picture (the build inlines both as data addresses).
  const pictures = await markers.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
  expect(pictures[0]).not.toBe(pictures[1]);

  // A marker press opens the sheet (the map's own press does not undo it) and the map moves to the centre.
  await markers.nth(0).click();
  const sheet = page.getByTestId('location-details-popup');
  await expect(sheet.getByText('Sydney Town Hall Donor Centre', { exact: true })).toBeVisible();
  await expect.poll(async () => Math.round(((await foot(0)).x / box.width) * 100)).toBe(50);
  await page.getByTestId('kit-map').locator('xpath=..').screenshot({ path: 'e2e/artifacts/kit-map.png' });
  await page.getByTestId('Expand donation center information').click();
  await expect(page.getByText('Available services')).toBeVisible();

  // Dragging the header down collapses the sheet again; a tap on the map hides it.
  const header = sheet.getByText('Sydney Town Hall Donor Centre', { exact: true }).first();
  const hb = (await header.boundingBox())!;
  await page.mouse.move(hb.x + 10, hb.y + hb.height / 2);
  await page.mouse.down();
  await page.mouse.move(hb.x + 10, hb.y + hb.height / 2 + 60, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('Expand donation center information')).toBeVisible();
  await page.mouse.click(box.x + 20, box.y + 20);
  await expect(page.getByTestId('location-details-popup')).toHaveCount(0);
  expect(problems).toEqual([]);
});
