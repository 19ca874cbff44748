import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectLanding, logIn } from './app';
import { DONOR } from './standIn';

// The booking road's first steps as a donor takes them, shared by the booking journeys.
export const NEW_DONOR = { email: 'new.donor@example.com', password: 'NewDonor#2024' };
export { DONOR };

/** Signs in and presses the Book tab. */
export async function startBooking(page: Page, credentials = DONOR): Promise<void> {
  await page.goto('/');
  await expectLanding(page);
  await logIn(page, credentials);
  await page.getByTestId('Book').click();
}

const proceed = (page: Page) => page.getByTestId('Btn_Continue').filter({ visible: true }).click();

/** The shortest eligible walk through the questionnaire. */
export async function answerQuestions(page: Page): Promise<void> {
  await expect(page.getByTestId('q_feel_well')).toBeVisible();
  for (const [id, option] of [
    ['q_feel_well', 'Yes'],
    ['q_weight', 'Yes'],
    ['q_sex', 'Male'],
  ]) {
    await page.getByTestId(id).getByRole('radio', { name: option, exact: true }).click();
  }
  await proceed(page);
  await page.getByTestId('q_none').getByRole('checkbox').click();
  await proceed(page);
}

/** The map's markers as fractions of the map's width and height, by foot position. */
export async function markerFeet(page: Page, mapTestId: string): Promise<{ id: string | null; x: number; y: number }[]> {
  const map = (await page.getByTestId(mapTestId).boundingBox())!;
  const markers = page.getByTestId('donor-centre-marker');
  const feet = [];
  for (let i = 0; i < (await markers.count()); i += 1) {
    const marker = markers.nth(i);
    const box = await marker.boundingBox();
    if (!box) continue;
    feet.push({ id: await marker.getAttribute('id'), x: (box.x + box.width / 2 - map.x) / map.width, y: (box.y + box.height - map.y) / map.height });
  }
  return feet;
}

/** Where one centre's marker stands on the map (fractions), or null while it is off the map. */
export async function markerOf(page: Page, mapTestId: string, centreId: string): Promise<{ x: number; y: number } | null> {
  return (await markerFeet(page, mapTestId)).find((f) => f.id === centreId) ?? null;
}

/** The donor's appointments as the service lists them now (read past the app). */
export async function listedAppointments(request: APIRequestContext, email = DONOR.email): Promise<{ appointmentId: string; date: string; type: string; collectionSite?: { id: string } }[]> {
  const session = await (await request.post('/__test/session', { data: { email } })).json();
  const token = session.accessToken ?? session.access_token;
  const answer = await (await request.get('/api/users/appointments', { headers: { authorization: `Bearer ${token}` } })).json();
  return answer.appointments ?? [];
}

/** The existing donor's "Booking details": a type at the preferred centre, "Just me", then once or several. */
export async function chooseTypeAtCentre(page: Page, type: 'Blood' | 'Plasma' | 'Platelets', often: 'Once' | 'Multiple' = 'Once'): Promise<void> {
  await page.getByTestId(`${type}-selection-card`).click();
  await page.getByTestId('Just me-selection-card').click();
  await page.getByTestId(often === 'Once' ? 'left-button' : 'right-button').click();
  await page.getByTestId('Next').filter({ visible: true }).click();
}

/**
 * Signed in, Book, the questions, Blood at the preferred centre, the first free day and time, up
 * to the summary; `at` runs on each step's screen once it shows (questionnaire, booking details,
 * date, time, summary).
 */
export async function walkToSummary(page: Page, at: (step: string) => Promise<void>): Promise<void> {
  await page.goto('/');
  await expectLanding(page);
  await logIn(page);
  await page.getByTestId('Book').tap();
  await expect(page.getByTestId('q_feel_well')).toBeVisible();
  await at('questionnaire');
  await answerQuestions(page);
  await expect(page.getByTestId('Blood-selection-card').filter({ visible: true })).toBeVisible();
  await at('booking details');
  await chooseTypeAtCentre(page, 'Blood');
  await expect(page.getByText('Select date').filter({ visible: true })).toBeVisible();
  await at('date screen');
  await page.locator('[role="button"][aria-label]:not([aria-disabled="true"])').filter({ hasText: /^\d{1,2}$/ }).first().tap();
  await expect(page.getByText('Select time').filter({ visible: true })).toBeVisible();
  await page.getByTestId(/^Toggle slots in hour/).first().tap();
  await at('time screen');
  await page.getByTestId(/^\d\d:\d\d \d\d [A-Z][a-z]{2} \d{4}$/).first().tap();
  await expect(page.getByText('Appointment summary').filter({ visible: true })).toBeVisible();
  await at('booking summary');
}
