/*
 * Signs a donor in, opens Book, answers the questionnaire with nothing to declare and checks what
 * the next step offers: a plain list of types, booking details at a preferred centre, or a closing
 * message. Which one appears depends on the donor's record and on remote toggles, so both are
 * arranged before the answers are sent. `reachDonationType` walks the whole way and leaves the
 * check of the resulting screen to the test. The journey with a failed load repeats that walk step
 * by step, because it has to place the failure between opening Book and answering.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectLanding, logIn } from './support/app';
import { picturesOutsideFrames } from './support/pictures';
import { DONOR, standIn } from './support/standIn';

// The donation-type step after the questionnaire, in Chromium against the stand-in.
const NEW_DONOR = { email: 'new.donor@example.com', password: 'NewDonor#2024' };
// The donors' windows open on the service's today in Sydney; a phone there reads them as "today"
// whatever the zone of the machine running the journeys.
test.use({ timezoneId: 'Australia/Sydney' });

/** Remote toggles as the app reads them in this build's environment ("dev"). */
const toggle = (flag: string) => `${flag}_DEV`;

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  await standIn(request).variant('notificationMessage', 'none');
});

/** Switches remote toggles before the app starts, through the browser's development setting. */
async function publishToggles(page: Page, values: Record<string, boolean>): Promise<void> {
  // An init script runs before the page's own scripts on later navigations, so this has to be
  // called before the first `goto`. The text is passed as an argument because the function runs in
  // the browser and cannot see variables of the test.
  await page.addInitScript((text) => localStorage.setItem('dev:remoteConfig', text), JSON.stringify(values));
}

/**
 * A step's title doubles as its test id. Covered steps can stay mounted, so the last visible match
 * is taken as the current one.
 */
const title = (page: Page, text: string) => expect(page.getByTestId(text).filter({ visible: true }).last()).toBeVisible();
const proceed = (page: Page) => page.getByTestId('Btn_Continue').filter({ visible: true }).click();
/**
 * The exact match matters for "Male": role names otherwise match by substring without regard to
 * case, and "Female" would be found as well.
 */
const answer = (page: Page, id: string, option: string) => page.getByTestId(id).getByRole('radio', { name: option, exact: true }).click();

/** Signs in, opens Book and answers the questions with nothing to declare. */
async function reachDonationType(page: Page, credentials = DONOR): Promise<void> {
  await page.goto('/');
  await expectLanding(page);
  await logIn(page, credentials);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The press is repeated until the tab reports itself selected, for up to 30 seconds, so a press
  // that does not take effect while the dashboard settles does not end the journey.
  await expect(async () => {
    await page.getByTestId('Book').click({ timeout: 5000 });
    await expect(page.getByTestId('Book')).toHaveAttribute('aria-selected', 'true', { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  // Every booking step shows the leave cross in its header.
  await expect(page.getByTestId('Cancel the action').filter({ visible: true }).last()).toBeVisible({ timeout: 15_000 });
  // Returns right after the last Continue without waiting for a screen, since the next step
  // differs by donor and toggles; the caller's `title` check does that waiting.
  await answerQuestions(page);
}

async function answerQuestions(page: Page): Promise<void> {
  await title(page, 'A bit about you');
  await answer(page, 'q_feel_well', 'Yes');
  await answer(page, 'q_weight', 'Yes');
  await answer(page, 'q_sex', 'Male');
  await proceed(page);
  await title(page, 'Recent activities');
  await page.getByTestId('q_none').getByRole('checkbox').click();
  await proceed(page);
}

const card = (page: Page, label: string) => page.getByTestId(`${label}-selection-card`).filter({ visible: true });

test('the new donor: "Congratulations!" with Plasma before Blood, more information, and on to the map', async ({ page }) => {
  await reachDonationType(page, NEW_DONOR);
  await title(page, 'Select donation type');
  await expect(page.getByText('Congratulations!')).toBeVisible();
  const plasma = page.getByTestId('donationtype-nextPlasma');
  const blood = page.getByTestId('donationtype-nextBlood');
  await expect(plasma).toHaveText('Book from today');
  await expect(blood).toHaveText('Book from today');
  // A smaller `y` is higher on the page, so this proves Plasma is listed above Blood.
  // `boundingBox` gives null for an element that is not visible, which would fail here.
  expect((await plasma.boundingBox())!.y).toBeLessThan((await blood.boundingBox())!.y);
  await expect(page.getByTestId('donationtype-nextPlatelets')).toHaveCount(0);

  await page.getByTestId('donation-type-container').getByTestId('info-icon').first().click();
  await title(page, 'More information');
  const info = page.getByTestId('more-info-screen');
  await expect(info.getByText('Your plasma is collected and your red cells are returned to you.')).toBeVisible();
  await expect(info.getByText('How often?')).toBeVisible();
  // Confined to the information screen, because the rows of the list carry the same words.
  await info.getByText('Book from today').click();
  // No preferred centre: the booking goes on to the map of centres.
  await title(page, 'Search location');
});

test('the existing donor: booking details at the preferred centre, the choices, and on to the date', async ({ page, context }) => {
  await reachDonationType(page);
  await title(page, 'Booking details');
  await expect(page.getByTestId('header-collection-site')).toContainText('Sydney Town Hall Donor Centre');
  // Just the shape of the date is checked, as the window moves with the day on which the journey
  // runs.
  await expect(card(page, 'Blood')).toContainText(/Book from \d\d\/\d\d\/\d{4}/);
  await expect(card(page, 'Platelets')).toContainText(/Book from \d\d\/\d\d\/\d{4}/);

  await card(page, 'Plasma').click();
  await expect(card(page, 'Just me')).toBeVisible();
  await expect(card(page, 'With a friend')).toBeVisible();
  // Five pictures (three drops, "Just me", "With a friend"), each whole inside its round frame.
  await expect(page.locator('[data-testid$="-selection-card"]').filter({ visible: true })).toHaveCount(5);
  expect(await picturesOutsideFrames(page)).toEqual([]);
  await card(page, 'With a friend').click();
  await expect(page.getByText(/We will try our best to sit you next to your donating partner/)).toBeVisible();
  // Platelets: no friend card, and the booking type is cleared.
  await card(page, 'Platelets').click();
  await expect(card(page, 'With a friend')).toHaveCount(0);
  await expect(page.getByText('Choose a friend')).toHaveCount(0);
  await expect(page.getByText('Invite friends')).toHaveCount(0);

  await card(page, 'Blood').click();
  await card(page, 'Just me').click();
  await expect(page.getByText('How often')).toBeVisible();
  await expect(page.getByTestId('left-button')).toHaveText('Once');
  await expect(page.getByTestId('right-button')).toHaveText('Multiple');
  // "Next" must not be offered until a frequency is chosen; pressing "Once" below is what makes it
  // available for the last step.
  await expect(page.getByText('Next', { exact: true })).toHaveCount(0);
  await page.getByTestId('left-button').click();

  // The wait is set up before the press, and awaited after it, so that a tab which opens quickly
  // is not missed.
  const groupPage = context.waitForEvent('page');
  await page.getByTestId('Want to donate in a bigger group?').click();
  const group = await groupPage;
  await expect(group.getByRole('heading', { name: 'Donate as a group' })).toBeVisible();
  await group.close();

  await page.getByText('Next', { exact: true }).click();
  await title(page, 'Select date');
});

test('"CHANGE LOCATION" opens the map over a rebuilt stack; back returns to the booking details', async ({ page }) => {
  await reachDonationType(page);
  await title(page, 'Booking details');
  await page.getByTestId('Btn_Change_Location').filter({ visible: true }).click();
  await title(page, 'Search location');
  await page.getByTestId('Go back to last page').filter({ visible: true }).last().click();
  await title(page, 'Booking details');
  await expect(page.getByTestId('header-collection-site').filter({ visible: true })).toContainText('Sydney Town Hall Donor Centre');
});

test('toggles: friends off gives the new-donor list; friend booking off only tells the donor', async ({ page, browser }) => {
  await publishToggles(page, { [toggle('IS_DONATE_WITH_FRIENDS_BOOKING_ON')]: false });
  await reachDonationType(page);
  await title(page, 'Booking details');
  await card(page, 'Plasma').click();
  await card(page, 'With a friend').click();
  await expect(page.getByText('Booking with a friend is currently unavailable')).toBeVisible();
  await expect(page.getByText(/We will try our best/)).toHaveCount(0);

  // `browser.newPage` creates a separate context with its own storage, so neither the first page's
  // sign-in nor its toggles carry over, and the second toggle is tested by itself.
  const other = await browser.newPage();
  await publishToggles(other, { [toggle('IS_DONATE_WITH_FRIENDS_ON')]: false });
  await reachDonationType(other);
  await title(other, 'Select donation type');
  const blood = other.getByTestId('donationtype-nextBlood');
  const plasma = other.getByTestId('donationtype-nextPlasma');
  // The order is the reverse of the new donor's list: here Blood stands above Plasma.
  expect((await blood.boundingBox())!.y).toBeLessThan((await plasma.boundingBox())!.y);
  await other.close();
});

test('faults: a failed load shows the offline view until "TRY AGAIN" works', async ({ page, request }) => {
  const controls = standIn(request);
  await page.goto('/');
  await expectLanding(page);
  await logIn(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(async () => {
    await page.getByTestId('Book').click({ timeout: 5000 });
    await expect(page.getByTestId('Book')).toHaveAttribute('aria-selected', 'true', { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  // Every booking step shows the leave cross in its header.
  await expect(page.getByTestId('Cancel the action').filter({ visible: true }).last()).toBeVisible({ timeout: 15_000 });
  // Set after Book is open and before the answers are sent. It serves a single failure, which an
  // earlier load of the centres could use up, and the retry then succeeds without further setup.
  await controls.faults({ path: '/api/collection-sites', status: 500, times: 1 });
  await answerQuestions(page);
  const retry = page.getByTestId('offlineView-retry').filter({ visible: true });
  await expect(page.getByText("Sorry, we're currently experiencing issues. Please try again or call 01 23 45 to book or change an appointment.")).toBeVisible();
  await retry.click();
  await title(page, 'Booking details');
});

test('a donor whose answers leave no window for any type reaches "Thank you" with the fallback text', async ({ page, request }) => {
  const response = await request.fetch('/__test/donors/C-1002', {
    method: 'PATCH',
    data: { eligibility: { wholeblood: [], plasma: [], platelets: [] } },
  });
  // `request.fetch` does not throw on an error status, so a refused patch is caught here instead
  // of showing up later as the wrong screen.
  expect(response.ok()).toBe(true);
  await reachDonationType(page);
  await title(page, 'Thank you');
  await expect(page.getByText('We need a little more information before we can book you in. Please get in touch.')).toBeVisible();
});
