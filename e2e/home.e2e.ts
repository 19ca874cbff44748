import { expect, test, type Page } from '@playwright/test';
import { expectLanding, logIn } from './support/app';
import { DONOR, standIn } from './support/standIn';

const NEW_DONOR = { email: 'new.donor@example.com', password: 'NewDonor#2024' };

// The dashboard in Chromium against the stand-in; the page keeps the service's zone, so days agree.
test.use({ timezoneId: 'Australia/Sydney' });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

async function signIn(page: Page, credentials = DONOR): Promise<void> {
  await page.goto('/');
  await expectLanding(page);
  await logIn(page, credentials);
}

/** Dismisses the service's notice when it shows (it covers the dashboard until then). */
async function dismissNotice(page: Page): Promise<void> {
  await page.getByTestId('Dismiss').click();
  await expect(page.getByTestId('Notification card')).toHaveCount(0);
}

test('the existing donor: the notice over the dashboard, then the confetti for 100 once', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('Notification card')).toContainText('Blood supplies are low');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // An unread notice holds the confetti back.
  await expect(page.getByTestId('confetti-overlay')).toHaveCount(0);
  await expect(page.getByTestId('home-header-donor-name')).toHaveText('Oliver');
  await expect(page.getByTestId('home-header-welcome-msg')).toHaveText("You're a Veyra legend!");
  await expect(page.getByTestId('milestone-pin-number')).toHaveText('100');

  await dismissNotice(page);
  await expect(page.getByTestId('confetti-overlay')).toBeVisible();
  // The burst ends and the milestone is recorded as seen.
  await expect(page.getByTestId('confetti-overlay')).toHaveCount(0, { timeout: 15_000 });

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('Manage appointments')).toBeVisible();
  await expect(page.getByTestId('Notification card')).toHaveCount(0);
  await expect(page.getByTestId('confetti-overlay')).toHaveCount(0);
});
