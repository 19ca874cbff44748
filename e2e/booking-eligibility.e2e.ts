import { expect, test, type Page } from '@playwright/test';
import { expectLanding, logIn } from './support/app';
import { DONOR, standIn, type LoggedRequest } from './support/standIn';

// The eligibility questionnaire and the not-eligible outcome, in Chromium against the stand-in.
const NOT_ELIGIBLE = { email: 'not.eligible@example.com', password: 'NotEligible#2024' };
const QUESTIONS = '/api/users/eligibility/questions';
const ANSWERS = '/api/users/eligibility';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  // No service notice over the dashboard: the journeys start from the Book tab.
  await standIn(request).variant('notificationMessage', 'none');
});

async function signIn(page: Page, credentials = DONOR): Promise<void> {
  await page.goto('/');
  await expectLanding(page);
  await logIn(page, credentials);
}

async function startBooking(page: Page, credentials = DONOR): Promise<void> {
  await signIn(page, credentials);
  await openBookTab(page);
}

/**
 * Presses "Book" once the dashboard is up; `holdMs` keeps the button down that long, as a busy
 * page sees a tap whose release it takes in late.
 */
async function openBookTab(page: Page, holdMs = 0): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('Book').click({ delay: holdMs });
  await expect(page.getByTestId('Book')).toHaveAttribute('aria-selected', 'true');
  // Every booking step shows the leave cross in its header.
  await expect(page.getByTestId('Cancel the action').filter({ visible: true }).last()).toBeVisible({ timeout: 15_000 });
}

const question = (page: Page, id: string) => page.getByTestId(id);
const answer = (page: Page, id: string, option: string) => question(page, id).getByRole('radio', { name: option, exact: true }).click();
const tick = (page: Page, id: string) => question(page, id).getByRole('checkbox').click();
const title = (page: Page, text: string) => expect(page.getByTestId(text)).toBeVisible();
const proceed = (page: Page) => page.getByTestId('Btn_Continue').filter({ visible: true }).click();

async function pickDate(page: Page, id: string, day: string): Promise<void> {
  await question(page, id).getByTestId('date-input-calendar-image').click();
  await page.getByTestId('date-picker-input').fill(day);
  await page.getByTestId('date-picker-confirm').click();
}

async function posts(request: Parameters<typeof standIn>[0]): Promise<LoggedRequest[]> {
  return (await standIn(request).requests(ANSWERS)).filter((r) => r.method === 'POST');
}

test('a donor steps through the questionnaire: conditions, checks, widgets, back and the posted answers', async ({ page, request }) => {
  await startBooking(page);
  await title(page, 'A bit about you');
  await expect(page.getByTestId('EligibilityHeaderText')).toHaveText("Let's check that donating is safe for you today.");

  // A conditional question comes and goes with its answer.
  await expect(page.getByText('Have you been pregnant in the last 9 months?')).toHaveCount(0);
  await answer(page, 'q_sex', 'Female');
  await expect(page.getByText(/Have you been pregnant in the last 9 months\?/)).toBeVisible();
  await answer(page, 'q_sex', 'Male');
  await expect(page.getByText(/Have you been pregnant/)).toHaveCount(0);

  // Continue with gaps: each blank question shows its message.
  await answer(page, 'q_feel_well', 'Yes');
  await proceed(page);
  await expect(question(page, 'q_weight').getByText('Please provide a response')).toBeVisible();
  await expect(question(page, 'q_feel_well').getByText('Please provide a response')).toHaveCount(0);
  await answer(page, 'q_weight', 'Yes');
  await proceed(page);

  // The checkbox page: nothing ticked shows the checkbox message; "None of the above" clears the others.
  await title(page, 'Recent activities');
  await proceed(page);
  await expect(page.getByText('Please select at least one checkbox')).toBeVisible();
  await tick(page, 'q_tattoo');
  await tick(page, 'q_none');
  await expect(question(page, 'q_tattoo').getByRole('checkbox')).not.toBeChecked();
  await tick(page, 'q_tattoo');
  await expect(question(page, 'q_none').getByRole('checkbox')).not.toBeChecked();
  await tick(page, 'q_travel');
  await proceed(page);

  // A page shown by a ticked activity, with the explanation of why it is asked.
  await title(page, 'Tattoo details');
  await expect(page.getByText('Please select at least one checkbox')).toHaveCount(0);
  await page.getByTestId('info-icon').filter({ visible: true }).first().click();
  await expect(page.getByText("We ask you to provide this information because you answered 'true' to the question:", { exact: false })).toBeVisible();
  await expect(page.getByTestId('alert')).toContainText('Had a tattoo or cosmetic tattoo');
  await page.getByTestId('alert-button-OK').click();
  await pickDate(page, 'q_tattoo_date', '2026-11-02');
  await expect(question(page, 'q_tattoo_date')).toContainText('02/11/2026');
  await answer(page, 'q_tattoo_where', 'A licensed studio in Australia');
  await proceed(page);

  // Multi-select and date on the travel page; the back arrow keeps every answer.
  await title(page, 'Travel');
  await question(page, 'q_travel_regions').getByText('Asia').click();
  await question(page, 'q_travel_regions').getByText('Europe').click();
  await pickDate(page, 'q_travel_return', '2026-10-20');
  await page.getByTestId('Go back to last page').filter({ visible: true }).click();
  await title(page, 'Tattoo details');
  await expect(question(page, 'q_tattoo_date')).toContainText('02/11/2026');
  await page.getByTestId('Go back to last page').filter({ visible: true }).click();
  await title(page, 'Recent activities');
  await expect(question(page, 'q_tattoo').getByRole('checkbox')).toBeChecked();
  // Quick taps of Continue count as one: each waits for its page.
  await proceed(page);
  await title(page, 'Tattoo details');
  await proceed(page);
  await title(page, 'Travel');
  await expect(question(page, 'q_travel_regions').getByRole('button', { name: 'Asia' })).toHaveAttribute('aria-pressed', 'true');

  // Continue on the last visible page posts the answers: booleans and texts.
  await proceed(page);
  await expect.poll(async () => (await posts(request)).length).toBe(1);
  const [posted] = await posts(request);
  expect((posted!.body as { answers: unknown[] }).answers).toEqual([
    { controlId: 'q_feel_well', answer: true },
    { controlId: 'q_weight', answer: true },
    { controlId: 'q_sex', answer: 'male' },
    { controlId: 'q_tattoo', answer: true },
    { controlId: 'q_piercing', answer: false },
    { controlId: 'q_dental', answer: false },
    { controlId: 'q_travel', answer: true },
    { controlId: 'q_vaccine', answer: false },
    { controlId: 'q_none', answer: false },
    { controlId: 'q_tattoo_date', answer: '2026-11-02' },
    { controlId: 'q_tattoo_where', answer: 'licensed' },
    { controlId: 'q_travel_regions', answer: 'asia,europe' },
    { controlId: 'q_travel_return', answer: '2026-10-20' },
  ]);
});

test('"Leave booking?": "Continue" keeps the page, "Leave" opens Home, and Book starts afresh', async ({ page }) => {
  await startBooking(page);
  await title(page, 'A bit about you');
  await answer(page, 'q_feel_well', 'Yes');
  await page.getByTestId('Cancel the action').filter({ visible: true }).click();
  await expect(page.getByText('Leave booking?')).toBeVisible();
  await expect(page.getByText('Changes will not be saved.')).toBeVisible();
  await page.getByTestId('alert-button-Continue').click();
  await expect(question(page, 'q_feel_well').getByRole('radio', { name: 'Yes' })).toBeChecked();

  await page.getByTestId('Cancel the action').filter({ visible: true }).click();
  await page.getByTestId('alert-button-Leave').click();
  await openBookTab(page);
  await title(page, 'A bit about you');
  await expect(question(page, 'q_feel_well').getByRole('radio', { name: 'Yes' })).not.toBeChecked();
});

/** Answers the first page; "Yes" to feeling well unless told otherwise. */
async function answerFirstPage(page: Page, feelingWell = 'Yes'): Promise<void> {
  await title(page, 'A bit about you');
  await answer(page, 'q_feel_well', feelingWell);
  await answer(page, 'q_weight', 'Yes');
  await answer(page, 'q_sex', 'Male');
  await proceed(page);
}

async function expectNotEligible(page: Page): Promise<void> {
  await title(page, 'Thank you');
  await expect(page.getByText("Based on your answers you can't donate at the moment.", { exact: false })).toBeVisible();
  await expect(page.getByText('If you have questions, please call us on 01 23 45.')).toBeVisible();
}

test('the seeded not-eligible donor: the server\'s rows, the help page, "Back to home", Book again and the call', async ({ page, context }) => {
  await startBooking(page, NOT_ELIGIBLE);
  await expectNotEligible(page);

  const helpPage = context.waitForEvent('page');
  await page.getByText('Find out more about who can donate').click();
  const help = await helpPage;
  await expect(help.getByRole('heading', { name: 'Help article' })).toBeVisible();
  expect(help.url()).toMatch(/\/api\/content\/pages\/help\/who-can-donate$/);
  await help.close();

  await page.getByTestId('Btn_Cancel').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('Thank you')).toHaveCount(0);
  // Book again, with a tap held past the long-press time: the same outcome.
  await openBookTab(page, 800);
  await expectNotEligible(page);

  // The dialler is asked for through the page's address. Last: once Chromium has handed "tel:"
  // to the system, the page takes no synthesized mouse input for a while.
  const cdp = await context.newCDPSession(page);
  const asked: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => asked.push(event.url));
  await cdp.send('Page.enable');
  await page.getByTestId('Btn_Call_Us').click();
  await expect.poll(() => asked).toContain('tel:012345');
});

test('an eligible donor who is not feeling well reaches "Thank you" after posting; both header controls lead home', async ({ page, request }) => {
  await startBooking(page);
  for (const leave of ['Go back to last page', 'Cancel the action']) {
    await answerFirstPage(page, 'No');
    await tick(page, 'q_none');
    await proceed(page);
    await expectNotEligible(page);
    await page.getByTestId(leave).filter({ visible: true }).last().click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // A tap held past the long-press time still opens the tab.
    await openBookTab(page, 800);
  }
  const [posted] = await posts(request);
  expect((posted!.body as { answers: unknown[] }).answers).toContainEqual({ controlId: 'q_feel_well', answer: false });
});

test('faults: a failed load shows the offline view until "TRY AGAIN" works; a failed post keeps the page and posts again', async ({ page, request }) => {
  const controls = standIn(request);
  await signIn(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await controls.faults({ path: QUESTIONS, status: 500, times: 1 });
  await openBookTab(page);
  const offline = page.getByText('Sorry, there was an issue displaying the eligibility questions. Please try again.');
  await expect(offline).toBeVisible();
  await page.getByTestId('offlineView-retry').filter({ visible: true }).click();
  await answerFirstPage(page);

  await title(page, 'Recent activities');
  await tick(page, 'q_none');
  await controls.faults({ path: ANSWERS, method: 'POST', status: 500, times: 1 });
  await proceed(page);
  await expect(page.getByText('Sorry, there was an issue submitting your eligibility answers. Please try again later.')).toBeVisible();
  await title(page, 'Recent activities');
  await expect(question(page, 'q_none').getByRole('checkbox')).toBeChecked();
  await proceed(page);
  await expect.poll(async () => (await posts(request)).length).toBe(2);
  const [failed, second] = await posts(request);
  expect(second!.body).toEqual(failed!.body);
});

test('a donor token that expires during the questionnaire is renewed on the way', async ({ page, request }) => {
  const controls = standIn(request);
  // Tokens that come within the 100-second renewal margin a few seconds after they are issued.
  await controls.settings({ accessTokenLifetimeSeconds: 104 });
  await startBooking(page);
  const signedInAt = Date.now();
  await answerFirstPage(page);
  await title(page, 'Recent activities');
  await tick(page, 'q_none');
  await controls.clearRequests();
  // The scenario is the clock itself: post only once the token is inside the margin.
  await expect.poll(() => Date.now() - signedInAt, { timeout: 15_000 }).toBeGreaterThan(5_000);
  await proceed(page);
  await expect.poll(async () => (await posts(request)).length).toBe(1);
  const renewals = (await controls.requests('/tfp/donortenant.onmicrosoft.com/B2C_1A_rp_sign_in/oauth2/v2.0/token')).filter(
    (r) => (r.body as { grant_type?: string })?.grant_type === 'refresh_token',
  );
  expect(renewals).toHaveLength(1);
  await expect(page.getByTestId('landing-screen')).toHaveCount(0);
});
