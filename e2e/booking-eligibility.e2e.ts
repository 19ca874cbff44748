import { expect, test, type Page } from '@playwright/test';
import { expectLanding, logIn } from './support/app';
import { DONOR, standIn, type LoggedRequest } from './support/standIn';

// The eligibility questionnaire and the not-eligible outcome, in Chromium against the stand-in.
const NOT_ELIGIBLE = { email: 'not.eligible@example.com', password: 'NotEligible#2024' };
const QUESTIONS = '/api/users/eligibility/questions';
const ANSWERS = '/api/users/eligibility';

test.beforeEach(async ({ request, page }) => {
  await standIn(request).reset();
  // No service notice over the dashboard: the journeys start from the Book tab.
  await standIn(request).variant('notificationMessage', 'none');
  // Records every address the app opens (the dialler's "tel:" included) and keeps "tel:" in the page.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    const original = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      opened.push(String(url));
      return String(url).startsWith('tel:') ? null : original(url, ...rest);
    };
  });
});

async function startBooking(page: Page, credentials = DONOR): Promise<void> {
  await page.goto('/');
  await expectLanding(page);
  await logIn(page, credentials);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('Book').click();
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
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
  await expect(question(page, 'q_travel_regions').getByRole('button', { name: 'Asia' })).toHaveAttribute('aria-selected', 'true');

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
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('Book').click();
  await title(page, 'A bit about you');
  await expect(question(page, 'q_feel_well').getByRole('radio', { name: 'Yes' })).not.toBeChecked();
});
