import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectTabs, logIn, openLinkInApp } from './support/app';
import { standIn } from './support/standIn';

// The donor card, milestone and pledge campaign screens in Chromium against the stand-in.
const NEW_DONOR = { email: 'new.donor@example.com', password: 'NewDonor#2024' };

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const brightness = (page: Page) => page.locator('html').getAttribute('data-screen-brightness');
const backButton = (page: Page) => page.getByTestId('Go back to last page').locator('visible=true').last();

async function signIn(page: Page, credentials?: { email: string; password: string }) {
  await page.goto('/');
  await logIn(page, credentials);
  await expectTabs(page);
}

test.describe('donor card', () => {
  test('the card turns to landscape at full brightness; back turns it back, then leaves', async ({ page }) => {
    await signIn(page);
    await openLinkInApp(page, '/DonorCard');
    const card = page.getByTestId('Donor-card');
    for (const text of ['Oliver SMITH', 'Blood Type: O Negative', 'DOB: 02 Mar 1979', 'Donor Number: 7654321']) {
      await expect(card.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(card.locator('svg rect[data-bar]')).toHaveCount(45);
    expect(await brightness(page)).toBe('0.5');

    await card.click();
    await expect(page.getByTestId('donor-card-landscape')).toBeVisible();
    await expect.poll(() => brightness(page)).toBe('1');

    await backButton(page).click();
    await expect(page.getByTestId('donor-card-portrait')).toBeVisible();
    await expect.poll(() => brightness(page)).toBe('0.5');

    await backButton(page).click();
    await expect(page.getByTestId('Donor-card')).toHaveCount(0);
  });

  test('leaving in landscape for another tab puts the brightness back', async ({ page }) => {
    await signIn(page);
    await openLinkInApp(page, '/DonorCard');
    await page.getByTestId('Donor-card').click();
    await expect.poll(() => brightness(page)).toBe('1');
    await openLinkInApp(page, '/ManageAppointment');
    await expect(page.getByTestId('Donor-card')).toHaveCount(0);
    await expect.poll(() => brightness(page)).toBe('0.5');
  });

  test('a donor without a donor number sees the no-card view; "Back to home" returns home', async ({ page, request }) => {
    await standIn(request).patchDonor(NEW_DONOR.email, { donor: { donorId: null } });
    await signIn(page, NEW_DONOR);
    await openLinkInApp(page, '/DonorCard');
    await expect(page.getByText("You'll see your card here after you've made your first donation.")).toBeVisible();
    await page.getByTestId('Btn_Cancel').click();
    await expect(page.getByTestId('donor-card-missing')).toBeHidden();
    await expect(page.getByTestId('Home')).toBeVisible();
  });

  test('a failed donor load with nothing stored shows the offline view; retry after the rule is used up shows the card', async ({ page, request }) => {
    const controls = standIn(request);
    await signIn(page);
    // A fresh page keeps nothing of the donor: the card's own load is the first.
    await page.evaluate(() => localStorage.clear());
    await controls.faults({ path: '/api/users', method: 'GET', status: 500, times: 20 });
    await signIn(page);
    await openLinkInApp(page, '/DonorCard');
    await expect(page.getByText('Sorry, there was an issue displaying your donor card. Please try again.')).toBeVisible();
    await controls.clearFaults();
    await page.getByTestId('offlineView-retry').click();
    await expect(page.getByText('Donor Number: 7654321')).toBeVisible();
  });
});

/** Width and height from a PNG file's header. */
function pngSize(file: Buffer): { width: number; height: number } {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

async function expectMilestoneScreen(page: Page) {
  await expect(page.getByTestId('milestone-drop-number')).toHaveText('100');
  await expect(page.getByText('Congratulations on 100 donations', { exact: true })).toBeVisible();
  await expect(page.getByTestId('milestone-card')).toHaveText(/Your next milestone is 150 donations!/);
  await expect(page.getByTestId('legacy-msg')).toHaveText('You also made 12 donations before 2006 which may not be shown here.');
}

async function shareAchievement(page: Page) {
  const download = page.waitForEvent('download');
  await page.getByTestId('share-milestone-card').click();
  const file = readFileSync(await (await download).path());
  expect(pngSize(file)).toEqual({ width: 1200, height: 1200 });
  // A drawn picture, not an empty canvas: a blank 1200 x 1200 PNG compresses to a few hundred bytes.
  expect(file.length).toBeGreaterThan(5000);
}

test.describe('milestones', () => {
  test('the appointments menu opens the milestone screen; sharing hands a 1200 x 1200 PNG to the share layer', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('Appointments').click();
    await page.getByTestId('Milestones').click();
    await expectMilestoneScreen(page);
    await shareAchievement(page);
    await expect(page.getByText(/Error occured/)).toHaveCount(0);
  });
});
