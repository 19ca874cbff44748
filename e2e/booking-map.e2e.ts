import { expect, test, type Page } from '@playwright/test';
import { answerQuestions, markerOf, NEW_DONOR, startBooking } from './support/bookingRoad';
import { collectLog } from './support/app';
import { standIn } from './support/standIn';

// The map of donor centres: where it starts, where the position and a places search move it,
// and "BOOK" on a centre's sheet. The browser runs in Los Angeles, the centres in Australia.
test.use({ timezoneId: 'America/Los_Angeles' });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const MAP = 'select-location-map';

/** The new donor's road to the map: questions, then a type no known centre decides. */
async function openMap(page: Page): Promise<void> {
  await startBooking(page, NEW_DONOR);
  await answerQuestions(page);
  await page.getByTestId('donationtype-nextBlood').click();
  await expect(page.getByTestId(MAP)).toBeVisible();
}

/** Waits until the centre's marker stands at the given fractions of the map (within 2 %). */
async function expectMarkerAt(page: Page, centreId: string, x: number, y: number): Promise<void> {
  await expect
    .poll(async () => {
      const foot = await markerOf(page, MAP, centreId);
      return foot ? Math.abs(foot.x - x) < 0.02 && Math.abs(foot.y - y) < 0.02 : false;
    }, { timeout: 20_000 })
    .toBe(true);
}

test('with the position withheld the map shows the whole country and no message', async ({ page }) => {
  const log = collectLog(page);
  await openMap(page);
  // The whole country: Sydney's and Perth's centres are both on the map.
  await expect.poll(async () => Boolean(await markerOf(page, MAP, 'WA001')) && Boolean(await markerOf(page, MAP, 'NSW001'))).toBe(true);
  await expect(page.getByText('Search location')).toBeVisible();
  await expect.poll(() => log.some((line) => line.includes('getCurrentLocation: Unable to get current location. Status:')), { timeout: 20_000 }).toBe(true);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(log.join('\n')).not.toMatch(/-33\.\d{3}|151\.\d{3}/);
});

test.describe('with the position granted', () => {
  // 14 km out to sea east of Bondi Junction: the nearest centre is more than 10 km away.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -33.8915, longitude: 151.401 } });

  test('the map moves to the nearest centre, a search moves it, a marker opens the sheet and "BOOK" opens the date', async ({ page }) => {
    await openMap(page);
    await expectMarkerAt(page, 'NSW004', 0.5, 0.5);

    // A places search for Parramatta: the place is within 10 km of its centre, so the map centres on the place.
    await page.getByPlaceholder('Search by postcode, suburb, address').fill('Parram');
    await page.getByText('Parramatta NSW, Australia').click();
    await expect.poll(async () => {
      const foot = await markerOf(page, MAP, 'NSW002');
      return foot ? Math.abs(foot.x - 0.5) < 0.05 && Math.abs(foot.y - 0.5) < 0.05 : false;
    }, { timeout: 20_000 }).toBe(true);

    await page.locator('#NSW002').click();
    const sheet = page.getByTestId('location-details-popup');
    await expect(sheet.getByText('Parramatta Donor Centre', { exact: true })).toBeVisible();
    await sheet.getByTestId('Book appointment').click();
    await expect(page.getByText('Select date')).toBeVisible();
    await expect(page.getByTestId('smart-search-card')).toContainText('Blood appointments at Parramatta Donor Centre');
  });
});

test('the existing donor changes the centre: the map opens over a rebuilt stack and "BOOK" returns to the type with the new centre', async ({ page }) => {
  await startBooking(page);
  await answerQuestions(page);
  const header = page.getByTestId('header-collection-site').filter({ visible: true });
  await expect(header).toContainText('Sydney Town Hall Donor Centre');
  await header.getByTestId('Btn_Change_Location').click();
  await expect(page.getByTestId(MAP)).toBeVisible();

  // Back walks down the rebuilt stack to the donation type, then up again to the map.
  await page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
  await expect(page.getByTestId('Blood-selection-card').filter({ visible: true })).toBeVisible();
  await page.getByTestId('header-collection-site').filter({ visible: true }).getByTestId('Btn_Change_Location').click();
  await expect(page.getByTestId(MAP)).toBeVisible();

  // Sydney's centres crowd each other on the whole-country map: a search brings Parramatta close.
  await page.getByPlaceholder('Search by postcode, suburb, address').fill('Parram');
  await page.getByText('Parramatta NSW, Australia').click();
  await expect.poll(async () => {
    const foot = await markerOf(page, MAP, 'NSW002');
    return foot ? Math.abs(foot.x - 0.5) < 0.05 : false;
  }, { timeout: 20_000 }).toBe(true);
  await page.locator('#NSW002').click();
  await page.getByTestId('location-details-popup').getByTestId('Book appointment').click();
  await expect(page.getByTestId('header-collection-site').filter({ visible: true })).toContainText('Parramatta Donor Centre');
  await expect(page.getByTestId('Blood-selection-card').filter({ visible: true })).toBeVisible();
});
