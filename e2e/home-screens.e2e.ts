import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectTabs, logIn, openLinkInApp } from './support/app';
import { standIn } from './support/standIn';

// The donor card, milestone and pledge campaign screens in Chromium against the stand-in.
const NEW_DONOR = { email: 'new.donor@example.com', password: 'NewDonor#2024' };
const PLEDGE_CONTENT = '/api/content/newDonorDashboard*';

test.use({ timezoneId: 'Australia/Sydney' });

// The reset comes first so that the settings made after it are the ones in force when the test
// starts.
test.beforeEach(async ({ request }) => {
  const controls = standIn(request);
  await controls.reset();
  await controls.settings({ accessTokenLifetimeSeconds: 3600 });
  // No notice over the dashboard: these journeys start from its controls.
  await controls.variant('notificationMessage', 'none');
});

/**
 * A single read that does not wait. After a press the attribute may change a moment later, so the
 * tests wrap this in expect.poll where a change is due.
 */
const brightness = (page: Page) => page.locator('html').getAttribute('data-screen-brightness');
/**
 * More than one screen in the page can carry this test id, so hidden matches are dropped and the
 * last visible one in document order is pressed.
 */
const backButton = (page: Page) => page.getByTestId('Go back to last page').locator('visible=true').last();

/**
 * Without credentials the choice of donor is left to logIn. Sign-in counts as done with either the
 * dashboard or the offline view, so tests that make the donor load fail can use it too; first()
 * keeps the check to one element should both be present.
 */
async function signIn(page: Page, credentials?: { email: string; password: string }) {
  await page.goto('/');
  await logIn(page, credentials);
  await expectTabs(page);
  await expect(page.getByTestId('home-screen').or(page.getByTestId('offlineView-container')).first()).toBeVisible();
}

test.describe('donor card', () => {
  test('the card turns to landscape at full brightness; back turns it back, then leaves', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('Show donor card').click();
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
    // A count of 0 means the card has left the DOM, which is stricter than being hidden behind
    // another screen.
    await expect(page.getByTestId('Donor-card')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('leaving in landscape for another tab puts the brightness back', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('Show donor card').click();
    await page.getByTestId('Donor-card').click();
    // Wait for full brightness before leaving. Otherwise the final check for 0.5 could pass on the
    // starting value without the brightness ever having been raised.
    await expect.poll(() => brightness(page)).toBe('1');
    await openLinkInApp(page, '/ManageAppointment');
    await expect(page.getByTestId('Donor-card')).toHaveCount(0);
    await expect.poll(() => brightness(page)).toBe('0.5');
  });

  test('a donor without a donor number sees the no-card view; "Back to home" returns home', async ({ page, request }) => {
    // Patched before sign-in, so the first load of the donor already comes without a number.
    await standIn(request).patchDonor(NEW_DONOR.email, { donor: { donorId: null } });
    await signIn(page, NEW_DONOR);
    await openLinkInApp(page, '/DonorCard');
    await expect(page.getByText("You'll see your card here after you've made your first donation.")).toBeVisible();
    await page.getByTestId('Btn_Cancel').click();
    await expect(page.getByTestId('donor-card-missing')).toBeHidden();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a failed donor load with nothing stored shows the offline view; retry after the rule is used up shows the card', async ({ page, request }) => {
    const controls = standIn(request);
    // Signed in while the donor record fails: nothing of the donor is stored.
    await controls.faults({ path: '/api/users', method: 'GET', status: 500, times: 100 });
    await signIn(page);
    // signIn accepts the dashboard as well, so this confirms that the load really failed before
    // the card is opened.
    await expect(page.getByTestId('offlineView-container')).toBeVisible();
    await openLinkInApp(page, '/DonorCard');
    await expect(page.getByText('Sorry, there was an issue displaying your donor card. Please try again.')).toBeVisible();
    await controls.clearFaults();
    // The dashboard beneath may reload the donor first; otherwise "TRY AGAIN" does.
    const retry = page.getByTestId('donor-card-offline').getByTestId('offlineView-retry');
    // isVisible answers at once, and the button may vanish between that answer and the press if
    // the donor loads meanwhile. A failed press is therefore swallowed after at most 5 seconds,
    // and the donor number expected next decides the test.
    if (await retry.isVisible()) await retry.click({ timeout: 5000 }).catch(() => undefined);
    await expect(page.getByText('Donor Number: 7654321')).toBeVisible();
  });
});

/** Width and height from a PNG file's header. */
function pngSize(file: Buffer): { width: number; height: number } {
  // The fixed eight-byte PNG signature. Checking it first means the offsets below are read from a
  // real PNG.
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The IHDR chunk comes first in a PNG: 8 signature bytes, 4 for the chunk length and 4 for its
  // type put the width at byte 16 and the height at byte 20, both big-endian.
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

async function expectMilestoneScreen(page: Page) {
  await expect(page.getByTestId('milestone-drop-number')).toHaveText('100');
  await expect(page.getByText('Congratulations on 100 donations', { exact: true })).toBeVisible();
  await expect(page.getByTestId('milestone-screen').getByTestId('milestone-card')).toHaveText(/Your next milestone is 150 donations!/);
  await expect(page.getByTestId('legacy-msg')).toHaveText('You also made 12 donations before 2006 which may not be shown here.');
}

/**
 * Expects the milestone screen to be open. The wait for the download starts before the press, so a
 * download that begins at once is not missed.
 */
async function shareAchievement(page: Page) {
  const download = page.waitForEvent('download');
  await page.getByTestId('share-milestone-card').click();
  // path() resolves when the download has finished, so the file is complete when it is read.
  const file = readFileSync(await (await download).path());
  expect(pngSize(file)).toEqual({ width: 1200, height: 1200 });
  // A drawn picture, not an empty canvas: a blank 1200 x 1200 PNG compresses to a few hundred bytes.
  expect(file.length).toBeGreaterThan(5000);
}

test.describe('milestones', () => {
  test("the header's milestone press opens the milestone screen; sharing hands a 1200 x 1200 PNG to the share layer", async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home-header').click();
    await expectMilestoneScreen(page);
    await shareAchievement(page);
    await expect(page.getByText(/Error occured/)).toHaveCount(0);
  });

  test('the appointments menu opens it too', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('Appointments').click();
    await page.getByTestId('Milestones').click();
    await expectMilestoneScreen(page);
  });
});

test.describe('pledge campaign', () => {
  const PLAYER = 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=0&playsinline=1';

  // Runs after the file's own beforeEach and before any navigation, so the route is in place when
  // the iframe first asks for the player.
  test.beforeEach(async ({ page }) => {
    // The provider's player is answered here, so nothing leaves the machine.
    await page.route('https://www.youtube.com/embed/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><p>Stand-in player</p></body></html>' }),
    );
  });

  test('a new donor follows the pledge card: video, title, paragraphs and "Book now" to the Book tab', async ({ page }) => {
    await signIn(page, NEW_DONOR);
    await page.getByTestId('pledgora-link').click();
    await expect(page.getByText('Make a pledge this summer')).toBeVisible();
    await expect(page.getByTestId('pledgora-paragraph')).toHaveCount(3);
    // Two separate checks: the attribute proves which address the app built, and the text inside
    // the frame proves that the answer was loaded there.
    await expect(page.locator('iframe')).toHaveAttribute('src', PLAYER);
    await expect(page.frameLocator('iframe').getByText('Stand-in player')).toBeVisible();
    // Looked up inside the pledge screen because the dashboard has a Btn_Book of its own for a new
    // donor.
    await page.getByTestId('pledgora-screen').getByTestId('Btn_Book').click();
    await expect(page.getByTestId('pledgora-screen')).toHaveCount(0);
    await expect(page.getByTestId('Book')).toHaveAttribute('aria-selected', 'true');
  });

  test('with an appointment booked the button is gone', async ({ page, request }) => {
    await standIn(request).patchDonor(NEW_DONOR.email, {
      appointments: [{ appointmentId: 'APT-PLEDGE', type: 'wholeblood', siteId: 'NSW001', inDays: 5, time: '10:00' }],
    });
    await signIn(page, NEW_DONOR);
    await page.getByTestId('pledgora-link').click();
    await expect(page.getByText('Make a pledge this summer')).toBeVisible();
    // The title is awaited first; on a screen still loading, a count of 0 would pass without
    // proving anything.
    await expect(page.getByTestId('pledgora-screen').getByTestId('Btn_Book')).toHaveCount(0);
  });

  test('the content answering 500 with nothing stored shows the offline view; retry shows the content', async ({ page, request }) => {
    const controls = standIn(request);
    await controls.faults({ path: PLEDGE_CONTENT, status: 500, times: 50 });
    await signIn(page, NEW_DONOR);
    await page.getByTestId('pledgora-link').click();
    await expect(page.getByText('Sorry, there was an issue displaying the Pledgora information. Please try again.')).toBeVisible();
    // The rule could still have failures left out of its 50, so it is removed before the retry,
    // which must then succeed.
    await controls.clearFaults();
    await page.getByTestId('offlineView-retry').click();
    await expect(page.getByText('Make a pledge this summer')).toBeVisible();
  });
});
