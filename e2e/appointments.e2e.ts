import { expect, test, type Page } from '@playwright/test';
import { expectTabs, logIn } from './support/app';
import { DONOR, standIn } from './support/standIn';

// The Appointments tab in Chromium against the stand-in: the menu, health statistics and the
// preferred centre.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  // The home screen's notice would lie over the tabs these journeys press.
  await standIn(request).variant('notificationMessage', 'none');
});

const NEW_DONOR = { email: 'new.donor@example.com', password: 'NewDonor#2024' };
const NO_ADDRESS = { email: 'no.address@example.com', password: 'NoAddress#2024' };

async function openAppointments(page: Page, credentials = DONOR): Promise<void> {
  await page.goto('/');
  await logIn(page, credentials);
  await expectTabs(page);
  await page.getByTestId('Appointments').click();
  await expect(page.getByTestId('appointments-menu')).toBeVisible();
}

const section = (page: Page, title: string) => page.getByTestId(`section-${title}`);
const tableTitle = (page: Page) => page.getByTestId('healthStatsTableTitle');

test('the menu: three sections for an existing donor; a new donor\'s past activity is the history only', async ({ page }) => {
  await openAppointments(page);
  await expect(section(page, 'Upcoming').getByRole('button')).toHaveText(['My appointments']);
  await expect(section(page, 'Past activity').getByRole('button')).toHaveText(['Donation history', 'Blood health statistics', 'Milestones']);
  await expect(section(page, 'Preferences').getByRole('button')).toHaveText(['Donation preferences']);

  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await openAppointments(page, NEW_DONOR);
  await expect(section(page, 'Past activity').getByRole('button')).toHaveText(['Donation history']);
});

test('health statistics: the latest record, Last 6 by year newest first, a year by month, the ferritin link', async ({ page }) => {
  await openAppointments(page);
  await page.getByTestId('Blood health statistics').click();
  await expect(page.getByTestId('card-title')).toHaveText(/^Last updated \d{2} \w{3} \d{4}$/);
  await expect(page.getByTestId('blood-type-label')).toHaveText('O Negative');
  await expect(page.getByTestId('height-label')).toHaveText('181 cm');
  await expect(page.getByTestId('weight-label')).toHaveText('84 kg');
  await expect(tableTitle(page)).toHaveText('Haemoglobin (g/L) - Last 6 visits');
  await expect(page.getByTestId('tableRow')).toHaveCount(6);
  const years = (await page.getByTestId('tableRowHeader').allTextContents()).map(Number);
  expect(years).toEqual([...years].sort((a, b) => b - a));

  await page.getByTestId('filter-button').first().click();
  await page.getByTestId('filter-by-Year-button').click();
  await expect(page.getByTestId(/^year-button-/).first()).toBeVisible();
  const listed = await page.getByTestId(/^year-button-/).allTextContents();
  const year = listed[listed.length - 1];
  await page.getByTestId(`year-button-${year}`).click();
  await expect(tableTitle(page)).toHaveText(`Haemoglobin (g/L) - ${year}`);
  await expect(page.getByTestId('year-filter-button').first()).toHaveAccessibleName(year);
  for (const header of await page.getByTestId('tableRowHeader').allTextContents()) expect(header).toMatch(/^[A-Z][a-z]+$/);

  await page.getByTestId('tab-ferritin').click();
  await expect(tableTitle(page)).toHaveText(`Ferritin (ug/L) - ${year}`);
  const opened = page.waitForEvent('popup');
  await page.getByTestId('_preamble_link').click();
  const ferritinPage = await opened;
  await expect.poll(() => ferritinPage.url()).toContain('/api/content/pages/ferritin.html');
});

test('the home dashboard\'s health card opens the same screen in the Home tab', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await expectTabs(page);
  await page.getByRole('link', { name: 'See blood health statistics from your previous donations' }).click();
  await expect(page.getByTestId('weight-label')).toHaveText('84 kg');
  await expect(tableTitle(page)).toHaveText('Haemoglobin (g/L) - Last 6 visits');
});

test('a donor whose health answers 409 is asked to update preferences; the update reads health again', async ({ page, request }) => {
  const controls = standIn(request);
  await openAppointments(page, NO_ADDRESS);
  await controls.variant('health', '409');
  await page.getByTestId('Blood health statistics').click();
  await expect(page.getByText('Want to see your health stats? Change your preferences.')).toBeVisible();
  const reads = async () => (await controls.requests('/api/users/health')).length;
  const before = await reads();
  const opened = page.waitForEvent('popup');
  await page.getByTestId('Update preferences').click();
  await opened;
  await expect.poll(reads).toBe(before + 1);
});

test('health faults: a 500 and a dropped connection show their texts; retry after the rule shows the tables', async ({ page, request }) => {
  const controls = standIn(request);
  await openAppointments(page);
  await controls.faults({ path: '/api/users/health', status: 500 });
  await page.getByTestId('Blood health statistics').click();
  await expect(page.getByText('Sorry, there was an issue displaying your health statistics. Please try again.')).toBeVisible();

  await controls.clearFaults();
  await controls.faults({ path: '/api/users/health', drop: true });
  await page.getByTestId('offlineView-retry').click();
  await expect(page.getByText('Please check your network connection and try again.')).toBeVisible();
  await controls.clearFaults();
  await page.getByTestId('offlineView-retry').click();
  await expect(page.getByTestId('offlineView-container')).toHaveCount(0);
  await expect(tableTitle(page)).toHaveText('Haemoglobin (g/L) - Last 6 visits');
});

// Sydney Town Hall (NSW001) and Bondi Junction (NSW004), as the fixtures place them.
const TOWN_HALL = { latitude: -33.8731, longitude: 151.2065 };
const BONDI = { latitude: -33.8915, longitude: 151.25 };

async function markerOffset(page: Page, id: string): Promise<{ dx: number; dy: number }> {
  const map = (await page.getByTestId('preferences-map').boundingBox())!;
  const marker = (await page.locator(`[id="${id}"]`).boundingBox())!;
  return { dx: marker.x + marker.width / 2 - (map.x + map.width / 2), dy: marker.y + marker.height - (map.y + map.height / 2) };
}

async function openPreferencesMap(page: Page): Promise<void> {
  await openAppointments(page);
  await page.getByTestId('Donation preferences').click();
  await expect(page.getByTestId('preferred-centre')).toContainText('Sydney Town Hall Donor Centre');
  await page.getByTestId('preferred-centre').click();
  await expect(page.getByTestId('preferences-map')).toBeVisible();
}

test.describe('the preferred-centre map with the device near Town Hall', () => {
  // 0.04 degrees east of Town Hall: about 3.7 km, so the map stays on the device.
  test.use({ geolocation: { latitude: TOWN_HALL.latitude, longitude: TOWN_HALL.longitude + 0.04 }, permissions: ['geolocation'] });

  test('stays on the device, saves the chosen centre whole and shows it, also on a later visit', async ({ page, request }) => {
    const controls = standIn(request);
    await openPreferencesMap(page);
    // The device sits at the middle; Town Hall a little to its west.
    await expect.poll(async () => (await markerOffset(page, 'NSW001')).dx).toBeLessThan(-30);
    expect(Math.abs((await markerOffset(page, 'NSW001')).dy)).toBeLessThan(30);
    await expect(page.getByTestId('Appointments')).toBeHidden();

    await page.locator('[id="NSW004"]').click();
    await expect.poll(async () => Math.abs((await markerOffset(page, 'NSW004')).dx)).toBeLessThan(3);
    await page.getByText('CHOOSE').click();
    await expect(page.getByTestId('preferred-centre')).toContainText('Bondi Junction Donor Centre');
    const [patch] = (await controls.requests('/api/users')).filter((r) => r.method === 'PATCH');
    const site = (patch.body as { donor: { preferredCollectionSite: Record<string, unknown> } }).donor.preferredCollectionSite;
    expect(site).toMatchObject({ id: 'NSW004', name: 'Bondi Junction Donor Centre', coordinates: { lat: BONDI.latitude, lon: BONDI.longitude } });
    expect(Object.keys(site)).toEqual(expect.arrayContaining(['address', 'timezone', 'physicalSite', 'active']));

    await page.getByTestId('Home').click();
    await page.getByTestId('Appointments').click();
    await page.getByTestId('Donation preferences').click();
    await expect(page.getByTestId('preferred-centre')).toContainText('Bondi Junction Donor Centre');
  });

  test('a save answered 500 shows the error and the centre held before', async ({ page, request }) => {
    await openPreferencesMap(page);
    await standIn(request).faults({ path: '/api/users', method: 'PATCH', status: 500 });
    await page.locator('[id="NSW004"]').click();
    await page.getByText('CHOOSE').click();
    await expect(page.getByText('Error occured when updating the user preferences')).toBeVisible();
    await expect(page.getByTestId('preferred-centre')).toContainText('Sydney Town Hall Donor Centre');
  });

  test('an empty centre list shows the map\'s offline view', async ({ page, request }) => {
    await openAppointments(page);
    await standIn(request).faults({ path: '/api/collection-sites', method: 'GET', status: 200, body: { collectionSites: [] }, times: 5 });
    await page.getByTestId('Donation preferences').click();
    await page.getByTestId('preferred-centre').click();
    await expect(page.getByText('Sorry, there was an issue displaying the donor centres. Please try again.')).toBeVisible();
    await expect(page.getByTestId('preferences-map')).toHaveCount(0);
  });
});

test.describe('the preferred-centre map with the device far from centres', () => {
  // About 18 km east of Bondi, out at sea: the map goes to Bondi, the nearest centre.
  test.use({ geolocation: { latitude: BONDI.latitude, longitude: BONDI.longitude + 0.2 }, permissions: ['geolocation'] });

  test('centres on the nearest centre', async ({ page }) => {
    await openPreferencesMap(page);
    await expect.poll(async () => Math.abs((await markerOffset(page, 'NSW004')).dx)).toBeLessThan(3);
    expect(Math.abs((await markerOffset(page, 'NSW004')).dy)).toBeLessThan(3);
  });
});

test('refused geolocation keeps the whole-country region', async ({ page }) => {
  await openPreferencesMap(page);
  // Sydney sits far to the east of the middle of the country.
  const start = await markerOffset(page, 'NSW001');
  expect(start.dx).toBeGreaterThan(120);
  await expect(page.getByTestId('map-places-search')).toBeVisible();
  expect(await markerOffset(page, 'NSW001')).toEqual(start);
});
