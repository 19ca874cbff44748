import { expect, test, type Page } from '@playwright/test';
import { expectLanding, logIn } from './support/app';
import { DONOR, standIn } from './support/standIn';

const NEW_DONOR = { email: 'new.donor@example.com', password: 'NewDonor#2024' };

// The dashboard in Chromium against the stand-in; the page keeps the service's zone, so days agree.
test.use({ timezoneId: 'Australia/Sydney' });

test.beforeEach(async ({ request }) => {
  const controls = standIn(request);
  await controls.reset();
  // Lifetimes outlive a reset: journeys of other files may have shortened them.
  await controls.settings({ accessTokenLifetimeSeconds: 3600 });
});

/** A drag down from the top of the dashboard, let go past the refresh threshold. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.getByTestId('home-scroll').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
  await page.mouse.up();
}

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

test('the tiles open the Appointments and Book tabs and the FAQs page', async ({ page, context }) => {
  await signIn(page);
  await dismissNotice(page);
  const opened = context.waitForEvent('page');
  await page.getByTestId('Open FAQs').click();
  const faqs = await opened;
  await faqs.waitForLoadState();
  expect(faqs.url()).toContain('/api/content/pages/faqs.html');
  await faqs.close();
  await page.getByTestId('Manage appointments').click();
  await expect(page.getByTestId('Appointments')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('Home').click();
  // The Book tab hides the tab bar: it comes last.
  await page.getByTestId('Book appointment').click();
  await expect(page.getByTestId('Book')).toHaveAttribute('aria-selected', 'true');
});

test('the new donor: thanks, no pin, no appointment tiles, and "Book now" opens the Book tab', async ({ page }) => {
  await signIn(page, NEW_DONOR);
  await dismissNotice(page);
  await expect(page.getByTestId('home-header-welcome-msg')).toHaveText('Thanks for making a difference');
  await expect(page.getByTestId('milestone-pin')).toHaveCount(0);
  await expect(page.getByTestId('Open FAQs')).toBeVisible();
  await expect(page.getByTestId('Manage appointments')).toHaveCount(0);
  await expect(page.getByTestId('Book appointment')).toHaveCount(0);
  await expect(page.getByTestId('pledgora-card')).toBeVisible();
  await page.getByTestId('Btn_Book').click();
  await expect(page.getByTestId('Book')).toHaveAttribute('aria-selected', 'true');
});

test('more ways to give lists the active entries; one opens its page in the browser', async ({ page, context }) => {
  await signIn(page);
  await dismissNotice(page);
  await page.getByTestId('more_ways_link').click();
  await expect(page.getByTestId('more-ways-to-give-screen')).toBeVisible();
  for (const key of ['plasma', 'organ', 'bone-marrow']) await expect(page.getByTestId(`${key}_link`)).toBeVisible();
  await expect(page.getByTestId('volunteer')).toHaveCount(0);
  const opened = context.waitForEvent('page');
  await page.getByTestId('organ_link').click();
  const organ = await opened;
  await organ.waitForLoadState();
  expect(organ.url()).toContain('/api/content/pages/organ-donation.html');
  await organ.close();
  await page.getByTestId('Go back to last page').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

/** Minutes from now that still fall today in the service's zone. */
function laterToday(): number {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Australia/Sydney', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    .formatToParts(new Date())
    .reduce<Record<string, number>>((all, part) => ({ ...all, [part.type]: Number(part.value) }), {});
  return Math.max(1, Math.min(60, 24 * 60 - (parts.hour * 60 + parts.minute) - 2));
}

test('on a donation day the dashboard offers the day\'s options', async ({ page, request }) => {
  await standIn(request).patchDonor(DONOR.email, {
    appointments: [{ appointmentId: 'APT-TODAY', type: 'plasma', siteId: 'NSW001', inMinutes: laterToday() }],
  });
  await signIn(page);
  await dismissNotice(page);
  await expect(page.getByText('Today is the day!')).toBeVisible();
  const block = page.getByTestId('donation-day-block');
  for (const label of ['Donor card', 'Contact us', 'Directions to centre']) await expect(block.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByTestId('donation-day-what-to-expect')).toBeVisible();
});

test('a changed notice shows after pull to refresh', async ({ page, request }) => {
  await signIn(page);
  await dismissNotice(page);
  await standIn(request).variant('notificationMessage', 'changed');
  await pullToRefresh(page);
  await expect(page.getByTestId('Notification card')).toContainText('Thank you for a great year');
});

test.describe('failures', () => {
  test('the donor record failing at sign-in shows the offline view until "TRY AGAIN" works', async ({ page, request }) => {
    const controls = standIn(request);
    await controls.faults({ path: '/api/users', method: 'GET', status: 500 });
    await signIn(page);
    await expect(page.getByTestId('offlineView-container')).toContainText("Sorry, we're currently experiencing issues.");
    await controls.clearFaults();
    await page.getByTestId('offlineView-retry').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a dropped eligibility read shows the offline view until "TRY AGAIN" works', async ({ page, request }) => {
    const controls = standIn(request);
    await controls.faults({ path: '/api/users/eligibility', method: 'GET', drop: true });
    await signIn(page);
    await expect(page.getByTestId('offlineView-container')).toContainText("Sorry, we're currently experiencing issues.");
    await controls.clearFaults();
    await page.getByTestId('offlineView-retry').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a refused token renewal while signed in signs the donor out', async ({ page, request }) => {
    // The page's clock jumps to just before the access token's end, so the next request renews.
    await page.clock.install();
    await signIn(page);
    await dismissNotice(page);
    await standIn(request).revoke();
    await page.clock.fastForward('58:30');
    await pullToRefresh(page);
    await expectLanding(page);
  });

  test('an unknown invitation shows "Invalid invite link" once', async ({ page }) => {
    await signIn(page);
    await dismissNotice(page);
    await page.evaluate(() => {
      window.history.pushState(null, '', '/Friends?invite=NoSuchInvite0001');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByText('Invalid invite link')).toHaveCount(1);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
